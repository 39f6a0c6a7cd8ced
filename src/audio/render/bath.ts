import { TWO_PI } from '../../lib/math';
import { BINAURAL_BELOW_HZ, BINAURAL_CARRIER_HZ } from '../lowFrequency';
import { SAWTOOTH, SINE, SQUARE, TRIANGLE, type WaveKind, waveValue } from '../waveforms';
import {
  BLOCK,
  fastLoopsAllowed,
  periodTolerance,
  rotationTolerance,
  SAMPLE_SLACK,
  toSample,
} from './common';
import { steadyBathMix } from './bathMix';
import { reducedSin, verifiedSample } from './light';
import { combinedPeriod } from './period';
import type { RenderPlan } from './plan';

/** Voices below this frequency are a 200 Hz carrier whose loudness swells at the frequency. */
const W_CARRIER = TWO_PI * BINAURAL_CARRIER_HZ;

interface Voice {
  kind: WaveKind;
  offset: number;
  /** This voice's share of the total amplitude. */
  amplitude: number;
  modulated: boolean;
  /** Angular frequency of the drawn waveform (the carrier for a modulated voice). */
  w: number;
  /** Angular frequency of the modulation (modulated voices only). */
  wMod: number;
  /** Tolerance of the rotated waveform and of the rotated modulation, in radians. */
  radians: number;
  radiansMod: number;
  /**
   * A modulated sine voice whose entry lies a whole number of carrier cycles
   * after the start: its carrier equals the first voice's, up to the rounding
   * of the phase, so one carrier serves all such voices.
   */
  sharesCarrier: boolean;
}

export interface BathSettings {
  frequencies: readonly number[];
  steps: number;
  fadeLength: number;
  attackLength: number;
  staggerSteps: number;
  sampleRate: number;
  kind: WaveKind;
  /** Each voice's own waveform, in list order; a missing one takes `kind`. */
  kinds?: readonly WaveKind[];
  voiceAmplitude: number;
  /** Each voice's own amplitude, in list order; without it every voice has `voiceAmplitude`. */
  voiceAmplitudes?: readonly number[];
  /** Tolerances hold for steps below this (`steps` when absent): a streamed sound grows it. */
  horizon?: number;
}

