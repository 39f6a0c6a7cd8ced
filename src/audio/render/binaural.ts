import { TWO_PI } from '../../lib/math';

import {
  BLOCK,
  fastLoopsAllowed,
  LITTLE_ENDIAN,
  periodTolerance,
  rotationTolerance,
  SAMPLE_SLACK,
} from './common';
import { combinedPeriod } from './period';
import { reducedSin, verifiedSample } from './light';
import { type RenderPlan, shiftedExact, writeExactStep } from './plan';
import {
  anchor,
  mixRounding,
  quantizer,
  RECURRENCE_BLOCK,
  RECURRENCE_LIMIT,
  recurrenceTolerance,
  STEREO_OFFSET,
  stereoSineLoop,
  withinRange,
} from './recurrence';

/** A stereo beat: a sine of `left` hertz on the left channel, `right` on the right. */
export function binauralPlan(
  left: number,
  right: number,
  steps: number,
  fadeLength: number,
  sampleRate: number,
  amplitude: number,
  horizon = steps,
): RenderPlan {
  const wLeft = TWO_PI * left;
  const wRight = TWO_PI * right;
  const valueWith =
    (sin: (phase: number) => number) =>
    (i: number, channel: number): number => {
      let envelope = 1;
      if (i < fadeLength) {
        envelope = i / fadeLength;
      } else if (i > steps - fadeLength) {
        envelope = (steps - i) / fadeLength;
      }
      const w = channel === 0 ? wLeft : wRight;
      return sin((w * i) / sampleRate) * (envelope * amplitude) * 32767;
    };
  const exactValue = valueWith(Math.sin);
  const sampleAt = verifiedSample(valueWith(reducedSin), exactValue, amplitude);
  const steadyStart = Math.min(steps, Math.ceil(fadeLength));
  const steadyEnd = Math.max(steadyStart, Math.min(steps, Math.floor(steps - fadeLength) + 1));
  const fast =
    fastLoopsAllowed(wLeft, sampleRate, horizon) &&
    fastLoopsAllowed(wRight, sampleRate, horizon) &&
    Math.abs(amplitude) <= 1000;
  const maxPhase = Math.max(Math.abs(wLeft), Math.abs(wRight)) * (horizon / sampleRate);
  const maxStep = Math.max(Math.abs(wLeft), Math.abs(wRight)) / sampleRate;
  const scale = amplitude * 32767;
  const tolerance = Math.abs(scale) * rotationTolerance(maxPhase, maxStep) + SAMPLE_SLACK;
  const relative = recurrenceTolerance(maxPhase, maxStep);
  // Steps below `end` reach phases up to maxStep·end only: their slack can be that much tighter.
  const slackBelow = (end: number): number =>
    Math.abs(scale) * (recurrenceTolerance(maxStep * Math.min(end, horizon), maxStep) + mixRounding(1)) +
    SAMPLE_SLACK;
  const recurrenceSlack = slackBelow(horizon);
  const recurrence =
    LITTLE_ENDIAN && relative < RECURRENCE_LIMIT && withinRange(Math.abs(scale), recurrenceSlack);
  const exactLeft = (i: number): number => sampleAt(i, 0);
  const exactRight = (i: number): number => sampleAt(i, 1);

  const plan: RenderPlan = {
    steps,
    channels: 2,
    exactValue,
    steadyStart,
    steadyEnd,
    period: fast ? combinedPeriod([left, right], sampleRate, (steadyEnd - steadyStart) / 3) : 0,
    periodTolerance: Math.abs(scale) * periodTolerance(maxPhase) + SAMPLE_SLACK,
    periodToleranceAt: (step) =>
      Math.abs(scale) * periodTolerance(maxStep * Math.min(step, horizon)) + SAMPLE_SLACK,
    sampleAt,
    renderFast(samples, from, to, origin = 0) {
      const a = fast ? Math.max(from, steadyStart) : to;
      const b = fast ? Math.min(to, steadyEnd) : to;
      for (let i = from; i < Math.min(a, to); i++) {
        writeExactStep(plan, samples, i, origin);
      }
      if (a < b) {
        const aligned = samples.byteOffset % 4 === 0;
        if (recurrence && aligned) {
          const pairs = new Int32Array(samples.buffer, samples.byteOffset, samples.length >> 1);
          const state = new Float64Array(6);
          const { shift, band } = quantizer(slackBelow(b), STEREO_OFFSET);
          const end = b - ((b - a) % 4);
          const left = shiftedExact(exactLeft, origin);
          const right = shiftedExact(exactRight, origin);
          for (let i = a; i < end; i += RECURRENCE_BLOCK) {
            anchor(state, 0, wLeft, i, sampleRate, scale);
            anchor(state, 1, wRight, i, sampleRate, scale);
            const blockEnd = Math.min(end, i + RECURRENCE_BLOCK);
            stereoSineLoop(pairs, i - origin, blockEnd - origin, state, shift, band, left, right);
          }
          for (let i = end; i < b; i++) {
            writeExactStep(plan, samples, i, origin);
          }
        } else if (LITTLE_ENDIAN && Math.abs(scale) <= 32767 && aligned) {
          const pairs = new Int32Array(samples.buffer, samples.byteOffset, samples.length >> 1);
          stereoPairRun(pairs, a, b, wLeft, wRight, sampleRate, scale, tolerance, sampleAt, origin);
        } else {
          stereoSineRun(samples, a, b, wLeft, wRight, sampleRate, scale, tolerance, sampleAt, origin);
        }
      }
      for (let i = Math.max(from, b); i < to; i++) {
        writeExactStep(plan, samples, i, origin);
      }
    },
  };
  return plan;
}

