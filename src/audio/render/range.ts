import type { RenderPlan } from './plan';

/** A sound that can be rendered piece by piece; `steps` may be infinite. */
export interface SoundPlan {
  steps: number;
  channels: 1 | 2;
  /** The render plan whose tolerances hold for every step below `horizon`. */
  planAt(horizon: number): RenderPlan;
}

/** Seconds of sound the first plan of a stream covers before its tolerances are widened. */
const FIRST_HORIZON_STEPS = 44100 * 60;
const HORIZON_GROWTH = 4;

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
    }
    renderRange(this.plan, from, to, out);
  }
}