/** A mono mix of voices entering one after another, each with its own attack. */
export function bathPlan(settings: BathSettings): RenderPlan {
  const { frequencies, steps, fadeLength, attackLength, staggerSteps, sampleRate, voiceAmplitude, voiceAmplitudes } =
    settings;
  const horizon = settings.horizon ?? steps;
  const count = frequencies.length;
  const seconds = horizon / sampleRate;
  const voices: Voice[] = frequencies.map((frequency, j) => {
    const modulated = frequency < BINAURAL_BELOW_HZ;
    const w = modulated ? W_CARRIER : TWO_PI * frequency;
    const wMod = modulated ? TWO_PI * frequency : 0;
    const kind = settings.kinds?.[j] ?? settings.kind;
    return {
      kind,
      offset: j * staggerSteps,
      amplitude: voiceAmplitudes === undefined ? voiceAmplitude : voiceAmplitudes[j],
      modulated,
      w,
      wMod,
      radians: rotationTolerance(Math.abs(w) * seconds, w / sampleRate),
      radiansMod: rotationTolerance(Math.abs(wMod) * seconds, wMod / sampleRate),
      sharesCarrier:
        modulated && kind === SINE && Number.isInteger(sampleRate) && ((j * staggerSteps) * BINAURAL_CARRIER_HZ) % sampleRate === 0,
    };
  });

  /** A voice's waveform, with `sin` for its sines (the formula's own, or a lighter one). */
  const voiceWith =
    (sin: (phase: number) => number) =>
    (voice: Voice, t: number): number => {
      const phase = (voice.w * t) / sampleRate;
      const carrier = voice.kind === SINE ? sin(phase) : waveValue(phase, voice.kind);
      if (voice.modulated) {
        const modulation = (1 + sin((voice.wMod * t) / sampleRate)) * 0.5;
        return carrier * modulation;
      }
      return carrier;
    };
  const voiceValue = voiceWith(Math.sin);
  const allSine = voices.every((voice) => voice.kind === SINE);

  const valueWith =
    (value: (voice: Voice, t: number) => number) =>
    (i: number): number => {
      let mix = 0;
      for (let j = 0; j < count; j++) {
        const voice = voices[j];
        if (voice.offset > i) {
          continue;
        }
        const t = i - voice.offset;
        let v = value(voice, t);
        if (t < attackLength) {
          v = v * (t / attackLength);
        }
        mix += v * voice.amplitude;
      }
      if (i < fadeLength) {
        mix = mix * (i / fadeLength);
      } else if (i > steps - fadeLength) {
        mix = mix * ((steps - i) / fadeLength);
      }
      return mix * 32767;
    };
  const exactValue = valueWith(voiceValue);

  // The mix never exceeds the sum of the voices' amplitudes.
  const peak = voices.reduce((sum, voice) => sum + Math.abs(voice.amplitude), 0);
  // A square's sign needs the formula's own sine.
  const lightValue = voices.every((voice) => voice.kind !== SQUARE) ? valueWith(voiceWith(reducedSin)) : null;
  const sampleAt = verifiedSample(lightValue, exactValue, peak, count);
  const exactSample = (i: number): number => sampleAt(i, 0);
  let tolerance = SAMPLE_SLACK;
  const oscillators: number[] = [];
  for (let j = 0; j < count; j++) {
    const voice = voices[j];
    const amp = Math.abs(voice.amplitude);
    const slope = voice.kind === SINE ? 1 : 0;
    tolerance += 32767 * amp * (slope * voice.radians + (voice.modulated ? 0.5 * voice.radiansMod : 0));
    if (voice.sharesCarrier) {
      tolerance += 32767 * amp * periodTolerance(Math.abs(voice.w) * seconds);
    }
    oscillators.push(voice.modulated ? BINAURAL_CARRIER_HZ : frequencies[j]);
    if (voice.modulated) {
      oscillators.push(frequencies[j]);
    }
  }

  /** How far the values of steps below `step` may stray from those a whole number of periods before. */
  const driftAt = (step: number): number => {
    let drift = SAMPLE_SLACK;
    for (const voice of voices) {
      const amp = 32767 * Math.abs(voice.amplitude);
      drift += amp * periodTolerance(Math.abs(voice.w) * (step / sampleRate));
      if (voice.modulated) {
        drift += amp * 0.5 * periodTolerance(Math.abs(voice.wMod) * (step / sampleRate));
      }
    }
    return drift;
  };

  const fast =
    count > 0 &&
    peak <= 1000 &&
    voices.every(
      (voice) =>
        fastLoopsAllowed(voice.w, sampleRate, horizon) && fastLoopsAllowed(voice.wMod, sampleRate, horizon),
    );
  const lastEntry = voices.reduce((latest, voice) => Math.max(latest, voice.offset), 0);
  const steadyStart = Math.min(steps, Math.max(Math.ceil(fadeLength), lastEntry + Math.ceil(attackLength)));
  const steadyEnd = Math.max(steadyStart, Math.min(steps, Math.floor(steps - fadeLength) + 1));

  const mix = new Float64Array(BLOCK);
  const risk = new Uint8Array(BLOCK);
  const carrier = new Float64Array(BLOCK);
  const high = 1 - tolerance;
  const hasSquare = voices.some((voice) => voice.kind === SQUARE);
  const sharing = voices.some((voice) => voice.sharesCarrier);
  // Below full scale no sample needs clamping.
  const unclamped = peak <= 1;
  const fadeInEnd = Math.ceil(fadeLength);
  const fadeOutStart = Math.floor(steps - fadeLength) + 1;

  const renderBlock = (samples: Int16Array, base: number, end: number, origin: number): void => {
    const length = end - base;
    mix.fill(0, 0, length);
    if (hasSquare) {
      risk.fill(0, 0, length);
    }
    if (sharing) {
      fillSine(carrier, base, end, W_CARRIER, sampleRate);
    }
    for (let j = 0; j < count; j++) {
      const voice = voices[j];
      if (voice.offset >= end) {
        continue;
      }
      const start = Math.max(base, voice.offset);
      const attackEnd = Math.min(end, voice.offset + Math.ceil(attackLength));
      for (let i = start; i < attackEnd; i++) {
        const t = i - voice.offset;
        mix[i - base] += voiceValue(voice, t) * (t / attackLength) * voice.amplitude;
      }
      const from = Math.max(start, attackEnd);
      if (from < end) {
        if (voice.sharesCarrier) {
          addSharedCarrierVoice(voice, mix, carrier, base, from, end, sampleRate, voice.amplitude);
        } else {
          addVoice(voice, voice.kind, mix, risk, base, from, end, sampleRate, voice.amplitude);
        }
      }
    }
    const plainFrom = Math.min(end, Math.max(base, fadeInEnd));
    const plainTo = Math.max(plainFrom, Math.min(end, fadeOutStart));
    quantizeAny(samples, base, base, plainFrom, origin);
    if (!hasSquare && unclamped) {
      for (let i = plainFrom; i < plainTo; i++) {
        const y = mix[i - base] * 32767;
        let q = y | 0;
        if (q > y) q -= 1;
        const frac = y - q;
        samples[i - origin] = frac < tolerance || frac > high ? exactSample(i) : q;
      }
    } else {
      quantizeAny(samples, base, plainFrom, plainTo, origin);
    }
    quantizeAny(samples, base, plainTo, end, origin);
  };

  /** Rounds mix values of steps [from, to) of the block at `base`, with fades, flags and clamping. */
  const quantizeAny = (samples: Int16Array, base: number, from: number, to: number, origin: number): void => {
    for (let i = from; i < to; i++) {
      const m = i - base;
      let x = mix[m];
      if (i < fadeLength) {
        x = x * (i / fadeLength);
      } else if (i > steps - fadeLength) {
        x = x * ((steps - i) / fadeLength);
      }
      const y = x * 32767;
      let q = y | 0;
      if (q > y) q -= 1;
      const frac = y - q;
      if (frac < tolerance || frac > high || risk[m] !== 0) {
        q = exactSample(i);
      } else if (q > 32767) {
        q = 32767;
      } else if (q < -32768) {
        q = -32768;
      }
      samples[i - origin] = q;
    }
  };

  const renderBlocks = (samples: Int16Array, from: number, to: number, origin: number): void => {
    for (let base = from; base < to; base += BLOCK) {
      renderBlock(samples, base, Math.min(to, base + BLOCK), origin);
    }
  };
  const steadyMix =
    fast && allSine
      ? steadyBathMix(
          voices.map((voice, j) => ({ frequency: frequencies[j], offset: voice.offset, amplitude: voice.amplitude })),
          sampleRate,
          horizon,
        )
      : null;
  return {
    steps,
    channels: 1,
    exactValue,
    steadyStart,
    steadyEnd,
    period: fast && allSine ? combinedPeriod(oscillators, sampleRate, (steadyEnd - steadyStart) / 3) : 0,
    periodTolerance: driftAt(horizon),
    periodToleranceAt: (step) => driftAt(Math.min(step, horizon)),
    sampleAt,
    renderFast(samples, from, to, origin = 0) {
      if (!fast) {
        for (let i = from; i < to; i++) {
          samples[i - origin] = toSample(exactValue(i));
        }
        return;
      }
      const a = steadyMix === null ? to : Math.max(from, steadyStart);
      const b = steadyMix === null ? to : Math.min(to, steadyEnd);
      if (steadyMix !== null && a < b) {
        renderBlocks(samples, from, a, origin);
        steadyMix(samples, a, b, exactSample, origin);
        renderBlocks(samples, b, to, origin);
      } else {
        renderBlocks(samples, from, to, origin);
      }
    },
  };
}

