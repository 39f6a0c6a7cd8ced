/**
 * The part of the session benchmark that runs inside a JavaScript engine
 * (Node, or the Hermes VM after bundling to ES5). Prints `RESULT {json}` lines.
 *
 *   cpu               ms per second of sound, streamed in 4 s chunks, at the start, 7 and 24 hours in
 *   start             ms from a start to its first chunk queued, for sessions of 1 minute to endless
 *   session <seconds> plays a three-voice bath through the streamer for that long, then reports the heap
 */
import type { StreamOutput, StreamOutputOptions } from '../src/platform/audioOutput.types';
import { RangeRenderer } from '../src/audio/render/range';
import { CHUNK_FRAMES, SoundStream } from '../src/audio/stream';
import { bathSound, binauralSound, type SoundPlan, toneSound } from '../src/audio/synthesis';

declare const print: ((...values: unknown[]) => void) | undefined;
declare const __BENCH_ARGS__: string[] | undefined;
declare const process: { argv: string[] } | undefined;
declare const HermesInternal: { getInstrumentedStats?: () => Record<string, number> } | undefined;
declare const gc: (() => void) | undefined;

const RATE = 44100;
const out = (line: string): void => (typeof print === 'function' ? print(line) : console.log(line));
const result = (value: object): void => out('RESULT ' + JSON.stringify(value));
const args: string[] =
  typeof __BENCH_ARGS__ !== 'undefined' ? __BENCH_ARGS__ : typeof process !== 'undefined' ? process.argv.slice(2) : [];

const SEVEN = [396, 417, 528, 639, 741, 852, 963];
const SOUNDS: [string, (ms: number) => SoundPlan][] = [
  ['tone 528 Hz', (ms) => toneSound(528, ms)],
  ['binaural 200 / 7.83 Hz', (ms) => binauralSound(200, 7.83, ms)],
  ['seven-voice bath', (ms) => bathSound(SEVEN, ms)],
];

const CPU_RUNS = 15;

function cpu(): void {
  const seconds = 60;
  for (const [label, make] of SOUNDS) {
    for (const [where, from] of [
      ['start', 0],
      ['7 h in', 7 * 3600 * RATE],
      ['24 h in', 24 * 3600 * RATE],
    ] as const) {
      const times: number[] = [];
      // The best of many: the bench machine may be busy with other work; the median shows how busy.
      for (let run = 0; run < CPU_RUNS; run++) {
        const renderer = new RangeRenderer(make(Number.POSITIVE_INFINITY));
        const chunk = new Int16Array(CHUNK_FRAMES * renderer.channels);
        renderer.renderRange(from, from + 1, chunk);
        const begin = Date.now();
        for (let at = from; at < from + seconds * RATE; at += CHUNK_FRAMES) {
          renderer.renderRange(at, at + CHUNK_FRAMES, chunk);
        }
        times.push((Date.now() - begin) / seconds);
      }
      times.sort((a, b) => a - b);
      result({ kind: 'cpu', label, where, msPerSecond: times[0], median: times[times.length >> 1] });
    }
  }
}

/** An output that takes chunks and plays them only when told. */
function heldOutput(): { open: (options: StreamOutputOptions) => Promise<StreamOutput>; firstQueuedAt: () => number; playOne: () => boolean } {
  const queue: number[] = [];
  let firstQueuedAt = -1;
  let ended: ((chunk: number) => void) | null = null;
  let nextId = 0;
  const output: StreamOutput = {
    enqueue() {
      if (firstQueuedAt < 0) firstQueuedAt = Date.now();
      nextId += 1;
      queue.push(nextId);
      return nextId;
    },
    pause: () => Promise.resolve(),
    resume: () => Promise.resolve(),
    fadeOut: () => undefined,
    cancelFade: () => undefined,
    close: () => Promise.resolve(),
  };
  return {
    open: (options) => {
      ended = options.onChunkEnded;
      return Promise.resolve(output);
    },
    firstQueuedAt: () => firstQueuedAt,
    playOne: () => {
      const chunk = queue.shift();
      if (chunk === undefined || ended === null) return false;
      ended(chunk);
      return true;
    },
  };
}

function start(): void {
  const lengths: [string, number][] = [
    ['1 min', 60000],
    ['8 h', 8 * 3600 * 1000],
    ['endless', Number.POSITIVE_INFINITY],
  ];
  const runs: (() => Promise<void>)[] = [];
  for (const [label, make] of SOUNDS) {
    for (const [length, ms] of lengths) {
      runs.push(async () => {
        const output = heldOutput();
        const begin = Date.now();
        const stream = await SoundStream.start({ parts: [{ sound: make(ms), gain: 1 }], volume: 0.8, open: output.open, onEnded: () => undefined });
        result({ kind: 'start', label, length, ms: output.firstQueuedAt() - begin });
        await stream.stop();
      });
    }
  }
  // One after another, each a turn of the event loop apart, as presses are.
  const next = (): void => {
    const run = runs.shift();
    if (run !== undefined) void run().then(() => setTimeout(next, 0));
  };
  next();
}

/** The heap after a full collection, so that only live objects count. */
function heap(): Record<string, number> {
  if (typeof gc === 'function') gc();
  return typeof HermesInternal !== 'undefined' && HermesInternal.getInstrumentedStats !== undefined
    ? HermesInternal.getInstrumentedStats()
    : {};
}

function session(seconds: number): void {
  const output = heldOutput();
  const sound = bathSound([432, 528, 7.83], Number.POSITIVE_INFINITY);
  let played = 0;
  const begin = Date.now();
  void SoundStream.start({ parts: [{ sound, gain: 1 }], volume: 0.7, open: output.open, onEnded: () => undefined }).then((stream) => {
    const early = heap();
    const target = seconds * RATE;
    let checkedAt = 0;
    let afterFirstHour: Record<string, number> = early;
    while (played < target && output.playOne()) {
      played += CHUNK_FRAMES;
      if (checkedAt === 0 && played >= Math.min(target, 3600 * RATE)) {
        checkedAt = played;
        afterFirstHour = heap();
      }
    }
    const late = heap();
    result({
      kind: 'session',
      seconds,
      renderMs: Date.now() - begin,
      heapEarly: early.js_allocatedBytes ?? null,
      heapAfterHour: afterFirstHour.js_allocatedBytes ?? null,
      heapLate: late.js_allocatedBytes ?? null,
      heapSize: late.js_heapSize ?? null,
      queued: stream.queuedAhead,
    });
    void stream.stop();
  });
}

if (args[0] === 'cpu') cpu();
else if (args[0] === 'start') start();
else if (args[0] === 'session') session(Number(args[1]));
