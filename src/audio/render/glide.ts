import { TWO_PI } from '../../lib/math';
import { SINE, waveValue, type WaveKind } from '../waveforms';
import { SAMPLE_SLACK, toSample } from './common';
import type { RenderPlan } from './plan';
import type { SoundPlan } from './range';
import {
  mixRounding,
  monoSineLoop,
  MONO_OFFSET,
  quantizer,
  RECURRENCE_BLOCK,
  RECURRENCE_LIMIT,
  recurrenceTolerance,
  STEREO_OFFSET,
  stereoSineLoop,
  withinRange,
} from './recurrence';

/**
 * A stretch of sound whose frequency moves linearly from `from` to `to` hertz
 * over `steps` steps, one glide per channel (mono stretches sound the left one).
 */
export interface GlideSegment {
  steps: number;
  left: { from: number; to: number };
  right: { from: number; to: number };
  /** Fraction of the amplitude, 0 to 1. */
  level: number;
  /** Sine when absent. */
  wave?: WaveKind;
}

export interface GlideOptions {
  channels: 1 | 2;
  sampleRate: number;
  amplitude: number;
  /** Steps of the linear fade-in at the start and the fade-out at the end. */
  fadeIn: number;
  fadeOut: number;
  /** Steps over which a change of level between stretches is eased. */
  levelRamp: number;
}

const U = 2 ** -53;
/** Relative error bound above which a block is computed exactly rather than by the recurrence. */
const MODEL_LIMIT = 1e-7;
const MIN_BLOCK = 16;

/**
 * The phase of a glide at its step j: φ + 2π·(f0·j + (f1 − f0)·j² / (2N)) / r.
 */
export function glidePhase(phi: number, f0: number, f1: number, n: number, j: number, sampleRate: number): number {
  return phi + (TWO_PI * (f0 * j + ((f1 - f0) * (j * j)) / (2 * n))) / sampleRate;
}

interface Prepared {
  start: number;
  steps: number;
  f0: [number, number];
  f1: [number, number];
  phi: [number, number];
  gain: number;
  previousGain: number;
  wave: WaveKind;
}

/** Where each stretch starts, and its phases: each begins where the one before it ended. */
function prepare(segments: readonly GlideSegment[], options: GlideOptions): Prepared[] {
  const out: Prepared[] = [];
  let start = 0;
  let phiLeft = 0;
  let phiRight = 0;
  let previousGain = options.amplitude * (segments[0]?.level ?? 1);
  for (const segment of segments) {
    const steps = Math.max(0, Math.floor(segment.steps));
    if (steps === 0) continue;
    const gain = options.amplitude * segment.level;
    const prepared: Prepared = {
      start,
      steps,
      f0: [segment.left.from, options.channels === 2 ? segment.right.from : segment.left.from],
      f1: [segment.left.to, options.channels === 2 ? segment.right.to : segment.left.to],
      phi: [phiLeft, phiRight],
      gain,
      previousGain,
      wave: segment.wave ?? SINE,
    };
    out.push(prepared);
    const rate = options.sampleRate;
    phiLeft = glidePhase(phiLeft, prepared.f0[0], prepared.f1[0], steps, steps, rate) % TWO_PI;
    phiRight = glidePhase(phiRight, prepared.f0[1], prepared.f1[1], steps, steps, rate) % TWO_PI;
    previousGain = gain;
    start += steps;
  }
  return out;
}

/**
 * Glides rendered in ranges: every sample is that of the phase formula above,
 * with the fades of today's tones, and the sound costs the same memory however long.
 */
export function glideSound(segments: readonly GlideSegment[], options: GlideOptions): SoundPlan {
  const prepared = prepare(segments, options);
  const last = prepared[prepared.length - 1];
  const steps = last === undefined ? 0 : last.start + last.steps;
  const plan = glidePlan(prepared, steps, options);
  return { steps, channels: options.channels, planAt: () => plan };
}