/** Adds a voice past its attack to mix[from - base .. to - base). */
function addVoice(
  voice: Voice,
  kind: WaveKind,
  mix: Float64Array,
  risk: Uint8Array,
  base: number,
  from: number,
  to: number,
  sampleRate: number,
  amp: number,
): void {
  const t0 = from - voice.offset;
  const t1 = to - voice.offset;
  const at = base - voice.offset;
  if (!voice.modulated) {
    if (kind === SAWTOOTH || kind === TRIANGLE) {
      addRamp(mix, at, t0, t1, voice.w, sampleRate, amp, kind === TRIANGLE);
    } else {
      addSine(mix, risk, at, t0, t1, voice.w, sampleRate, amp, kind === SQUARE ? voice.radians : -1);
    }
    return;
  }
  const phase = (voice.wMod * t0) / sampleRate;
  let sm = Math.sin(phase);
  let cm = Math.cos(phase);
  const cosMod = Math.cos(voice.wMod / sampleRate);
  const sinMod = Math.sin(voice.wMod / sampleRate);
  if (kind === SAWTOOTH || kind === TRIANGLE) {
    const triangle = kind === TRIANGLE;
    let whole = Math.floor((voice.w * t0) / sampleRate / TWO_PI);
    for (let t = t0; t < t1; t++) {
      const cycles = (voice.w * t) / sampleRate / TWO_PI;
      while (cycles >= whole + 1) whole += 1;
      const frac = cycles - whole;
      let d = frac - 0.5;
      if (d < 0) d = -d;
      const carrier = triangle ? 4 * d - 1 : 2 * frac - 1;
      mix[t - at] += carrier * ((1 + sm) * 0.5) * amp;
      const next = sm * cosMod + cm * sinMod;
      cm = cm * cosMod - sm * sinMod;
      sm = next;
    }
    return;
  }
  const square = kind === SQUARE;
  const radians = voice.radians;
  const carrierPhase = (voice.w * t0) / sampleRate;
  let sc = Math.sin(carrierPhase);
  let cc = Math.cos(carrierPhase);
  const cosCarrier = Math.cos(voice.w / sampleRate);
  const sinCarrier = Math.sin(voice.w / sampleRate);
  for (let t = t0; t < t1; t++) {
    let carrier = sc;
    if (square) {
      carrier = sc >= 0 ? 1 : -1;
      if (sc < radians && sc > -radians) risk[t - at] = 1;
    }
    mix[t - at] += carrier * ((1 + sm) * 0.5) * amp;
    let next = sc * cosCarrier + cc * sinCarrier;
    cc = cc * cosCarrier - sc * sinCarrier;
    sc = next;
    next = sm * cosMod + cm * sinMod;
    cm = cm * cosMod - sm * sinMod;
    sm = next;
  }
}

