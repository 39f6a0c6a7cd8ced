import { bathSound, binauralSound, generateBinauralBeatWavData, generateProgressiveMultiFrequencyWavData, generateToneWavData, type SoundPlan, toneSound } from '../synthesis';
import * as literal from '../testSupport/literalSynthesis';
import { toSample } from './common';
import { RangeRenderer, renderRange } from './range';

const RATE = 44100;
const EIGHT_HOURS = 8 * 3600 * 1000;
const CHUNKS = [1, 1023, 16317, 88200];

/** The same sound rendered whole and as a plan for streaming. */
const SOUNDS: [string, (ms: number) => SoundPlan, (ms: number) => ArrayBuffer][] = [
  ['tone 528 Hz', (ms) => toneSound(528, ms), (ms) => generateToneWavData(528, ms)],
  ['square 111 Hz', (ms) => toneSound(111, ms, RATE, 'square'), (ms) => generateToneWavData(111, ms, RATE, 'square')],
  ['binaural 200 ± 3.915 Hz', (ms) => binauralSound(200, 7.83, ms), (ms) => generateBinauralBeatWavData(200, 7.83, ms)],
  [
    'bath of seven',
    (ms) => bathSound([174, 285, 396, 417, 528, 639, 7.83], ms),
    (ms) => generateProgressiveMultiFrequencyWavData([174, 285, 396, 417, 528, 639, 7.83], ms),
  ],
  ['binaural 200 ± 5 Hz (repeats)', (ms) => binauralSound(200, 10, ms), (ms) => generateBinauralBeatWavData(200, 10, ms)],
  [
    'bath of seven whole hertz (repeats)',
    (ms) => bathSound([396, 417, 528, 639, 741, 852, 963], ms),
    (ms) => generateProgressiveMultiFrequencyWavData([396, 417, 528, 639, 741, 852, 963], ms),
  ],
  [
    'bath of seven in phase (clamped at every peak), against the literal formulas',
    (ms) => bathSound([440, 440, 440, 440, 440, 440, 440], ms),
    (ms) => literal.generateProgressiveMultiFrequencyWavData([440, 440, 440, 440, 440, 440, 440], ms),
  ],
  [
    'bath with levels',
    (ms) => bathSound([432, 7.83, 963], ms, RATE, 'sine', 0.4, 50, [1, 0.5, 0.2]),
    (ms) => generateProgressiveMultiFrequencyWavData([432, 7.83, 963], ms, RATE, 'sine', 0.4, 50, [1, 0.5, 0.2]),
  ],
];

/** Concatenates chunks of `size` steps over [from, to) of a fresh renderer. */
function streamed(sound: SoundPlan, from: number, to: number, size: number): Int16Array {
  const renderer = new RangeRenderer(sound);
  const out = new Int16Array((to - from) * sound.channels);
  const chunk = new Int16Array(size * sound.channels);
  for (let at = from; at < to; at += size) {
    const end = Math.min(to, at + size);
    renderer.renderRange(at, end, chunk);
    out.set(chunk.subarray(0, (end - at) * sound.channels), (at - from) * sound.channels);
  }
  return out;
}

function firstDifference(a: Int16Array, b: Int16Array): number {
  expect(a.length).toBe(b.length);
  return a.findIndex((value, i) => value !== b[i]);
}

describe('streamed rendering', () => {
  it.each(SOUNDS.flatMap(([name, plan, whole]) => CHUNKS.map((size) => [name, size, plan, whole] as const)))(
    '%s in chunks of %p equals the whole render',
    (_name, size, plan, whole) => {
      const ms = 4100;
      const file = whole(ms);
      const sound = plan(ms);
      expect(firstDifference(streamed(sound, 0, sound.steps, size), new Int16Array(file, 44))).toBe(-1);
    },
  );

  it.each(SOUNDS.flatMap(([name, plan]) => CHUNKS.map((size) => [name, size, plan] as const)))(
    '%s in chunks of %p keeps the exact samples near the end of 8 hours',
    (_name, size, plan) => {
      // A finite 8 h sound, across its fade-out, and an endless one at the same steps.
      for (const sound of [plan(EIGHT_HOURS), plan(Number.POSITIVE_INFINITY)]) {
        const to = EIGHT_HOURS * (RATE / 1000);
        const from = to - 3 * size - 2300;
        const exact = sound.planAt(to);
        const expected = new Int16Array((to - from) * sound.channels);
        for (let i = from; i < to; i++) {
          for (let c = 0; c < sound.channels; c++) {
            expected[(i - from) * sound.channels + c] = toSample(exact.exactValue(i, c));
          }
        }
        expect(firstDifference(streamed(sound, from, to, size), expected)).toBe(-1);
      }
    },
  );

  it('fades in over 2205 samples and, when endless, never fades out', () => {
    const sound = toneSound(440, Number.POSITIVE_INFINITY, RATE, 'square');
    expect(sound.steps).toBe(Number.POSITIVE_INFINITY);
    const start = streamed(sound, 0, 2206, 2206);
    expect(start[0]).toBe(0);
    expect(start[2205]).toBe(16383);
    expect(Math.abs(start[1102])).toBeLessThan(16383);
    const late = streamed(sound, 1e9, 1e9 + 100, 100);
    expect(late.every((s) => Math.abs(s) === 16383 || s === -16384)).toBe(true);
  });

  it('refuses a range outside the sound or larger than the buffer', () => {
    const plan = toneSound(440, 100).planAt(4410);
    expect(() => renderRange(plan, 4400, 4411, new Int16Array(11))).toThrow(RangeError);
    expect(() => renderRange(plan, 0, 10, new Int16Array(9))).toThrow(RangeError);
  });
});
