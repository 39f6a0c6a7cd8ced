/**
 * Dashboard speed in headless Chromium against the production web build and a
 * local backend: first show to first card, changes of view and a chip press,
 * how many cards each change mounts against how many are on screen, and
 * whether fast scrolling outruns the list.
 *
 *   npm run bench:web
 */
import type { Page } from 'playwright-core';

import { signIn, signUpAndConfirm } from '../../e2e/flows';
import { newPage, startHarness } from '../../e2e/harness';
import {
  CHANGE,
  COUNTS,
  expectChange,
  FIRST_SHOW,
  PROBE,
  SCROLL_TO_CHIPS,
  SCROLL_TOPS,
  scrollThrough,
  type CardCounts,
  type ChangeResult,
  type FirstShowResult,
  type ScrollResult,
} from './probe';
import { ms, summarise } from './stats';

const RUNS = 9;
const TARGET_MS = 100;
const SETTLE_POLLS = 6;
const POLL_MS = 100;
const SCROLL_FRAMES = 40;

interface Row {
  label: string;
  times: number[];
  /** Cards mounted in the commit that showed the change. */
  atChange: number[];
  settled: CardCounts[];
}

const row = (label: string): Row => ({ label, times: [], atChange: [], settled: [] });

/** Waits until the number of mounted cards has stopped changing, and returns the counts. */
async function settledCounts(page: Page): Promise<CardCounts> {
  let last = await page.evaluate<CardCounts>(COUNTS);
  let steady = 0;
  for (let i = 0; i < 60 && steady < SETTLE_POLLS; i++) {
    await page.waitForTimeout(POLL_MS);
    const now = await page.evaluate<CardCounts>(COUNTS);
    steady = now.mounted === last.mounted ? steady + 1 : 0;
    last = now;
  }
  return last;
}

async function showOnce(page: Page): Promise<FirstShowResult> {
  await page.reload();
  const handle = await page.waitForFunction(FIRST_SHOW, undefined, { timeout: 30000 });
  return (await handle.jsonValue()) as FirstShowResult;
}

async function measureFirstShow(page: Page): Promise<{ row: Row; listToCard: number[] }> {
  const shown = row('first show → first card');
  const listToCard: number[] = [];
  await showOnce(page);
  for (let i = 0; i < RUNS; i++) {
    const result = await showOnce(page);
    shown.times.push(result.shownMs);
    listToCard.push(result.listToCardMs);
    shown.atChange.push(result.mounted);
    shown.settled.push(await settledCounts(page));
  }
  return { row: shown, listToCard };
}

async function press(page: Page, button: string, kind: 'bath' | 'frequency' | 'changed', into?: Row) {
  await page.evaluate(expectChange(kind));
  await page.getByRole('button', { name: button, exact: true }).click();
  const handle = await page.waitForFunction(CHANGE, undefined, { timeout: 30000 });
  const result = (await handle.jsonValue()) as ChangeResult;
  const settled = await settledCounts(page);
  if (!into) return;
  into.times.push(result.shownMs);
  into.atChange.push(result.mountedAtChange);
  into.settled.push(settled);
}

async function measureChanges(page: Page): Promise<Row[]> {
  const toBaths = row('"🛁 Wellness Baths" → bath cards');
  const toFrequencies = row('"🎵 Single Frequencies" → cards');
  const chip = row('chip press → its cards');
  await settledCounts(page);
  // The first pair is a warm-up: the first visit of a view is measured in the chip row.
  await press(page, '🛁 Wellness Baths', 'bath');
  await press(page, '🎵 Single Frequencies', 'frequency');
  for (let i = 0; i < RUNS; i++) {
    await press(page, '🛁 Wellness Baths', 'bath', toBaths);
    await press(page, '🎵 Single Frequencies', 'frequency', toFrequencies);
  }
  for (let i = 0; i < RUNS; i++) {
    await press(page, i % 2 === 0 ? 'Binaural (19)' : 'All (426)', 'changed', chip);
  }
  return [toBaths, toFrequencies, chip];
}

