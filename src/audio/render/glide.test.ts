/*
 * Checks that rendered glides are bit-identical to the phase formula, evaluated by a second,
 * deliberately direct implementation. Stretches are built by small helpers, rendered through a
 * RangeRenderer over a chosen range of steps, and compared with the direct values for the same
 * steps. The ranges sit where the renderer changes behaviour: fades, level ramps, stretch
 * boundaries, steep and gentle glides, and steps far from the start.
 */
import { glideSound, type GlideSegment, type GlideOptions } from './glide';
import { RangeRenderer } from './range';

/**
 * The direct formula below writes 44100 out, so the two must change together.
 */
const RATE = 44100;
const FADE = 2205;

/** The phase formula as written, with φ carried from where the stretch before ended. */
function literalSamples(segments: readonly GlideSegment[], options: GlideOptions, wanted: readonly number[]): number[][] {
  // Step counts must be whole here: prepare() floors them, this sum does not.
  const total = segments.reduce((sum, s) => sum + s.steps, 0);
  const starts: number[] = [];
  const phis: [number, number][] = [];
  let at = 0;
  let phi: [number, number] = [0, 0];
  for (const s of segments) {
    starts.push(at);
    phis.push(phi);
    // Operations follow the order used in glidePhase, and the carried phase is reduced modulo 2π
    // as in prepare(). A different grouping could round differently and push a floored sample to
    // its neighbour.
    const end = (f0: number, f1: number, p: number) =>
      (p + (2 * Math.PI * (f0 * s.steps + ((f1 - f0) * (s.steps * s.steps)) / (2 * s.steps))) / 44100) % (2 * Math.PI);
    phi = [end(s.left.from, s.left.to, phi[0]), end(s.right.from, s.right.to, phi[1])];
    at += s.steps;
  }
  return wanted.map((i) => {
    // A step on a boundary belongs to the later stretch, at j = 0.
    const k = starts.findLastIndex((start) => start <= i);
    const s = segments[k];
    const j = i - starts[k];
    let envelope = 1;
    // Step 0 is silent, but the last step still sounds at 1 / fadeOut of the gain.
    if (i < options.fadeIn) envelope = i / options.fadeIn;
    else if (i > total - options.fadeOut) envelope = (total - i) / options.fadeOut;
    const previous = k > 0 ? segments[k - 1].level : s.level;
    // From level 1 to 0.8, step 441 of a 2205-step ramp gives 1 − 0.2 · 0.2 = 0.96.
    const level = j < options.levelRamp && previous !== s.level ? previous + (s.level - previous) * (j / options.levelRamp) : s.level;
    const gain = options.amplitude * level;
    const channel = (c: number) => {
      const [f0, f1] = c === 0 ? [s.left.from, s.left.to] : [s.right.from, s.right.to];
      const phase = phis[k][c] + (2 * Math.PI * (f0 * j + ((f1 - f0) * (j * j)) / (2 * s.steps))) / 44100;
      // Floor goes towards minus infinity, so at amplitude 0.5 the peaks ±16383.5 become 16383 and
      // −16384.
      return Math.max(-32768, Math.min(32767, Math.floor(Math.sin(phase) * (envelope * gain) * 32767)));
    };
    return options.channels === 2 ? [channel(0), channel(1)] : [channel(0)];
  });
}

function rendered(segments: readonly GlideSegment[], options: GlideOptions, from: number, to: number): Int16Array {
  const renderer = new RangeRenderer(glideSound(segments, options));
  // Index 0 holds step `from`, with the channels interleaved.
  const out = new Int16Array((to - from) * options.channels);
  renderer.renderRange(from, to, out);
  return out;
}

/**
 * The beat is split evenly around the carrier: 200 Hz with a 12 Hz beat gives 194 Hz left and 206
 * Hz right.
 */
const beat = (minutes: number, carrier: [number, number], beatHz: [number, number], level = 1): GlideSegment => ({
  steps: minutes * 60 * RATE,
  left: { from: carrier[0] - beatHz[0] / 2, to: carrier[1] - beatHz[1] / 2 },
  right: { from: carrier[0] + beatHz[0] / 2, to: carrier[1] + beatHz[1] / 2 },
  level,
});
const tone = (seconds: number, from: number, to: number, level = 1): GlideSegment => ({
  steps: seconds * RATE,
  left: { from, to },
  right: { from, to },
  level,
});

const STEREO: GlideOptions = { channels: 2, sampleRate: RATE, amplitude: 0.5, fadeIn: FADE, fadeOut: 30 * RATE, levelRamp: FADE };
const MONO: GlideOptions = { ...STEREO, channels: 1, fadeOut: FADE };