/** A direct sine (or, with `squareRadians` >= 0, square) voice. */
function addSine(
  mix: Float64Array,
  risk: Uint8Array,
  at: number,
  t0: number,
  t1: number,
  w: number,
  sampleRate: number,
  amp: number,
  squareRadians: number,
): void {
  const phase = (w * t0) / sampleRate;
  let s = Math.sin(phase);
  let c = Math.cos(phase);
  const cosStep = Math.cos(w / sampleRate);
  const sinStep = Math.sin(w / sampleRate);
  if (squareRadians < 0) {
    // the rotation is linear: rotating amp × (sin, cos) saves a product per step
    s *= amp;
    c *= amp;
    for (let t = t0; t < t1; t++) {
      mix[t - at] += s;
      const next = s * cosStep + c * sinStep;
      c = c * cosStep - s * sinStep;
      s = next;
    }
    return;
  }
  for (let t = t0; t < t1; t++) {
    if (s < squareRadians && s > -squareRadians) risk[t - at] = 1;
    mix[t - at] += s >= 0 ? amp : -amp;
    const next = s * cosStep + c * sinStep;
    c = c * cosStep - s * sinStep;
    s = next;
  }
}

/** A direct sawtooth or triangle voice: exact values, no sine needed. */
function addRamp(
  mix: Float64Array,
  at: number,
  t0: number,
  t1: number,
  w: number,
  sampleRate: number,
  amp: number,
  triangle: boolean,
): void {
  if (!(w >= 0)) {
    const kind = triangle ? TRIANGLE : SAWTOOTH;
    for (let t = t0; t < t1; t++) {
      mix[t - at] += waveValue((w * t) / sampleRate, kind) * amp;
    }
    return;
  }
  let whole = Math.floor((w * t0) / sampleRate / TWO_PI);
  for (let t = t0; t < t1; t++) {
    const cycles = (w * t) / sampleRate / TWO_PI;
    while (cycles >= whole + 1) whole += 1;
    const frac = cycles - whole;
    let v: number;
    if (triangle) {
      let d = frac - 0.5;
      if (d < 0) d = -d;
      v = 4 * d - 1;
    } else {
      v = 2 * frac - 1;
    }
    mix[t - at] += v * amp;
  }
}

/** block[i - base] ≈ sin of the phase of `w` at step i, for i in [base, end). */
function fillSine(block: Float64Array, base: number, end: number, w: number, sampleRate: number): void {
  const phase = (w * base) / sampleRate;
  let s = Math.sin(phase);
  let c = Math.cos(phase);
  const cosStep = Math.cos(w / sampleRate);
  const sinStep = Math.sin(w / sampleRate);
  for (let m = 0; m < end - base; m++) {
    block[m] = s;
    const next = s * cosStep + c * sinStep;
    c = c * cosStep - s * sinStep;
    s = next;
  }
}

/** A modulated sine voice drawn on the shared carrier. */
function addSharedCarrierVoice(
  voice: Voice,
  mix: Float64Array,
  carrier: Float64Array,
  base: number,
  from: number,
  to: number,
  sampleRate: number,
  amp: number,
): void {
  // The loudness (1 + sin) × 0.5 × amplitude, as half + half × sin, rotated scaled.
  const half = 0.5 * amp;
  const phase = (voice.wMod * (from - voice.offset)) / sampleRate;
  let s = half * Math.sin(phase);
  let c = half * Math.cos(phase);
  const cosStep = Math.cos(voice.wMod / sampleRate);
  const sinStep = Math.sin(voice.wMod / sampleRate);
  for (let m = from - base; m < to - base; m++) {
    mix[m] += carrier[m] * (half + s);
    const next = s * cosStep + c * sinStep;
    c = c * cosStep - s * sinStep;
    s = next;
  }
}
