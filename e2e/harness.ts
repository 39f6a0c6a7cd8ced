import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { exportWebApp } from '../scripts/exportWeb';
import { launchBrowser } from './browser';
import { Cleanup } from './cleanup';
import { serveStatic } from './staticServer';

export interface Harness {
  browser: Browser;
  appUrl: string;
  /** The folder the web app is served from. */
  webDir: string;
  backendUrl: string;
  anonKey: string;
  dataDir: string;
  close(): Promise<void>;
}

const ROOT = resolve(__dirname, '..');

export interface HarnessSteps {
  /** Builds the web app for the backend at `url`; the production export unless replaced. */
  build?: (outDir: string, backend: { url: string; anonKey: string }) => Promise<void> | void;
  launch?: () => Promise<Browser>;
}

function exportForBackend(outDir: string, backend: { url: string; anonKey: string }) {
  return exportWebApp(outDir, {
    ...process.env,
    EXPO_PUBLIC_SUPABASE_URL: backend.url,
    EXPO_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
  });
}

/**
 * Builds the production web app against a fresh local backend and serves it on 127.0.0.1.
 * Each user of the harness (browser tests, benchmarks) gives its own build folder, so one never
 * rebuilds the app under the other. When a step fails, whatever was started before it is closed,
 * so a failed start never keeps the process alive.
 */
export async function startHarness(buildFolder = 'web-e2e', steps: HarnessSteps = {}): Promise<Harness> {
  const cleanup = new Cleanup();
  return cleanup.guard(async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'veluna-e2e-'));
    cleanup.add(() => rmSync(dataDir, { recursive: true, force: true }));
    const { startBackend, NO_RATE_LIMITS } = await import('../backend/src/server');
    const backend = await startBackend({ dataDir, port: 0, quiet: true, rateLimits: NO_RATE_LIMITS });
    cleanup.add(() => backend.close());
    const outDir = join(ROOT, '.local', buildFolder);
    await (steps.build ?? exportForBackend)(outDir, { url: backend.url, anonKey: backend.anonKey });
    const web = await serveStatic(outDir);
    cleanup.add(() => web.close());
    const browser = await (steps.launch ?? launchBrowser)();
    cleanup.add(() => browser.close());
    return {
      browser,
      appUrl: web.url,
      webDir: outDir,
      backendUrl: backend.url,
      anonKey: backend.anonKey,
      dataDir,
      close: () => cleanup.closeAll(),
    };
  });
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
