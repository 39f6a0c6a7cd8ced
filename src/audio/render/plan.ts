import { toSample } from './common';

/** What the orchestrator needs to know about one sound. */
export interface RenderPlan {
  steps: number;
  channels: 1 | 2;
  /** The value before rounding of step `i`, channel `channel`, by the exact formula. */
  exactValue(i: number, channel: number): number;
  /**
   * Writes steps [from, to) with the fast loops (samples identical to the
   * exact ones); `samples` starts at step `origin` (0 when absent).
   */
  renderFast(samples: Int16Array, from: number, to: number, origin?: number): void;
  /** Steps [steadyStart, steadyEnd) have no fade, entry or attack. */
  steadyStart: number;
  steadyEnd: number;
  /** Steps after which the steady signal repeats, 0 when it does not. */
  period: number;
  /** Largest difference, in sample units, between the values of steady steps a period apart. */
  periodTolerance: number;
  /** The same for steps below `step` only (at most `periodTolerance`); absent, `periodTolerance` holds. */
  periodToleranceAt?(step: number): number;
  /** The exact sample of step `i` (the exact formula rounded), found a cheaper way where the plan has one. */
  sampleAt?(i: number, channel: number): number;
}

export function writeExactStep(plan: RenderPlan, samples: Int16Array, i: number, origin = 0): void {
  const { channels, sampleAt } = plan;
  for (let channel = 0; channel < channels; channel++) {
    samples[(i - origin) * channels + channel] =
      sampleAt === undefined ? toSample(plan.exactValue(i, channel)) : sampleAt(i, channel);
  }
}

/** The exact sample of a step given in a buffer's own numbering (one that starts at `origin`). */
export function shiftedExact(exact: (i: number) => number, origin: number): (k: number) => number {
  return origin === 0 ? exact : (k) => exact(k + origin);
}

/**
 * Renders every step of the plan into `samples` (interleaved by channel).
 *
 * A steady stretch that repeats is rendered once, exactly, and copied; the few
 * steps of the first period whose value lies too near a rounding boundary to
 * be sure of the copies are computed again in every period.
 */
export function renderPlan(plan: RenderPlan, samples: Int16Array): void {
  const { steps, channels, period, steadyStart, steadyEnd } = plan;
  if (period === 0 || steadyEnd - steadyStart < 3 * period) {
    plan.renderFast(samples, 0, steps);
    return;
  }
  const risky = renderFirstPeriod(plan, samples);
  if (risky === null) {
    plan.renderFast(samples, 0, steps);
    return;
  }
  plan.renderFast(samples, 0, steadyStart);
  let filled = period;
  const total = steadyEnd - steadyStart;
  while (filled < total) {
    const length = Math.min(filled, total - filled);
    const target = steadyStart + filled;
    samples.copyWithin(target * channels, steadyStart * channels, (steadyStart + length) * channels);
    filled += length;
  }
  for (const offset of risky) {
    for (let i = steadyStart + period + offset; i < steadyEnd; i += period) {
      writeExactStep(plan, samples, i);
    }
  }
  plan.renderFast(samples, steadyEnd, steps);
}

/** Steps of a period whose copies cannot be trusted, nearest a rounding boundary first. */
export interface RiskySteps {
  /** Offsets in the period. */
  offsets: Int32Array;
  /** Each one's distance, in sample units, from the nearest boundary that changes its sample. */
  margins: Float64Array;
}

/** Distance from `value` to the nearest value whose sample (rounded and clamped) differs. */
function margin(value: number): number {
  if (value >= 32767) return value - 32767;
  if (value < -32767) return -32767 - value;
  const frac = value - Math.floor(value);
  return frac < 0.5 ? frac : 1 - frac;
}

/**
 * Exact first period into `samples` (which starts at step `origin`), and the
 * steps whose margin is at most `limit` (plan.periodTolerance when absent);
 * null when more than a sixteenth of the period.
 */
export function firstPeriodRisks(
  plan: RenderPlan,
  samples: Int16Array,
  origin = 0,
  limit = plan.periodTolerance,
): RiskySteps | null {
  const { channels, period, steadyStart } = plan;
  const most = period / 16;
  const found: { offset: number; margin: number }[] = [];
  for (let offset = 0; offset < period; offset++) {
    const i = steadyStart + offset;
    let nearest = Number.POSITIVE_INFINITY;
    for (let channel = 0; channel < channels; channel++) {
      const value = plan.exactValue(i, channel);
      samples[(i - origin) * channels + channel] = toSample(value);
      nearest = Math.min(nearest, margin(value));
    }
    // A value that is no number counts as risky, nearest of all.
    if (!(nearest > limit)) {
      found.push({ offset, margin: Number.isNaN(nearest) ? -1 : nearest });
      if (found.length > most) return null;
    }
  }
  found.sort((a, b) => a.margin - b.margin);
  return {
    offsets: Int32Array.from(found, (step) => step.offset),
    margins: Float64Array.from(found, (step) => step.margin),
  };
}

/**
 * Exact first period into `samples` (which starts at step `origin`); the
 * offsets of its uncertain steps, or null when too many.
 */
export function renderFirstPeriod(plan: RenderPlan, samples: Int16Array, origin = 0): number[] | null {
  const risks = firstPeriodRisks(plan, samples, origin);
  return risks === null ? null : Array.from(risks.offsets);
}