function glidePlan(segments: Prepared[], steps: number, options: GlideOptions): RenderPlan {
  const { channels, sampleRate, fadeIn, fadeOut, levelRamp } = options;
  const fadeOutFrom = steps - fadeOut;
  let cached = 0;

  const segmentAt = (i: number): Prepared => {
    let s = segments[cached];
    if (i >= s.start && i < s.start + s.steps) return s;
    let lo = 0;
    let hi = segments.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segments[mid].start <= i) lo = mid;
      else hi = mid - 1;
    }
    cached = lo;
    s = segments[lo];
    return s;
  };

  const gainAt = (s: Prepared, j: number): number =>
    j < levelRamp && s.previousGain !== s.gain ? s.previousGain + (s.gain - s.previousGain) * (j / levelRamp) : s.gain;

  const envelopeAt = (i: number): number => {
    if (i < fadeIn) return i / fadeIn;
    if (i > fadeOutFrom) return (steps - i) / fadeOut;
    return 1;
  };

  const exactValue = (i: number, channel: number): number => {
    const s = segmentAt(i);
    const j = i - s.start;
    const c = channels === 2 ? channel : 0;
    const phase = glidePhase(s.phi[c], s.f0[c], s.f1[c], s.steps, j, sampleRate);
    return waveValue(phase, s.wave) * (envelopeAt(i) * gainAt(s, j)) * 32767;
  };

  const writeExact = (out: Int16Array, i: number, origin: number): void => {
    const s = segmentAt(i);
    const j = i - s.start;
    const value = envelopeAt(i) * gainAt(s, j);
    for (let channel = 0; channel < channels; channel++) {
      const phase = glidePhase(s.phi[channel], s.f0[channel], s.f1[channel], s.steps, j, sampleRate);
      out[(i - origin) * channels + channel] = toSample(waveValue(phase, s.wave) * value * 32767);
    }
  };

  // Per stretch: the steps without fade or level ramp, and the recurrence's settings there.
  const runs = segments.map((s) => steadyRun(s, steps, options));

  return {
    steps,
    channels,
    exactValue,
    steadyStart: 0,
    steadyEnd: 0,
    period: 0,
    periodTolerance: 0,
    renderFast(out, from, to, origin = 0) {
      let i = from;
      while (i < to) {
        const index = segments.indexOf(segmentAt(i));
        const s = segments[index];
        const end = Math.min(to, s.start + s.steps);
        const run = runs[index];
        const a = run === null ? end : Math.min(end, Math.max(i, run.from));
        const b = run === null ? end : Math.max(a, Math.min(end, run.to));
        const c = run === null ? end : Math.max(b, Math.min(end, run.fadeEnd));
        for (; i < a; i++) writeExact(out, i, origin);
        if (run !== null && a < b) {
          renderSteady(out, a, b, origin, s, run, channels, sampleRate, exactValue, 0);
          i = b;
        }
        if (run !== null && b < c) {
          renderSteady(out, b, c, origin, s, run, channels, sampleRate, exactValue, steps);
          i = c;
        }
        for (; i < end; i++) writeExact(out, i, origin);
      }
    },
  };
}

interface SteadyRun {
  /** Steps [from, to) sound at the stretch's gain; [to, fadeEnd) also, under the closing fade. */
  from: number;
  to: number;
  fadeEnd: number;
  fadeLength: number;
  block: number;
  /** Per channel, c in θ = a + b·j + c·j². */
  curvature: [number, number];
  shift: number;
  band: number;
}

