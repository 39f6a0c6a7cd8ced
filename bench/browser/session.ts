import { join } from 'node:path';

import { buildSync } from 'esbuild';

import { launchBrowser } from '../../e2e/browser';
import type { RealTimeRun } from './sessionPage';

export interface BrowserSession extends RealTimeRun {
  startMs: { short: number; endless: number };
}

/** The main thread is held this long just after the real-time run's start. */
export const STALL_MS = 100;

/** The engine in headless Chromium: press-to-first-chunk times, then a real-time run of `minutes`. */
export async function runBrowserSession(minutes: number): Promise<BrowserSession> {
  const bundle = buildSync({
    entryPoints: [join(__dirname, 'sessionPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  }).outputFiles[0].text;
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>session</title><body></body>');
    await page.addScriptTag({ content: bundle });
    const press = async (kind: 'short' | 'endless'): Promise<number> => {
      const measured = page.evaluate<number>(`velunaSession.pressToFirstChunk('${kind}')`);
      await page.getByRole('button', { name: 'Play' }).click();
      return measured;
    };
    // A first press wakes the audio context; the figures are of the presses after it.
    await press('short');
    const short = await press('short');
    const endless = await press('endless');
    const run = await page.evaluate<RealTimeRun>(`velunaSession.realTime(${minutes}, ${STALL_MS})`);
    return { startMs: { short, endless }, ...run };
  } finally {
    await browser.close();
  }
}
