import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../../e2e/browser';
import type { Harness } from '../../e2e/harness';
import { serveStatic } from '../../e2e/staticServer';

const ROOT = resolve(__dirname, '..', '..');
const OUT_DIR = join(ROOT, '.local', 'web-bench');

/**
 * The browser tests' harness with a build folder of its own, so a benchmark run
 * never rebuilds the app under a running browser test.
 */
export async function startBenchHarness(): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'veluna-bench-'));
  const { startBackend } = await import('../../backend/src/server');
  const backend = await startBackend({ dataDir, port: 0, quiet: true });
  try {
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', OUT_DIR], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey, CI: '1' },
    });
  } catch (error) {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const web = await serveStatic(OUT_DIR);
  const browser = await launchBrowser();
  return {
    browser,
    appUrl: web.url,
    backendUrl: backend.url,
    anonKey: backend.anonKey,
    dataDir,
    async close() {
      await browser.close();
      await web.close();
      await backend.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
