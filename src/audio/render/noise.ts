import { toSample } from './common';
import type { RenderPlan } from './plan';
import type { SoundPlan } from './range';

export type NoiseColor = 'white' | 'pink' | 'brown';

export const NOISE_COLORS: readonly NoiseColor[] = ['white', 'pink', 'brown'];

export const DEFAULT_NOISE_SEED = 0x5eed;

/**
 * A noise bed is read from one table of coloured noise made from the seed, in
 * segments that each start at an offset of their own (also from the seed) and
 * cross-fade into each other. Steady samples are plain copies of the table, so
 * a bed costs almost nothing per second; every sample is a function of its step
 * alone, so any range renders the same samples however it is cut.
 */
const TABLE_STEPS = 2 ** 18;
const SEGMENT_STEPS = 2 ** 17;
const CROSSFADE_STEPS = 2048;
/** Offsets leave room for a whole segment and the cross-fade that follows it. */
const OFFSETS = TABLE_STEPS - SEGMENT_STEPS - CROSSFADE_STEPS + 1;
/** The filters run this long before the table starts, so its first samples are settled. */
const WARM_UP_STEPS = 8192;
/** Root mean square of every colour, as a share of full scale. */
const NOISE_RMS = 0.18;
const FADE_SECONDS = 0.05;

/** 32-bit integer hash (a murmur3-style finaliser). */
function mix32(x: number): number {
  let h = x | 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d);
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b);
  return (h ^ (h >>> 16)) >>> 0;
}

// Paul Kellet's pink filter for 44.1 kHz: six one-pole sections, a direct and a delayed tap.
const PINK_POLES = [0.99886, 0.99332, 0.969, 0.8665, 0.55, -0.7616];
const PINK_GAINS = [0.0555179, 0.0750759, 0.153852, 0.3104856, 0.5329522, -0.016898];
const PINK_DIRECT = 0.5362;
const PINK_DELAYED = 0.115926;
/** The brown filter: a leaky integrator whose corner (about 14 Hz) lies below the range it shapes. */
const BROWN_POLE = 0.998;

/** Sum of the squared impulse response of the pink filter, in closed form. */
function pinkEnergy(): number {
  let sum = PINK_DIRECT * PINK_DIRECT + PINK_DELAYED * PINK_DELAYED;
  let direct = 0;
  let delayed = 0;
  for (let i = 0; i < PINK_POLES.length; i++) {
    direct += PINK_GAINS[i];
    delayed += PINK_GAINS[i] * PINK_POLES[i];
    for (let j = 0; j < PINK_POLES.length; j++) {
      sum += (PINK_GAINS[i] * PINK_GAINS[j]) / (1 - PINK_POLES[i] * PINK_POLES[j]);
    }
  }
  return sum + 2 * PINK_DIRECT * direct + 2 * PINK_DELAYED * delayed;
}

/** Uniform white noise in [-1, 1) has a variance of 1/3. */
const WHITE_VARIANCE = 1 / 3;
const SCALE: Record<NoiseColor, number> = {
  white: (NOISE_RMS * 32767) / Math.sqrt(WHITE_VARIANCE),
  pink: (NOISE_RMS * 32767) / Math.sqrt(WHITE_VARIANCE * pinkEnergy()),
  brown: (NOISE_RMS * 32767) / Math.sqrt(WHITE_VARIANCE / (1 - BROWN_POLE * BROWN_POLE)),
};

/** The table of one colour and seed, made as far as it has been read. */
class NoiseTable {
  readonly samples = new Int16Array(TABLE_STEPS);
  filled = 0;
  private state: number;
  /** The filters' state: six pink sections, the delayed pink tap, the brown integrator. */
  private readonly memory = new Float64Array(8);

  constructor(
    readonly color: NoiseColor,
    readonly seed: number,
  ) {
    this.state = mix32(seed ^ Math.imul(NOISE_COLORS.indexOf(color) + 1, 0x9e3779b9)) || 1;
    this.run(null, 0, WARM_UP_STEPS);
  }

  ensure(end: number): void {
    const stop = Math.min(end, TABLE_STEPS);
    if (stop <= this.filled) return;
    this.run(this.samples, this.filled, stop);
    this.filled = stop;
  }

  /** Runs the generator over [from, to), writing into `out` when given; one loop per colour, state in locals. */
  private run(out: Int16Array | null, from: number, to: number): void {
    let x = this.state;
    const m = this.memory;
    if (this.color === 'white') {
      const scale = SCALE.white / 2147483648;
      for (let i = from; i < to; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        if (out !== null) out[i] = Math.floor((x | 0) * scale);
      }
    } else if (this.color === 'brown') {
      const scale = SCALE.brown;
      let y = m[7];
      for (let i = from; i < to; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        y = BROWN_POLE * y + (x | 0) / 2147483648;
        if (out !== null) out[i] = toSample(y * scale);
      }
      m[7] = y;
    } else {
      const [p0, p1, p2, p3, p4, p5] = PINK_POLES;
      const [g0, g1, g2, g3, g4, g5] = PINK_GAINS;
      const scale = SCALE.pink;
      let b0 = m[0];
      let b1 = m[1];
      let b2 = m[2];
      let b3 = m[3];
      let b4 = m[4];
      let b5 = m[5];
      let b6 = m[6];
      for (let i = from; i < to; i++) {
        x ^= x << 13;
        x ^= x >>> 17;
        x ^= x << 5;
        const w = (x | 0) / 2147483648;
        b0 = p0 * b0 + w * g0;
        b1 = p1 * b1 + w * g1;
        b2 = p2 * b2 + w * g2;
        b3 = p3 * b3 + w * g3;
        b4 = p4 * b4 + w * g4;
        b5 = p5 * b5 + w * g5;
        const value = b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * PINK_DIRECT;
        b6 = w * PINK_DELAYED;
        if (out !== null) out[i] = toSample(value * scale);
      }
      m[0] = b0;
      m[1] = b1;
      m[2] = b2;
      m[3] = b3;
      m[4] = b4;
      m[5] = b5;
      m[6] = b6;
    }
    this.state = x;
  }
}

