import { TWO_PI } from '../../lib/math';
import { SAWTOOTH, SINE, SQUARE, TRIANGLE, type WaveKind, waveValue } from '../waveforms';
import {
  BLOCK,
  fastLoopsAllowed,
  periodTolerance,
  rotationTolerance,
  SAMPLE_SLACK,
  toSample,
} from './common';
import { combinedPeriod } from './period';
import { reducedSin, verifiedSample } from './light';
import { type RenderPlan, shiftedExact } from './plan';
import {
  anchor,
  mixRounding,
  monoSineLoop,
  quantizer,
  RECURRENCE_BLOCK,
  RECURRENCE_LIMIT,
  recurrenceTolerance,
  withinRange,
} from './recurrence';

/** A mono tone: the waveform, faded in and out, times the amplitude. */
export function tonePlan(
  frequency: number,
  steps: number,
  fadeLength: number,
  sampleRate: number,
  kind: WaveKind,
  amplitude: number,
  horizon = steps,
): RenderPlan {
  const w = TWO_PI * frequency;
  const valueWith =
    (sin: (phase: number) => number) =>
    (i: number): number => {
      const phase = (w * i) / sampleRate;
      let s = kind === SINE ? sin(phase) : waveValue(phase, kind);
      if (i < fadeLength) {
        s = s * (i / fadeLength);
      }
      if (i > steps - fadeLength) {
        s = s * ((steps - i) / fadeLength);
      }
      return s * amplitude * 32767;
    };
  const exactValue = valueWith(Math.sin);
  const steadyStart = Math.min(steps, Math.ceil(fadeLength));
  const steadyEnd = Math.max(steadyStart, Math.min(steps, Math.floor(steps - fadeLength) + 1));
  // Tolerances hold for steps below the horizon: a streamed sound grows it as it goes.
  const fast = fastLoopsAllowed(w, sampleRate, horizon) && Math.abs(amplitude) <= 1000;
  const maxPhase = Math.abs(w) * (horizon / sampleRate);
  const step = w / sampleRate;
  const radians = rotationTolerance(maxPhase, step);
  const scale = amplitude * 32767;
  const tolerance = Math.abs(scale) * radians + SAMPLE_SLACK;
  const relative = recurrenceTolerance(maxPhase, step);
  const recurrenceSlack = Math.abs(scale) * (relative + mixRounding(1)) + SAMPLE_SLACK;
  const recurrence = relative < RECURRENCE_LIMIT && withinRange(Math.abs(scale), recurrenceSlack);
  // Ramps are cheap as they are; a square's sign needs the formula's own sine.
  const sampleAt = verifiedSample(kind === SINE ? valueWith(reducedSin) : null, exactValue, amplitude);
  const exactSample = (i: number): number => sampleAt(i, 0);

  const plan: RenderPlan = {
    steps,
    channels: 1,
    exactValue,
    steadyStart,
    steadyEnd,
    period:
      fast && kind === SINE ? combinedPeriod([frequency], sampleRate, (steadyEnd - steadyStart) / 3) : 0,
    periodTolerance: Math.abs(scale) * periodTolerance(maxPhase) + SAMPLE_SLACK,
    periodToleranceAt: (step) =>
      Math.abs(scale) * periodTolerance(Math.abs(w) * (Math.min(step, horizon) / sampleRate)) + SAMPLE_SLACK,
    sampleAt,
    renderFast(samples, from, to, origin = 0) {
      if (!fast) {
        writeExact(samples, from, to, exactValue, origin);
        return;
      }
      writeExact(samples, from, Math.min(to, steadyStart), exactValue, origin);
      const a = Math.max(from, steadyStart);
      const b = Math.min(to, steadyEnd);
      if (a < b) {
        if (kind === SQUARE) {
          squareRun(samples, a, b, w, sampleRate, scale, radians, origin);
        } else if (kind === SAWTOOTH || kind === TRIANGLE) {
          rampRun(samples, a, b, w, sampleRate, amplitude, kind === TRIANGLE, origin);
        } else if (recurrence) {
          recurrenceRun(samples, a, b, w, sampleRate, scale, recurrenceSlack, exactSample, origin);
        } else {
          sineRun(samples, a, b, w, sampleRate, scale, tolerance, exactSample, origin);
        }
      }
      writeExact(samples, Math.max(from, steadyEnd), to, exactValue, origin);
    },
  };
  return plan;
}