async function measureScrolling(page: Page): Promise<{ step: number; result: ScrollResult }[]> {
  const out: { step: number; result: ScrollResult }[] = [];
  for (const step of [30, 100]) {
    await showOnce(page);
    await settledCounts(page);
    out.push({ step, result: await page.evaluate<ScrollResult>(scrollThrough(step, SCROLL_FRAMES)) });
  }
  return out;
}

/** Presses chips with the page scrolled to the chip row; true when no frame moved the page. */
async function scrollHeldOnChipPress(page: Page): Promise<boolean> {
  let held = true;
  // The chip rows end on "Binaural"; these change the cards both times.
  for (const chip of ['All (426)', 'Binaural (19)']) {
    await page.evaluate(SCROLL_TO_CHIPS);
    await press(page, chip, 'changed');
    const tops = await page.evaluate<number[]>(SCROLL_TOPS);
    held = held && tops.length > 1 && tops.every((t) => Math.abs(t - tops[0]) < 1);
  }
  return held;
}

const range = (values: number[]) => {
  const low = Math.min(...values);
  const high = Math.max(...values);
  return low === high ? String(low) : `${low}–${high}`;
};

function table(head: string[], lines: string[][]) {
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ').trimEnd();
  console.log(format(head));
  for (const line of lines) console.log(format(line));
}

function report(
  rows: Row[],
  listToCard: number[],
  scrolls: { step: number; result: ScrollResult }[],
  scrollHeld: boolean,
) {
  console.log(`\nDashboard, headless Chromium, production web build, viewport 420×860, ${RUNS} runs each\n`);
  table(
    ['measure', 'median', 'max', 'mounted at change', 'on screen', 'mounted settled', 'verdict'],
    rows.map((r) => {
      const s = summarise(r.times);
      const fast = s.max < TARGET_MS;
      // What fits is what is on screen once the list has filled it.
      const mountsOk = r.atChange.every((mounted, i) => mounted <= r.settled[i].onScreen);
      const verdict = [fast ? '' : 'slow', mountsOk ? '' : 'mounts off-screen cards'].filter(Boolean).join(', ') || 'ok';
      return [
        r.label,
        ms(s.median),
        ms(s.max),
        range(r.atChange),
        range(r.settled.map((c) => c.onScreen)),
        range(r.settled.map((c) => c.mounted)),
        verdict,
      ];
    }),
  );
  const gap = summarise(listToCard);
  console.log(`\nThe Dashboard's list to its first card in the document: median ${ms(gap.median)}, max ${ms(gap.max)}`);
  for (const { step, result } of scrolls) {
    console.log(
      `Scrolling ${step} px a frame: ${result.gapFrames} of ${result.frames} frames with cards not yet drawn` +
        (result.gapFrames > 0 ? ` (largest gap ${result.worstGap} px)` : ''),
    );
  }
  console.log(`A chip pressed with the page scrolled to the chip row: ${scrollHeld ? 'the page holds still' : 'THE PAGE JUMPS'}`);
  console.log(
    `\nTimes run from the released press (first show: from the profile row's arrival, the last thing the app` +
      ` waits for, so the tab shell is included) to the end of layout in the frame that shows the new cards;` +
      ` target < ${TARGET_MS} ms. "At change" is the commit of the press; the list then fills the rest of the` +
      ` screen and a screen below it in later frames ("settled").`,
  );
}

async function main() {
  const h = await startHarness('web-bench');
  try {
    const { context, page } = await newPage(h);
    await context.addInitScript(PROBE);
    await signUpAndConfirm(h, page, 'bench@example.com', 'bench-pass-1');
    await signIn(h, page, 'bench@example.com', 'bench-pass-1');
    const first = await measureFirstShow(page);
    const changes = await measureChanges(page);
    const scrollHeld = await scrollHeldOnChipPress(page);
    const scrolls = await measureScrolling(page);
    report([first.row, ...changes], first.listToCard, scrolls, scrollHeld);
    await context.close();
  } finally {
    await h.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
