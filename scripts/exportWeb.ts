// The production web export: `expo export` for the web, then the manifest, icons and service worker.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { getConfig } from 'expo/config';

import { makeInstallable, type WebAppSettings } from './installableWeb';

const ROOT = resolve(__dirname, '..');

/** The installable app's names and colours, from the app's own configuration. */
export function webAppSettings(): WebAppSettings {
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true });
  const web = exp.web ?? {};
  return {
    name: web.name ?? exp.name,
    shortName: web.shortName ?? exp.name,
    description: web.description,
    lang: web.lang,
    themeColor: web.themeColor ?? exp.backgroundColor ?? '#000000',
    backgroundColor: web.backgroundColor ?? exp.backgroundColor ?? '#000000',
  };
}

export async function exportWebApp(outDir: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { CI: '1', ...env },
  });
  await makeInstallable(outDir, webAppSettings());
}

if (require.main === module) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  exportWebApp(outDir).then(
    () => console.log(`✅ Web app exported to ${outDir}`),
    (error: unknown) => {
      console.error('Failed to export the web app:', error);
      process.exitCode = 1;
    },
  );
}