function stereoSineRun(
  samples: Int16Array,
  from: number,
  to: number,
  wLeft: number,
  wRight: number,
  sampleRate: number,
  scale: number,
  tolerance: number,
  exactSample: (i: number, channel: number) => number,
  origin: number,
): void {
  const cosLeft = Math.cos(wLeft / sampleRate);
  const sinLeft = Math.sin(wLeft / sampleRate);
  const cosRight = Math.cos(wRight / sampleRate);
  const sinRight = Math.sin(wRight / sampleRate);
  const high = 1 - tolerance;
  let i = from;
  while (i < to) {
    const end = Math.min(to, i + BLOCK);
    const phaseLeft = (wLeft * i) / sampleRate;
    const phaseRight = (wRight * i) / sampleRate;
    let sl = Math.sin(phaseLeft);
    let cl = Math.cos(phaseLeft);
    let sr = Math.sin(phaseRight);
    let cr = Math.cos(phaseRight);
    for (; i < end; i++) {
      let y = sl * scale;
      let q = y | 0;
      if (q > y) q -= 1;
      let frac = y - q;
      if (frac < tolerance || frac > high) {
        q = exactSample(i, 0);
      } else if (q > 32767) {
        q = 32767;
      } else if (q < -32768) {
        q = -32768;
      }
      samples[2 * (i - origin)] = q;
      y = sr * scale;
      q = y | 0;
      if (q > y) q -= 1;
      frac = y - q;
      if (frac < tolerance || frac > high) {
        q = exactSample(i, 1);
      } else if (q > 32767) {
        q = 32767;
      } else if (q < -32768) {
        q = -32768;
      }
      samples[2 * (i - origin) + 1] = q;
      let next = sl * cosLeft + cl * sinLeft;
      cl = cl * cosLeft - sl * sinLeft;
      sl = next;
      next = sr * cosRight + cr * sinRight;
      cr = cr * cosRight - sr * sinRight;
      sr = next;
    }
  }
}

/**
 * The same for a little-endian machine and an amplitude that never needs
 * clamping: both samples of a step go out in one 32-bit store.
 */
function stereoPairRun(
  pairs: Int32Array,
  from: number,
  to: number,
  wLeft: number,
  wRight: number,
  sampleRate: number,
  scale: number,
  tolerance: number,
  exactSample: (i: number, channel: number) => number,
  origin: number,
): void {
  const cosLeft = Math.cos(wLeft / sampleRate);
  const sinLeft = Math.sin(wLeft / sampleRate);
  const cosRight = Math.cos(wRight / sampleRate);
  const sinRight = Math.sin(wRight / sampleRate);
  const high = 1 - tolerance;
  let i = from;
  while (i < to) {
    const end = Math.min(to, i + BLOCK);
    const phaseLeft = (wLeft * i) / sampleRate;
    const phaseRight = (wRight * i) / sampleRate;
    let sl = scale * Math.sin(phaseLeft);
    let cl = scale * Math.cos(phaseLeft);
    let sr = scale * Math.sin(phaseRight);
    let cr = scale * Math.cos(phaseRight);
    for (; i < end; i++) {
      let left = sl | 0;
      if (left > sl) left -= 1;
      let frac = sl - left;
      if (frac < tolerance || frac > high) left = exactSample(i, 0);
      let right = sr | 0;
      if (right > sr) right -= 1;
      frac = sr - right;
      if (frac < tolerance || frac > high) right = exactSample(i, 1);
      pairs[i - origin] = (left & 0xffff) | (right << 16);
      let next = sl * cosLeft + cl * sinLeft;
      cl = cl * cosLeft - sl * sinLeft;
      sl = next;
      next = sr * cosRight + cr * sinRight;
      cr = cr * cosRight - sr * sinRight;
      sr = next;
    }
  }
}
