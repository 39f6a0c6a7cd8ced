import { firstPeriodRisks, type RenderPlan, type RiskySteps, writeExactStep } from './plan';

/** A sound that can be rendered piece by piece; `steps` may be infinite. */
export interface SoundPlan {
  steps: number;
  channels: 1 | 2;
  /** The render plan whose tolerances hold for every step below `horizon`. */
  planAt(horizon: number): RenderPlan;
}

/** Seconds of sound the first plan of a stream covers before its tolerances are widened. */
const FIRST_HORIZON_STEPS = 44100 * 60;
const HORIZON_GROWTH = 1.5;
/** The longest repeating stretch kept to copy from (512 KB of mono samples). */
const MAX_CACHED_PERIOD = 2 ** 18;

/** One exact period of a plan's steady stretch, and the offsets to compute again in every period. */
interface PeriodCache {
  plan: RenderPlan;
  samples: Int16Array;
  risky: RiskySteps;
}

/**
 * Writes steps [from, to) of `plan` into `out` (interleaved by channel, step
 * `from` at index 0): the same samples as the whole render at those steps.
 */
export function renderRange(plan: RenderPlan, from: number, to: number, out: Int16Array): void {
  if (!(from >= 0) || !(to >= from) || to > plan.steps || (to - from) * plan.channels > out.length) {
    throw new RangeError(`Invalid range ${from}..${to} of ${plan.steps} steps`);
  }
  if (to > from) {
    plan.renderFast(out, from, to, from);
  }
}

/** Renders a sound in consecutive ranges, widening its plan's tolerances as the steps grow. */
export class RangeRenderer {
  private plan: RenderPlan | null = null;
  private horizon = 0;
  /** Built at the first range that reaches a second period, so the first chunk comes quickly. */
  private cache: PeriodCache | null | undefined;

  constructor(readonly sound: SoundPlan) {}

  get steps(): number {
    return this.sound.steps;
  }

  get channels(): 1 | 2 {
    return this.sound.channels;
  }

  renderRange(from: number, to: number, out: Int16Array): void {
    if (this.plan === null || to > this.horizon) {
      const wanted = Math.max(to, FIRST_HORIZON_STEPS, this.horizon * HORIZON_GROWTH);
      this.horizon = Math.min(this.sound.steps, wanted);
      this.plan = this.sound.planAt(this.horizon);
      this.cache = undefined;
    }
    const plan = this.plan;
    const cache = this.periodCache(plan, to);
    if (cache === null) {
      renderRange(plan, from, to, out);
      return;
    }
    // The steady stretch repeats: copy it from the cached period.
    const { steadyStart, steadyEnd, period, channels } = plan;
    const a = Math.min(to, Math.max(from, steadyStart));
    const b = Math.max(a, Math.min(to, steadyEnd));
    renderRange(plan, from, a, out);
    let i = a;
    while (i < b) {
      const offset = (i - steadyStart) % period;
      const length = Math.min(b - i, period - offset);
      out.set(cache.samples.subarray(offset * channels, (offset + length) * channels), (i - from) * channels);
      i += length;
    }
    // Only the steps nearer a boundary than copies this far in can stray.
    const tolerance = plan.periodToleranceAt?.(b) ?? plan.periodTolerance;
    const { offsets, margins } = cache.risky;
    for (let r = 0; r < offsets.length && margins[r] <= tolerance; r++) {
      const offset = offsets[r];
      const first = a + ((((offset - (a - steadyStart)) % period) + period) % period);
      for (let step = first; step < b; step += period) {
        writeExactStep(plan, out, step, from);
      }
    }
    if (b < to) {
      plan.renderFast(out.subarray((b - from) * channels), b, to, b);
    }
  }

  private periodCache(plan: RenderPlan, to: number): PeriodCache | null {
    if (this.cache !== undefined) return this.cache;
    const { period, steadyStart, steadyEnd, channels } = plan;
    if (period === 0 || period > MAX_CACHED_PERIOD || steadyEnd - steadyStart < 3 * period) {
      this.cache = null;
      return null;
    }
    if (to < steadyStart + period) return null;
    const samples = new Int16Array(period * channels);
    const risky = firstPeriodRisks(plan, samples, steadyStart);
    this.cache = risky === null ? null : { plan, samples, risky };
    return this.cache;
  }
}
