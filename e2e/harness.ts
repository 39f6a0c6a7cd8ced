import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser } from './browser';
import { serveStatic } from './staticServer';

export interface Harness {
  browser: Browser;
  appUrl: string;
  backendUrl: string;
  anonKey: string;
  dataDir: string;
  close(): Promise<void>;
}

const ROOT = resolve(__dirname, '..');

/**
 * Builds the production web app against a fresh local backend and serves it on 127.0.0.1.
 * Each user of the harness (browser tests, benchmarks) gives its own build folder, so one never
 * rebuilds the app under the other.
 */
export async function startHarness(buildFolder = 'web-e2e'): Promise<Harness> {
  const dataDir = mkdtempSync(join(tmpdir(), 'veluna-e2e-'));
  const { startBackend, NO_RATE_LIMITS } = await import('../backend/src/server');
  const backend = await startBackend({ dataDir, port: 0, quiet: true, rateLimits: NO_RATE_LIMITS });
  const outDir = join(ROOT, '.local', buildFolder);
  try {
    // --clear: the bundler's cache does not notice a new backend address.
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, SUPABASE_URL: backend.url, SUPABASE_ANON_KEY: backend.anonKey, CI: '1' },
    });
  } catch (error) {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const web = await serveStatic(outDir);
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

export async function newPage(h: Harness): Promise<{ context: BrowserContext; page: Page }> {
  const context = await h.browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  return { context, page };
}

/** The text of the dialog the app's alert layer shows in the browser. */
export async function readAlert(page: Page): Promise<string> {
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ timeout: 15000 });
  return dialog.innerText();
}

export async function pressAlertButton(page: Page, text: string): Promise<void> {
  await page.getByTestId('alert-dialog').getByRole('button', { name: text, exact: true }).click();
}
