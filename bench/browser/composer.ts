/**
 * Composer speed in headless Chromium against the production web build and a local
 * backend: from the press on its tab to the screen shown (a fresh mount after each
 * load), and from "+ Add" to the frequency picker's rows shown.
 *
 *   npm run bench:composer
 */
import type { Page } from 'playwright-core';

import { openTab, signIn, signUpAndConfirm } from '../../e2e/flows';
import { newPage, startHarness } from '../../e2e/harness';
import { APPEAR_PROBE, APPEARED, expectAppear, type AppearResult } from './probe';
import { ms, summarise } from './stats';

const RUNS = 9;
const TARGET_MS = 100;
const SCREEN = '[data-testid="composer-layers"]';
const ROWS = '[data-testid="picker-row"]';

async function timed(page: Page, selector: string, press: () => Promise<void>): Promise<AppearResult> {
  await page.evaluate(expectAppear(selector));
  await press();
  const handle = await page.waitForFunction(APPEARED, undefined, { timeout: 30000 });
  return (await handle.jsonValue()) as AppearResult;
}

async function measureTab(page: Page, appUrl: string): Promise<AppearResult[]> {
  const out: AppearResult[] = [];
  // The first run warms the browser's caches.
  for (let i = 0; i <= RUNS; i++) {
    // The app's root opens the Dashboard; a reload would reopen the Composer's own address.
    await page.goto(appUrl);
    await page.getByRole('button', { name: 'Play Love & DNA Harmony' }).waitFor({ timeout: 30000 });
    await page.waitForTimeout(300);
    const result = await timed(page, SCREEN, () => openTab(page, 'Composer'));
    if (i > 0) out.push(result);
  }
  return out;
}

async function measurePicker(page: Page): Promise<AppearResult[]> {
  const out: AppearResult[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const result = await timed(page, ROWS, () => page.getByRole('button', { name: '+ Add', exact: true }).click());
    if (i > 0) out.push(result);
    await page.getByRole('button', { name: 'Close frequency picker' }).click();
    await page.locator(ROWS).first().waitFor({ state: 'detached' });
  }
  return out;
}

function line(label: string, results: AppearResult[]) {
  const s = summarise(results.map((r) => r.shownMs));
  const mounted = results.map((r) => r.mounted);
  const verdict = s.max < TARGET_MS ? 'ok' : 'slow';
  return [label, ms(s.median), ms(s.max), `${Math.min(...mounted)}–${Math.max(...mounted)}`, verdict];
}

function report(rows: string[][]) {
  console.log(`\nComposer, headless Chromium, production web build, viewport 420×860, ${RUNS} runs each\n`);
  const head = ['measure', 'median', 'max', 'mounted', 'verdict'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const format = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  console.log(format(head));
  for (const row of rows) console.log(format(row));
  console.log(
    `\nTimes run from the released press to the end of layout in the frame that shows the layers card` +
      ` (tab) or the picker's rows (of 426); target < ${TARGET_MS} ms. "Mounted": layers cards, or picker rows` +
      ` in the document in that frame.`,
  );
}

async function main() {
  const h = await startHarness('web-bench-composer');
  try {
    const { context, page } = await newPage(h);
    await context.addInitScript(APPEAR_PROBE);
    await signUpAndConfirm(h, page, 'bench.composer@example.com', 'bench-pass-1');
    await signIn(h, page, 'bench.composer@example.com', 'bench-pass-1');
    const tab = await measureTab(page, h.appUrl);
    const picker = await measurePicker(page);
    report([line('Composer tab → screen', tab), line('"+ Add" → picker rows', picker)]);
    await context.close();
  } finally {
    await h.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
