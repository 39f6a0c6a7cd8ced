/**
 * The part of the benchmark that runs inside a JavaScript engine (Node, or
 * the Hermes VM after bundling and transpiling to ES5). It prints one
 * `RESULT {json}` line per measurement for bench.ts to lay out.
 */
import { toWavDataAddress } from '../src/audio/base64';
import { generateToneWavData } from '../src/audio/synthesis';

import { CASES } from './cases';

declare const print: ((...values: unknown[]) => void) | undefined;
declare const __BENCH_ARGS__: string[] | undefined;
declare const process: { argv: string[] } | undefined;

const out = (line: string): void => {
  if (typeof print === 'function') {
    print(line);
  } else {
    console.log(line);
  }
};

const args: string[] =
  typeof __BENCH_ARGS__ !== 'undefined' ? __BENCH_ARGS__ : typeof process !== 'undefined' ? process.argv.slice(2) : [];

function best(runs: number, fn: () => unknown): { ms: number; result: unknown } {
  let ms = Infinity;
  let result: unknown = null;
  for (let r = 0; r < runs; r++) {
    result = null;
    const start = Date.now();
    result = fn();
    ms = Math.min(ms, Date.now() - start);
  }
  return { ms, result };
}

function runCases(literalRuns: number, fastRuns: number): void {
  for (const benchCase of CASES) {
    const slow = best(literalRuns, benchCase.literal);
    const quick = best(fastRuns, benchCase.fast);
    out(
      'RESULT ' +
        JSON.stringify({
          label: benchCase.label,
          literal: slow.ms,
          fast: quick.ms,
          same: benchCase.same(slow.result, quick.result),
        }),
    );
  }
}

/** Keeps the sound alive a moment, so that a watcher outside sees the peak. */
function hold(value: unknown, ms: number): void {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    // busy: the Hermes command line has no timers
  }
  out('HELD ' + (value === null ? 0 : 1));
}

const LONG_MS = 900000;

function runMemory(road: string): void {
  let sound: unknown = null;
  if (road === 'phone') {
    sound = generateToneWavData(528, LONG_MS);
  } else if (road === 'browser') {
    sound = toWavDataAddress(generateToneWavData(528, LONG_MS));
  }
  hold(sound, 300);
}

if (args[0] === 'cases') {
  runCases(Number(args[1] ?? 1), Number(args[2] ?? 3));
} else if (args[0] === 'memory') {
  runMemory(args[1] ?? 'none');
}