// A few tables are kept, so playing a bed again (or saving it) does not make it again.
const tables: NoiseTable[] = [];
const KEPT_TABLES = 3;

function tableFor(color: NoiseColor, seed: number): NoiseTable {
  const index = tables.findIndex((t) => t.color === color && t.seed === seed);
  if (index >= 0) {
    const [table] = tables.splice(index, 1);
    tables.unshift(table);
    return table;
  }
  const table = new NoiseTable(color, seed);
  tables.unshift(table);
  if (tables.length > KEPT_TABLES) tables.pop();
  return table;
}

const crossfadeIn = new Float64Array(CROSSFADE_STEPS);
const crossfadeOut = new Float64Array(CROSSFADE_STEPS);
for (let p = 0; p < CROSSFADE_STEPS; p++) {
  // Equal power: the two segments are unrelated noise.
  const angle = (Math.PI / 2) * ((p + 0.5) / CROSSFADE_STEPS);
  crossfadeIn[p] = Math.sin(angle);
  crossfadeOut[p] = Math.cos(angle);
}

/** The noise of `color` for `duration` ms, faded in and out like a tone; an infinite one never fades out. */
export function noiseSound(
  color: NoiseColor,
  duration: number,
  sampleRate = 44100,
  seed = DEFAULT_NOISE_SEED,
): SoundPlan {
  return noiseOfSteps(color, Math.max(0, Math.floor(sampleRate * (duration / 1000))) || 0, sampleRate, seed);
}

/** The noise of `color` for exactly `steps` steps (infinite: endless). */
export function noiseOfSteps(color: NoiseColor, steps: number, sampleRate = 44100, seed = DEFAULT_NOISE_SEED): SoundPlan {
  const fadeLength = Math.min(Math.floor(sampleRate * FADE_SECONDS), steps / 4);
  const plan = noisePlan(color, steps, fadeLength, seed);
  return { steps, channels: 1, planAt: () => plan };
}

function noisePlan(color: NoiseColor, steps: number, fadeLength: number, seed: number): RenderPlan {
  const table = tableFor(color, seed);
  const data = table.samples;
  const segmentSeed = mix32(seed ^ 0x51ed270b);
  const offsetOf = (segment: number): number => (segment === 0 ? 0 : mix32(segmentSeed + segment) % OFFSETS);

  /** The value of step `i` before the fades; a whole number outside the cross-fades. */
  const rawValue = (i: number): number => {
    const segment = Math.floor(i / SEGMENT_STEPS);
    const p = i - segment * SEGMENT_STEPS;
    const offset = offsetOf(segment);
    if (segment === 0 || p >= CROSSFADE_STEPS) {
      table.ensure(offset + p + 1);
      return data[offset + p];
    }
    const before = offsetOf(segment - 1) + SEGMENT_STEPS + p;
    table.ensure(Math.max(offset + p, before) + 1);
    return data[offset + p] * crossfadeIn[p] + data[before] * crossfadeOut[p];
  };

  const fadeOf = (i: number): number => {
    let factor = 1;
    if (i < fadeLength) factor *= i / fadeLength;
    if (i > steps - fadeLength) factor *= (steps - i) / fadeLength;
    return factor;
  };

  const exactValue = (i: number): number => rawValue(i) * fadeOf(i);

  /** Steps [from, to) of one segment, without the fades. */
  const writeSegment = (samples: Int16Array, segment: number, from: number, to: number, origin: number): void => {
    const start = segment * SEGMENT_STEPS;
    const offset = offsetOf(segment);
    let i = from;
    if (segment > 0 && i < start + CROSSFADE_STEPS) {
      const before = offsetOf(segment - 1) + SEGMENT_STEPS;
      const end = Math.min(to, start + CROSSFADE_STEPS);
      table.ensure(TABLE_STEPS);
      for (; i < end; i++) {
        const p = i - start;
        samples[i - origin] = toSample(data[offset + p] * crossfadeIn[p] + data[before + p] * crossfadeOut[p]);
      }
    }
    if (i < to) {
      const a = offset + (i - start);
      const b = offset + (to - start);
      table.ensure(b);
      samples.set(data.subarray(a, b), i - origin);
    }
  };

  const fadeEnd = Math.min(steps, Math.ceil(fadeLength));
  const fadeOutStart = Math.max(fadeEnd, Math.floor(steps - fadeLength) + 1);

  return {
    steps,
    channels: 1,
    exactValue,
    steadyStart: fadeEnd,
    steadyEnd: Math.min(steps, fadeOutStart),
    period: 0,
    periodTolerance: 0,
    renderFast(samples, from, to, origin = 0) {
      let i = from;
      while (i < to) {
        const segment = Math.floor(i / SEGMENT_STEPS);
        const end = Math.min(to, (segment + 1) * SEGMENT_STEPS);
        writeSegment(samples, segment, i, end, origin);
        i = end;
      }
      for (let j = from; j < Math.min(to, fadeEnd); j++) samples[j - origin] = toSample(exactValue(j));
      for (let j = Math.max(from, fadeOutStart); j < to; j++) samples[j - origin] = toSample(exactValue(j));
    },
  };
}
