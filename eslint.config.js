const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Refused everywhere in src/; each block below repeats them, as a later block replaces the rule's options.
const restrictedPaths = [{ name: 'zod', message: "Import zod/mini instead: import * as z from 'zod/mini'." }];

/** Forbids relative imports of the named folders of src/. */
const layersBelow = (folders, message) => ({
  'no-restricted-imports': [
    'error',
    { paths: restrictedPaths, patterns: [{ regex: `^(\\./|(\\.\\./)+)(${folders.join('|')})(/|$)`, message }] },
  ],
});

module.exports = defineConfig([
  expoConfig,
  // Edge Functions run on Deno, with its own types and imports.
  { ignores: ['dist/*', '.local/*', 'bench/out/*', 'node_modules/*', 'supabase/functions/*'] },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', 'src/test-support/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: { 'no-restricted-imports': ['error', { paths: restrictedPaths }] } },
  // Imports point down: app → screens → components → stores → theme, audio, library → lib → platform.
  {
    files: ['src/platform/**'],
    rules: layersBelow(
      ['app', 'screens', 'components', 'stores', 'theme', 'library', 'audio', 'lib'],
      'The platform layer knows nothing of the app.',
    ),
  },
  {
    files: ['src/lib/**', 'src/library/**', 'src/audio/**'],
    rules: layersBelow(['app', 'screens', 'components', 'stores', 'theme'], 'lib, library and audio never reach up.'),
  },
  {
    files: ['src/theme/**'],
    rules: layersBelow(
      ['app', 'screens', 'components', 'stores', 'platform', 'lib', 'library', 'audio'],
      'The theme holds plain tables.',
    ),
  },
  // Text sizes follow the person's text size, which only the platform can read.
  {
    files: ['src/theme/tokens.ts'],
    rules: layersBelow(['app', 'screens', 'components', 'stores', 'lib', 'library', 'audio', 'platform/(?!textScale$)[^/]+'], 'The theme holds plain tables.'),
  },
  {
    files: ['src/stores/**'],
    rules: layersBelow(['app', 'screens', 'components'], 'Stores know nothing of the interface.'),
  },
  {
    files: ['src/components/**'],
    rules: layersBelow(['app', 'screens'], 'Components know nothing of screens.'),
  },
  {
    files: ['src/screens/**'],
    rules: layersBelow(['app'], 'Screens know nothing of the shell.'),
  },
  // Screens and components take colours from src/theme. (eslint-plugin-react-native's
  // no-color-literals would need another plugin and misses colours outside style objects.)
  {
    files: ['src/screens/**', 'src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Name colours through src/theme (palette, FIXED_DARK, COMMON_COLORS), not as hex values.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{6}\\b/]',
          message: 'Name colours through src/theme, not as hex values.',
        },
      ],
    },
  },
]);
