/**
 * How busy the page's main thread is while a sound plays with the Dashboard visible: the
 * seven-voice bath, measured through the DevTools protocol (the sum of TaskDuration) against the
 * production web build and a local backend, beside the same page while silent.
 *
 *   npm run bench:quiet                  # 60 s playing
 *   npm run bench:quiet -- --seconds 20
 *   npm run bench:quiet -- --shots DIR   # also a few screenshots of the playing page, to see its look
 */
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { signIn, signUpAndConfirm } from '../../e2e/flows';
import { newPage, startHarness } from '../../e2e/harness';

const TARGET_PERCENT = 3;
const SILENT_SECONDS = 20;
const BATH = 'Chakra Alignment Sequence';

function arg(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at === -1 ? undefined : process.argv[at + 1];
}

function secondsArg(): number {
  const value = Number(arg('--seconds') ?? 60);
  return Number.isFinite(value) && value > 0 ? value : 60;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** The share of `seconds` of wall time that the main thread spent in tasks, in percent. */
async function busyPercent(page: Page, cdp: CDPSession, seconds: number): Promise<number> {
  const before = await taskSeconds(cdp);
  const started = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const busy = (await taskSeconds(cdp)) - before;
  return (busy / ((Date.now() - started) / 1000)) * 100;
}

async function main() {
  const seconds = secondsArg();
  const h = await startHarness('web-quiet');
  try {
    const { context, page } = await newPage(h);
    await signUpAndConfirm(h, page, 'quiet@example.com', 'quiet-pass-1');
    await signIn(h, page, 'quiet@example.com', 'quiet-pass-1');
    await page.getByRole('button', { name: '🛁 Wellness Baths', exact: true }).click();
    await page.getByRole('button', { name: /^Spiritual \(/ }).click();
    const play = page.getByRole('button', { name: new RegExp(`Play ${BATH}$`) });
    await play.waitFor({ timeout: 30000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    // Settled: the list has filled the screen and the first show's work is done.
    await page.waitForTimeout(3000);
    const silent = await busyPercent(page, cdp, SILENT_SECONDS);

    await play.click();
    // The pressed card scrolled into view; back to the top, where the spectrum is.
    await page.evaluate('document.querySelector(\'[data-testid="dashboard-list"]\').scrollTop = 0');
    await page.getByText('🎵 Now Playing').waitFor();
    await page.waitForFunction("navigator.mediaSession.playbackState === 'playing'");
    // The start's rendering and the first chunks are not what this measures.
    await page.waitForTimeout(2000);
    const spectrumShown = await page.getByTestId('spectrum-bar').first().isVisible();
    const playing = await busyPercent(page, cdp, seconds);
    const shots = arg('--shots');
    if (shots !== undefined) {
      for (let i = 0; i < 6; i++) {
        await page.screenshot({ path: join(shots, `playing-${i}.png`) });
        await page.waitForTimeout(130);
      }
    }

    console.log(`\nDashboard, headless Chromium, production web build, main thread busy (TaskDuration / wall time)\n`);
    console.log(`silent, ${SILENT_SECONDS} s:                   ${silent.toFixed(2)} %`);
    console.log(
      `"${BATH}" playing, ${seconds} s: ${playing.toFixed(2)} %  (target ≤ ${TARGET_PERCENT} %: ${
        playing <= TARGET_PERCENT ? 'ok' : 'OVER'
      })`,
    );
    if (!spectrumShown) console.log('(the spectrum was not on screen: the figure does not count it)');
    await context.close();
  } finally {
    await h.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