function writeExact(
  samples: Int16Array,
  from: number,
  to: number,
  exactValue: (i: number) => number,
  origin: number,
): void {
  for (let i = from; i < to; i++) {
    samples[i - origin] = toSample(exactValue(i));
  }
}

function recurrenceRun(
  samples: Int16Array,
  from: number,
  to: number,
  w: number,
  sampleRate: number,
  scale: number,
  tolerance: number,
  exactSample: (i: number) => number,
  origin: number,
): void {
  const state = new Float64Array(3);
  const { shift, band } = quantizer(tolerance);
  const end = (to - from) % 2 === 0 ? to : to - 1;
  const local = shiftedExact(exactSample, origin);
  for (let i = from; i < end; i += RECURRENCE_BLOCK) {
    anchor(state, 0, w, i, sampleRate, scale);
    monoSineLoop(samples, i - origin, Math.min(end, i + RECURRENCE_BLOCK) - origin, state, shift, band, local);
  }
  if (end < to) {
    samples[end - origin] = exactSample(end);
  }
}

/** Sine by rotation, for amplitudes that may need clamping. */
function sineRun(
  samples: Int16Array,
  from: number,
  to: number,
  w: number,
  sampleRate: number,
  scale: number,
  tolerance: number,
  exactSample: (i: number) => number,
  origin: number,
): void {
  const cosStep = Math.cos(w / sampleRate);
  const sinStep = Math.sin(w / sampleRate);
  const high = 1 - tolerance;
  // Below full scale no sample needs clamping.
  const clamp = Math.abs(scale) > 32767;
  let i = from;
  while (i < to) {
    const end = Math.min(to, i + BLOCK);
    const phase = (w * i) / sampleRate;
    // the rotation is linear, so it can run on the scaled values directly
    let y = scale * Math.sin(phase);
    let x = scale * Math.cos(phase);
    for (; i < end; i++) {
      let q = y | 0;
      if (q > y) q -= 1;
      const frac = y - q;
      if (frac < tolerance || frac > high) {
        q = exactSample(i);
      } else if (clamp) {
        q = q > 32767 ? 32767 : q < -32768 ? -32768 : q;
      }
      samples[i - origin] = q;
      const next = y * cosStep + x * sinStep;
      x = x * cosStep - y * sinStep;
      y = next;
    }
  }
}

function squareRun(
  samples: Int16Array,
  from: number,
  to: number,
  w: number,
  sampleRate: number,
  scale: number,
  radians: number,
  origin: number,
): void {
  const cosStep = Math.cos(w / sampleRate);
  const sinStep = Math.sin(w / sampleRate);
  const up = toSample(scale);
  const down = toSample(-1 * scale);
  let i = from;
  while (i < to) {
    const end = Math.min(to, i + BLOCK);
    const phase = (w * i) / sampleRate;
    let s = Math.sin(phase);
    let c = Math.cos(phase);
    for (; i < end; i++) {
      if (s < radians && s > -radians) {
        samples[i - origin] = Math.sin((w * i) / sampleRate) >= 0 ? up : down;
      } else {
        samples[i - origin] = s >= 0 ? up : down;
      }
      const next = s * cosStep + c * sinStep;
      c = c * cosStep - s * sinStep;
      s = next;
    }
  }
}

/** Sawtooth and triangle need no sine: their exact values are cheap. */
function rampRun(
  samples: Int16Array,
  from: number,
  to: number,
  w: number,
  sampleRate: number,
  amplitude: number,
  triangle: boolean,
  origin: number,
): void {
  if (!(w >= 0)) {
    const kind = triangle ? TRIANGLE : SAWTOOTH;
    for (let i = from; i < to; i++) {
      samples[i - origin] = toSample(waveValue((w * i) / sampleRate, kind) * amplitude * 32767);
    }
    return;
  }
  let whole = Math.floor((w * from) / sampleRate / TWO_PI);
  for (let i = from; i < to; i++) {
    const cycles = (w * i) / sampleRate / TWO_PI;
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
    const y = v * amplitude * 32767;
    let q = y | 0;
    if (q > y) q -= 1;
    samples[i - origin] = q > 32767 ? 32767 : q < -32768 ? -32768 : q;
  }
}
