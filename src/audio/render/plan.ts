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
}

export function writeExactStep(plan: RenderPlan, samples: Int16Array, i: number, origin = 0): void {
  for (let channel = 0; channel < plan.channels; channel++) {
    samples[(i - origin) * plan.channels + channel] = toSample(plan.exactValue(i, channel));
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

/**
 * Exact first period into `samples` (which starts at step `origin`); the
 * offsets of its uncertain steps, or null when too many.
 */
export function renderFirstPeriod(plan: RenderPlan, samples: Int16Array, origin = 0): number[] | null {
  const { channels, period, steadyStart, periodTolerance } = plan;
  const risky: number[] = [];
  for (let offset = 0; offset < period; offset++) {
    const i = steadyStart + offset;
    let uncertain = false;
    for (let channel = 0; channel < channels; channel++) {
      const value = plan.exactValue(i, channel);
      const sample = toSample(value);
      samples[(i - origin) * channels + channel] = sample;
      if (toSample(value - periodTolerance) !== sample || toSample(value + periodTolerance) !== sample) {
        uncertain = true;
      }
    }
    if (uncertain) {
      risky.push(offset);
      if (risky.length > period / 16) {
        return null;
      }
    }
  }
  return risky;
}