/** The recurrence for a stretch's steady steps, or null when its glide is too steep for it. */
function steadyRun(s: Prepared, total: number, options: GlideOptions): SteadyRun | null {
  const { channels, sampleRate, fadeIn, fadeOut, levelRamp } = options;
  const from = Math.max(s.start + (s.previousGain !== s.gain ? Math.ceil(levelRamp) : 0), Math.ceil(fadeIn));
  const end = s.start + s.steps;
  const to = Math.max(from, Math.min(end, Math.floor(total - fadeOut) + 1));
  const fadeEnd = fadeOut > 0 ? end : to;
  if (s.wave !== SINE || fadeEnd - from < 4 * MIN_BLOCK) return null;
  const scale = Math.abs(s.gain * 32767);
  let maxPhase = 0;
  let maxStep = 0;
  let curvature = 0;
  const curvatures: [number, number] = [0, 0];
  for (let c = 0; c < channels; c++) {
    const f0 = s.f0[c];
    const f1 = s.f1[c];
    if (!Number.isFinite(f0) || !Number.isFinite(f1)) return null;
    const end = glidePhase(s.phi[c], f0, f1, s.steps, s.steps, sampleRate);
    maxPhase = Math.max(maxPhase, Math.abs(s.phi[c]) + Math.abs(end) + (TWO_PI * Math.max(Math.abs(f0), Math.abs(f1)) * s.steps) / sampleRate);
    maxStep = Math.max(maxStep, (TWO_PI * Math.max(Math.abs(f0), Math.abs(f1))) / sampleRate);
    // Second difference of the phase per step squared, 2c in θ = a + b·j + c·j².
    curvatures[c] = (TWO_PI * (f1 - f0)) / (2 * s.steps * sampleRate);
    curvature = Math.max(curvature, Math.abs(curvatures[c]));
  }
  // A block follows the glide with one frequency, off by at most c·B²/8 radians (see anchorGlide).
  let block = RECURRENCE_BLOCK;
  while (block > MIN_BLOCK && (curvature * block * block) / 8 > MODEL_LIMIT) block /= 2;
  const model = (curvature * block * block) / 8;
  const relative = recurrenceTolerance(maxPhase, maxStep) + model + 40 * U * maxPhase;
  if (relative > RECURRENCE_LIMIT || model > MODEL_LIMIT * 4) return null;
  const tolerance = scale * (relative + mixRounding(2)) + SAMPLE_SLACK;
  if (!withinRange(scale, tolerance)) return null;
  const { shift, band } = quantizer(tolerance, channels === 2 ? STEREO_OFFSET : MONO_OFFSET);
  return { from, to, fadeEnd, fadeLength: fadeOut, block, curvature: curvatures, shift, band };
}

/**
 * Values and coefficient of the recurrence that follows the glide over steps [j, j + length), from
 * the exact phases at both ends. One frequency is off the glide by c·m·(m − length) at step m; the
 * start is moved by half the largest of that, so the error swings ±c·length²/8 around it.
 */
function anchorGlide(
  state: Float64Array,
  slot: number,
  start: number,
  end: number,
  length: number,
  curvature: number,
  scale: number,
): void {
  const step = (end - start) / length;
  const phase = start - (curvature * length * length) / 8;
  const sin = Math.sin(phase);
  const cos = Math.cos(phase);
  const cosStep = Math.cos(step);
  state[3 * slot] = scale * sin;
  state[3 * slot + 1] = scale * (sin * cosStep + cos * Math.sin(step));
  state[3 * slot + 2] = 2 * cosStep;
}

function renderSteady(
  out: Int16Array,
  from: number,
  to: number,
  origin: number,
  s: Prepared,
  run: SteadyRun,
  channels: 1 | 2,
  sampleRate: number,
  exactValue: (i: number, channel: number) => number,
  /** The whole sound's steps, in the closing fade; 0 outside it. */
  fadingTo: number,
): void {
  const state = new Float64Array(6);
  const fading = fadingTo > 0;
  // Under the fade the oscillator runs at unit amplitude and each step is scaled by its envelope.
  const scale = fading ? 1 : s.gain * 32767;
  const group = channels === 2 ? 4 : 2;
  const end = to - ((to - from) % group);
  // Steady steps have no fade and the stretch's own gain: the exact value without the lookups.
  const gain = s.gain;
  const exactLeft = fading
    ? (k: number): number => toSample(exactValue(k + origin, 0))
    : (k: number): number =>
        toSample(Math.sin(glidePhase(s.phi[0], s.f0[0], s.f1[0], s.steps, k + origin - s.start, sampleRate)) * (1 * gain) * 32767);
  const exactRight = fading
    ? (k: number): number => toSample(exactValue(k + origin, 1))
    : (k: number): number =>
        toSample(Math.sin(glidePhase(s.phi[1], s.f0[1], s.f1[1], s.steps, k + origin - s.start, sampleRate)) * (1 * gain) * 32767);
  const top = fadingTo - origin;
  const aligned = out.byteOffset % 4 === 0;
  let i = from;
  if (channels === 1 || aligned) {
    const pairs = channels === 2 ? new Int32Array(out.buffer, out.byteOffset, out.length >> 1) : null;
    const phaseAt = (c: number, j: number) => glidePhase(s.phi[c], s.f0[c], s.f1[c], s.steps, j, sampleRate);
    let j = i - s.start;
    let left = phaseAt(0, j);
    let right = channels === 2 ? phaseAt(1, j) : 0;
    while (i < end) {
      const length = Math.min(run.block, end - i);
      // Each block starts on the exact phase its predecessor ended on.
      const leftEnd = phaseAt(0, j + length);
      anchorGlide(state, 0, left, leftEnd, length, run.curvature[0], scale);
      left = leftEnd;
      const k = i - origin;
      if (pairs === null) {
        if (fading) monoFadeLoop(out, k, k + length, state, run.shift, run.band, exactLeft, top, run.fadeLength, gain);
        else monoSineLoop(out, k, k + length, state, run.shift, run.band, exactLeft);
      } else {
        const rightEnd = phaseAt(1, j + length);
        anchorGlide(state, 1, right, rightEnd, length, run.curvature[1], scale);
        right = rightEnd;
        if (fading) {
          stereoFadeLoop(pairs, k, k + length, state, run.shift, run.band, exactLeft, exactRight, top, run.fadeLength, gain);
        } else {
          stereoSineLoop(pairs, k, k + length, state, run.shift, run.band, exactLeft, exactRight);
        }
      }
      j += length;
      i += length;
    }
  }
  for (; i < to; i++) {
    for (let channel = 0; channel < channels; channel++) {
      out[(i - origin) * channels + channel] = toSample(exactValue(i, channel));
    }
  }
}