/** A wind-down of three stages, the last 60 minutes long, and a tone run whose second layer climbs steeply, the last gently. */
const WIND_DOWN = [beat(10, [200, 200], [12, 12]), beat(20, [200, 180], [12, 4], 0.8), beat(60, [180, 150], [4, 1.5], 0.6)];
/**
 * The second stretch has a curvature of about 3.1e-8, so a 16-step block would be off by 3.1e-8 ·
 * 16² / 8 ≈ 9.8e-7 radians, over the 4e-7 steadyRun accepts. The last one, at about 1.5e-9, gives
 * 4.7e-8 and fits.
 */
const TONES = [tone(20, 432, 432), tone(30, 432, 1000, 0.5), tone(15, 1000, 111), tone(10, 111, 120, 0.7)];

const boundaries = (segments: readonly GlideSegment[]) => {
  const starts = segments.map((_, k) => segments.slice(0, k).reduce((sum, s) => sum + s.steps, 0));
  const total = starts[starts.length - 1] + segments[segments.length - 1].steps;
  return { starts, total };
};

describe('glides against the phase formula', () => {
  const { starts: windStarts, total: windTotal } = boundaries(WIND_DOWN);
  const { starts: toneStarts, total: toneTotal } = boundaries(TONES);
  // [case, segments, options, range start, range length]
  const cases: [string, GlideSegment[], GlideOptions, number, number][] = [
    ['binaural: the fade-in and the first steady steps', WIND_DOWN, STEREO, 0, 9000],
    ['binaural: the middle of a gliding stage', WIND_DOWN, STEREO, windStarts[1] + 13_000_007, 30_000],
    ['binaural: across the boundary of a level change', WIND_DOWN, STEREO, windStarts[2] - 5000, 12_000],
    ['binaural: deep into the hour-long stage', WIND_DOWN, STEREO, windStarts[2] + 150_000_001, 20_000],
    ['binaural: inside the 30 s fade at the end', WIND_DOWN, STEREO, windTotal - 31 * RATE, 40_000],
    ['binaural: the very last steps', WIND_DOWN, STEREO, windTotal - 4000, 4000],
    ['tone: the start', TONES, MONO, 0, 5000],
    ['tone: across a boundary into a steep glide', TONES, MONO, toneStarts[1] - 3000, 9000],
    ['tone: the middle of the steep glide', TONES, MONO, toneStarts[1] + 600_001, 20_000],
    ['tone: across a boundary from a rising into a falling glide', TONES, MONO, toneStarts[2] - 2000, 8000],
    ['tone: across a boundary into a gentle glide', TONES, MONO, toneStarts[3] - 3000, 9000],
    ['tone: the end', TONES, MONO, toneTotal - 3000, 3000],
  ];

  it.each(cases)('%s', (_name, segments, options, from, length) => {
    const out = rendered(segments, options, from, from + length);
    const steps = Array.from({ length }, (_, k) => from + k);
    const expected = literalSamples(segments, options, steps).flat();
    // Only the first mismatch is reported, as an index into interleaved values: in stereo, its
    // step is from + floor(index / 2).
    const first = expected.findIndex((value, k) => value !== out[k]);
    expect(first).toBe(-1);
  });

  it('starts each stage where the last left off: no jump at a boundary', () => {
    const at = windStarts[1];
    const out = rendered(WIND_DOWN, STEREO, at - 2, at + 2);
    // Steps a sample apart differ by at most 2π·f/r of the peak, 200 Hz or so here.
    for (let k = 0; k + 2 < out.length; k += 2) {
      // Stepping by two compares left samples only. The left glide starts at 194 Hz here, so 210
      // Hz leaves headroom; the bound is about 492.
      expect(Math.abs(out[k + 2] - out[k])).toBeLessThan(0.5 * 32767 * ((2 * Math.PI * 210) / RATE) + 2);
    }
  });

  it('renders the same in small chunks as in one range', () => {
    const from = windStarts[1] - 4096;
    const whole = rendered(WIND_DOWN, STEREO, from, from + 16_384);
    // One renderer serves every chunk, so whatever it keeps between calls is tested too.
    const renderer = new RangeRenderer(glideSound(WIND_DOWN, STEREO));
    const chunk = new Int16Array(2 * 1000);
    const pieces: number[] = [];
    for (let at = from; at < from + 16_384; at += 1000) {
      const end = Math.min(from + 16_384, at + 1000);
      renderer.renderRange(at, end, chunk);
      // The last chunk has only 384 steps; without the cut, stale samples from the chunk before
      // would follow. Spreading copies the values before the buffer is reused.
      pieces.push(...chunk.subarray(0, 2 * (end - at)));
    }
    expect(Int16Array.from(pieces)).toEqual(whole);
  });
});
