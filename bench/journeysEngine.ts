/**
 * The part of the journeys benchmark that runs inside a JavaScript engine (Node, or the Hermes VM
 * after bundling to ES5). Prints `RESULT {json}` lines:
 *   cpu    ms per second of sound of a binaural glide, streamed in 4 s chunks, at a journey's start and deep in
 *   start  ms from a start to its first chunk queued, for every built-in journey
 */
import type { StreamOutput, StreamOutputOptions } from '../src/platform/audioOutput.types';
import { journeyPlan, sequenceGlidePlan } from '../src/audio/glides';
import { RangeRenderer } from '../src/audio/render/range';
import { CHUNK_FRAMES, SoundStream } from '../src/audio/stream';
import { binauralSound, type SoundPlan } from '../src/audio/synthesis';
import { JOURNEYS } from '../src/library/journeys';

declare const print: ((...values: unknown[]) => void) | undefined;
declare const __BENCH_ARGS__: string[] | undefined;
declare const process: { argv: string[] } | undefined;

const RATE = 44100;
const out = (line: string): void => (typeof print === 'function' ? print(line) : console.log(line));
const result = (value: object): void => out('RESULT ' + JSON.stringify(value));
const args: string[] =
  typeof __BENCH_ARGS__ !== 'undefined' ? __BENCH_ARGS__ : typeof process !== 'undefined' ? process.argv.slice(2) : [];

const byId = (id: string) => JOURNEYS.filter((j) => j.id === id)[0];

function cpu(): void {
  const seconds = 60;
  const cases: [string, () => SoundPlan, number][] = [
    ['binaural 200 / 7.83 Hz held (the steady beat)', () => binauralSound(200, 7.83, Number.POSITIVE_INFINITY), 0],
    // The descent glides carrier and beat together for 20 minutes from minute 10.
    ['sleep descent, binaural glide', () => journeyPlan(byId('journey-sleep-descent')), 12 * 60 * RATE],
    ['sleep descent, an hour in (30 s fade)', () => journeyPlan(byId('journey-sleep-descent')), (60 * 60 - 60) * RATE],
    [
      'composer tone glide 432 → 528 Hz over 5 min',
      () => sequenceGlidePlan([{ frequency: 432, glideTo: 528, duration: 300000, waveform: 'sine', volume: 0.8 }]),
      60 * RATE,
    ],
  ];
  for (const [label, make, from] of cases) {
    let best = Infinity;
    for (let run = 0; run < 3; run++) {
      const renderer = new RangeRenderer(make());
      const chunk = new Int16Array(CHUNK_FRAMES * renderer.channels);
      const begin = Date.now();
      for (let at = from; at < from + seconds * RATE; at += CHUNK_FRAMES) {
        renderer.renderRange(at, Math.min(renderer.steps, at + CHUNK_FRAMES), chunk);
      }
      best = Math.min(best, (Date.now() - begin) / seconds);
    }
    result({ kind: 'cpu', label, msPerSecond: best });
  }
}

function heldOutput(): { open: (options: StreamOutputOptions) => Promise<StreamOutput>; firstQueuedAt: () => number } {
  let firstQueuedAt = -1;
  let nextId = 0;
  const output: StreamOutput = {
    enqueue() {
      if (firstQueuedAt < 0) firstQueuedAt = Date.now();
      nextId += 1;
      return nextId;
    },
    pause: () => Promise.resolve(),
    resume: () => Promise.resolve(),
    fadeOut: () => undefined,
    cancelFade: () => undefined,
    close: () => Promise.resolve(),
  };
  return { open: () => Promise.resolve(output), firstQueuedAt: () => firstQueuedAt };
}

function start(): void {
  const runs = JOURNEYS.map((journey) => async () => {
    const output = heldOutput();
    const begin = Date.now();
    const stream = await SoundStream.start({
      parts: [{ sound: journeyPlan(journey), gain: 1 }],
      volume: 0.8,
      open: output.open,
      onEnded: () => undefined,
    });
    result({ kind: 'start', label: journey.name, ms: output.firstQueuedAt() - begin });
    await stream.stop();
  });
  const next = (): void => {
    const run = runs.shift();
    if (run !== undefined) void run().then(() => setTimeout(next, 0));
  };
  next();
}

if (args[0] === 'cpu') cpu();
else if (args[0] === 'start') start();