// The loops of the closing fade: as the steady loops, with each value scaled by the step's
// envelope times the gain, worked out as the exact formula does: (total − step) / fade · gain.
// `top` is the sound's step count less the buffer's origin, so total − step is top − i.

function monoFadeLoop(
  out: Int16Array,
  from: number,
  to: number,
  st: Float64Array,
  shift: number,
  band: number,
  exact: (i: number) => number,
  top: number,
  fade: number,
  gain: number,
): void {
  let a = +st[0];
  let b = +st[1];
  const k = +st[2];
  const c = +shift;
  const lim = +band;
  const end = +to;
  const t = +top;
  const f = +fade;
  const gn = +gain;
  for (let i = +from; i < end; i += 2) {
    let g = a * (((t - i) / f) * gn) * 32767 + c;
    let q = g | 0;
    out[i] = g - q < lim ? exact(i) : q;
    g = b * (((t - i - 1) / f) * gn) * 32767 + c;
    q = g | 0;
    out[i + 1] = g - q < lim ? exact(i + 1) : q;
    a = k * b - a;
    b = k * a - b;
  }
}

function stereoFadeLoop(
  pairs: Int32Array,
  from: number,
  to: number,
  st: Float64Array,
  shift: number,
  band: number,
  exactLeft: (i: number) => number,
  exactRight: (i: number) => number,
  top: number,
  fade: number,
  gain: number,
): void {
  let al = +st[0];
  let bl = +st[1];
  const kl = +st[2];
  let ar = +st[3];
  let br = +st[4];
  const kr = +st[5];
  const c = +shift;
  const lim = +band;
  const end = +to;
  const t = +top;
  const f = +fade;
  const gn = +gain;
  for (let i = +from; i < end; i += 2) {
    let e = ((t - i) / f) * gn;
    let g = al * e * 32767 + c;
    let l = g | 0;
    if (g - l < lim) l = exactLeft(i) + 32768;
    g = ar * e * 32767 + c;
    let r = g | 0;
    if (g - r < lim) r = exactRight(i) + 32768;
    pairs[i] = (l | (r << 16)) ^ 0x80008000;
    e = ((t - i - 1) / f) * gn;
    g = bl * e * 32767 + c;
    l = g | 0;
    if (g - l < lim) l = exactLeft(i + 1) + 32768;
    g = br * e * 32767 + c;
    r = g | 0;
    if (g - r < lim) r = exactRight(i + 1) + 32768;
    pairs[i + 1] = (l | (r << 16)) ^ 0x80008000;
    al = kl * bl - al;
    bl = kl * al - bl;
    ar = kr * br - ar;
    br = kr * ar - br;
  }
}
