/**
 * Runs inside a JavaScript engine (Node, or the Hermes VM after bundling to ES5): computes the
 * Journal screen's figures over 2 000 entries and prints one `RESULT {json}` line.
 */
import {
  averageImprovementOf,
  insightsOf,
  localClockFor,
  makeEntry,
  streakOf,
  type JournalEntry,
} from '../src/stores/journal/journalLogic';

import { literalAverage, literalInsights, literalStreak } from './journalLiteral';

declare const print: ((...values: unknown[]) => void) | undefined;

const out = (line: string): void => {
  if (typeof print === 'function') print(line);
  else console.log(line);
};

const TAGS = ['Sleep', 'Focus', 'Meditation', 'Calm', 'Comfort', 'Morning', 'Evening', 'Work', 'Exercise', 'Relaxation'];
export const ENTRY_COUNT = 2000;

/** 2 000 entries over about 500 days, newest first, the last 120 days without a gap. */
function journal(now: Date): JournalEntry[] {
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const entries: JournalEntry[] = [];
  for (let i = 0; i < ENTRY_COUNT; i++) {
    const daysBack = i < 360 ? Math.floor(i / 3) : 120 + Math.floor(next() * 380);
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysBack, Math.floor(next() * 24), Math.floor(next() * 60));
    const tags: string[] = [];
    for (let t = Math.floor(next() * 4); t > 0; t--) tags.push(TAGS[Math.floor(next() * TAGS.length)]);
    const named = next() < 0.85;
    entries.push(
      makeEntry(`journal_${i}`, {
        date: date.toISOString(),
        frequencyId: named ? `session:name ${Math.floor(next() * 40)}` : undefined,
        frequencyName: named ? 'A session' : undefined,
        moodBefore: 1 + Math.floor(next() * 5),
        moodAfter: 1 + Math.floor(next() * 5),
        energyBefore: 1 + Math.floor(next() * 5),
        energyAfter: 1 + Math.floor(next() * 5),
        duration: 15,
        tags,
      }),
    );
  }
  entries.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return entries;
}

function figures(entries: JournalEntry[], now: Date) {
  return {
    streak: streakOf(entries, now),
    total: entries.length,
    average: averageImprovementOf(entries),
    insights: insightsOf(entries),
  };
}

function same(entries: JournalEntry[], now: Date): boolean {
  const literal = {
    streak: literalStreak(entries, now),
    total: entries.length,
    average: literalAverage(entries),
    insights: literalInsights(entries),
  };
  return JSON.stringify(figures(entries, now)) === JSON.stringify(literal);
}

function time(): void {
  const now = new Date();
  const entries = journal(now);
  const RUNS = 40;
  let best = Infinity;
  let total = 0;
  let result = figures(entries, now);
  for (let r = 0; r < RUNS; r++) {
    const start = Date.now();
    result = figures(entries, now);
    const ms = Date.now() - start;
    best = Math.min(best, ms);
    total += ms;
  }
  const literalStart = Date.now();
  const identical = same(entries, now);
  out(
    'RESULT ' +
      JSON.stringify({
        entries: entries.length,
        best,
        mean: total / RUNS,
        literal: Date.now() - literalStart,
        same: identical,
        streak: result.streak,
        rows: result.insights.length,
      }),
  );
}

/** Wall-clock time of a moment as the device's local fields give it, counted as if UTC. */
const fieldsClock = (date: Date) =>
  Date.UTC(date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds());

/**
 * In the zone the engine runs in: the local clock agrees with the local date fields every
 * 7 minutes over 14 months (each change of offset crossed), and the figures agree with the
 * plain versions for "now"s spread over a year.
 */
function check(): void {
  const failures: string[] = [];
  const local = localClockFor();
  for (let ms = Date.UTC(2025, 0, 1, 0, 3); ms < Date.UTC(2026, 2, 1); ms += 7 * 60000) {
    if (local(ms) !== fieldsClock(new Date(ms))) failures.push(new Date(ms).toISOString());
  }
  for (let day = 0; day < 365; day += 13) {
    const now = new Date(Date.UTC(2025, 0, 1) + day * 86400000 + ((day * 7) % 24) * 3600000);
    if (!same(journal(now), now)) failures.push(`figures at ${now.toISOString()}`);
  }
  out('RESULT ' + JSON.stringify({ same: failures.length === 0, failures: failures.slice(0, 5) }));
}

declare const __BENCH_ARGS__: string[] | undefined;
declare const process: { argv: string[] } | undefined;
const args: string[] =
  typeof __BENCH_ARGS__ !== 'undefined' ? __BENCH_ARGS__ : typeof process !== 'undefined' ? process.argv.slice(2) : [];
if (args[0] === 'check') check();
else time();
