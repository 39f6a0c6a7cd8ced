/**
 * Web bundle weight: exports the production web app and prints the JavaScript loaded at start
 * (the scripts the page names), raw and gzipped, against the goal of at most 450 KB gzipped;
 * then the chunks loaded later, on their own; and the fonts the export ships (no icon font but
 * Feather).
 *
 *   npm run bench:bundle
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = join(__dirname, '..');
const OUT = join(__dirname, 'out', 'web-bundle');
const GZIP_GOAL_KB = 450;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function main() {
  rmSync(OUT, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Any address will do: the size does not depend on it.
    env: {
      ...process.env,
      EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:54321',
      EXPO_PUBLIC_SUPABASE_ANON_KEY: 'bench',
      CI: '1',
    },
  });

  const files = filesUnder(OUT);
  const scripts = files.filter((file) => file.endsWith('.js'));
  // The page's own script tags: what runs before the app draws anything.
  const html = readFileSync(join(OUT, 'index.html'), 'utf8');
  const atStart = new Set([...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => join(OUT, m[1])));
  const size = (file: string) => {
    const bytes = readFileSync(file);
    return { raw: bytes.length, gzipped: gzipSync(bytes, { level: 9 }).length };
  };
  const entry = scripts.filter((file) => atStart.has(file)).map(size);
  if (entry.length === 0 || entry.length !== atStart.size) throw new Error('index.html names scripts the export lacks');
  const raw = entry.reduce((sum, s) => sum + s.raw, 0);
  const gzipped = entry.reduce((sum, s) => sum + s.gzipped, 0);
  const lazy = scripts.filter((file) => !atStart.has(file)).map((file) => ({ file, ...size(file) }));
  lazy.sort((a, b) => b.gzipped - a.gzipped);
  const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/i.test(file));
  const iconFonts = fonts.filter((file) => /vector-icons|Fonts\//.test(file));
  const foreign = iconFonts.filter((file) => !/Feather/.test(file.split('/').pop() ?? ''));

  console.log(`JavaScript at start: ${entry.length} file(s), ${kb(raw)} raw, ${kb(gzipped)} gzipped (goal ≤ ${GZIP_GOAL_KB} KB)`);
  const lazyGzipped = lazy.reduce((sum, s) => sum + s.gzipped, 0);
  console.log(`Loaded later: ${lazy.length} chunk(s), ${kb(lazyGzipped)} gzipped in all`);
  for (const chunk of lazy) {
    console.log(`  ${relative(OUT, chunk.file)}  ${kb(chunk.raw)} raw, ${kb(chunk.gzipped)} gzipped`);
  }
  console.log(`Fonts shipped: ${fonts.length}${fonts.length ? '' : ' (none)'}`);
  for (const file of fonts) console.log(`  ${basename(file)}  ${kb(statSync(file).size)}`);
  console.log(`Icon fonts other than Feather: ${foreign.length}`);
  const ok = gzipped <= GZIP_GOAL_KB * 1024 && foreign.length === 0;
  console.log(ok ? 'Goal met.' : 'Goal not met.');
}

main();
