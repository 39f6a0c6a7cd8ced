import { TWO_PI } from '../../lib/math';
import { BINAURAL_BELOW_HZ, BINAURAL_CARRIER_HZ } from '../lowFrequency';

import { SAMPLE_SLACK } from './common';
import {
  addCarrierLoop,
  addSinesLoop,
  anchor,
  carrierMixLoop,
  directMixLoop,
  directMixOverClampLoop,
  directMixOverLoop,
  type ExactSample,
  mixRounding,
  MONO_OFFSET,
  quantizeClampLoop,
  quantizeLoop,
  quantizer,
  RECURRENCE_BLOCK,
  RECURRENCE_LIMIT,
  recurrenceTolerance,
  wideMixClampLoop,
  withinRange,
} from './recurrence';

export interface SteadyVoice {
  frequency: number;
  offset: number;
  amplitude: number;
}

/** Writes steps [from, to) of the steady stretch (every voice entered, no attack, no fade). */
export type SteadyMix = (samples: Int16Array, from: number, to: number, exact: ExactSample, origin: number) => void;

const W_CARRIER = TWO_PI * BINAURAL_CARRIER_HZ;
/** Slots of the fused passes: voices on the carrier, direct voices beside them, direct voices alone. */
const CARRIER_SLOTS = 4;
const DIRECT_SLOTS_WITH_CARRIER = 2;
const DIRECT_SLOTS = 4;
const CARRIER_SLOT = 6;
/** Direct voices of the one pass for mixes that may pass full scale. */
const WIDE_SLOTS = 8;

interface Sine {
  w: number;
  offset: number;
  amplitude: number;
}

/**
 * The steady stretch of a sine bath by recurrence oscillators: the direct
 * voices are sines; the voices below 20 Hz share one 200 Hz carrier (they
 * enter whole numbers of its cycles apart) whose loudness is the sum of their
 * (1 + sin) / 2 terms. Up to four direct voices, or two beside up to four on
 * the carrier, go in one fused pass; larger mixes are summed in groups into
 * a block buffer, which the pass of the last direct voices adds and rounds. Null when the carrier is not shared; a mix that may pass full
 * scale (seven voices) rounds in the loops that check the range.
 */
export function steadyBathMix(
  voices: readonly SteadyVoice[],
  sampleRate: number,
  horizon: number,
): SteadyMix | null {
  const seconds = horizon / sampleRate;
  const relative = (w: number, phaseFactor = 1): number =>
    recurrenceTolerance(phaseFactor * Math.abs(w) * seconds, w / sampleRate);

  const direct: Sine[] = [];
  const carried: Sine[] = [];
  for (const voice of voices) {
    if (voice.frequency < BINAURAL_BELOW_HZ) {
      if (!Number.isInteger(sampleRate) || (voice.offset * BINAURAL_CARRIER_HZ) % sampleRate !== 0) {
        return null;
      }
      carried.push({ w: TWO_PI * voice.frequency, offset: voice.offset, amplitude: 0.5 * (voice.amplitude * 32767) });
    } else {
      direct.push({ w: TWO_PI * voice.frequency, offset: voice.offset, amplitude: voice.amplitude * 32767 });
    }
  }
  if (voices.length === 0) {
    return null;
  }

  let tolerance = SAMPLE_SLACK;
  let peak = 0;
  let worst = 0;
  for (const sine of direct) {
    const r = relative(sine.w);
    worst = Math.max(worst, r);
    tolerance += Math.abs(sine.amplitude) * r;
    peak += Math.abs(sine.amplitude);
  }
  if (carried.length > 0) {
    // A later voice's own carrier lies whole cycles away, up to the rounding
    // of 2π·200 (2u per radian): doubling the phase in the bound covers it.
    const carrierError = relative(W_CARRIER, 2);
    worst = Math.max(worst, carrierError);
    let loudness = 0;
    for (const sine of carried) {
      const r = relative(sine.w);
      worst = Math.max(worst, r);
      tolerance += Math.abs(sine.amplitude) * r;
      loudness += 2 * Math.abs(sine.amplitude);
    }
    tolerance += 1.01 * loudness * carrierError;
    peak += loudness;
  }
  tolerance += mixRounding(2 * voices.length + 1) * peak;
  // A mix that may pass full scale needs the loops that check the range; the
  // shifted value must stay positive (below the mono offset in size) all the same.
  const clamps = !withinRange(peak, tolerance);
  if (!(worst < RECURRENCE_LIMIT) || (clamps && !(peak * (1 + RECURRENCE_LIMIT) + tolerance < MONO_OFFSET - 1))) {
    return null;
  }

  const { shift, band } = quantizer(tolerance);
  const state = new Float64Array(3 * Math.max(CARRIER_SLOT + 1, WIDE_SLOTS));
  const wide = clamps && carried.length === 0 && direct.length <= WIDE_SLOTS;
  const fused =
    !clamps &&
    (carried.length === 0
      ? direct.length <= DIRECT_SLOTS
      : direct.length <= DIRECT_SLOTS_WITH_CARRIER && carried.length <= CARRIER_SLOTS);
  const directGroups = groups(direct, DIRECT_SLOTS);
  const carriedGroups = groups(carried, CARRIER_SLOTS);
  const mix = fused || wide ? null : new Float64Array(RECURRENCE_BLOCK);
  const lastDirect = directGroups.length > 0 ? directGroups[directGroups.length - 1] : null;

  const anchorAll = (sines: readonly Sine[], first: number, i: number): void => {
    sines.forEach((sine, j) => anchor(state, first + j, sine.w, i - sine.offset, sampleRate, sine.amplitude));
  };
  const holdOf = (sines: readonly Sine[]): number => sines.reduce((sum, sine) => sum + sine.amplitude, 0);
  const hold = holdOf(carried);

  /** One block of even length. */
  /** One block of even length; `exact` and the loops count steps from `origin`. */
  const block = (samples: Int16Array, i: number, end: number, exact: ExactSample, origin: number): void => {
    const from = i - origin;
    const to = end - origin;
    if (mix === null) {
      state.fill(0);
      anchorAll(direct, 0, i);
      if (wide) {
        wideMixClampLoop(samples, from, to, state, shift, band, exact);
        return;
      }
      if (carried.length === 0) {
        directMixLoop(samples, from, to, state, shift, band, exact);
        return;
      }
      anchorAll(carried, DIRECT_SLOTS_WITH_CARRIER, i);
      anchor(state, CARRIER_SLOT, W_CARRIER, i, sampleRate, 1);
      carrierMixLoop(samples, from, to, state, hold, shift, band, exact);
      return;
    }
    // More voices than one pass holds: sum them in groups, the last group of
    // direct voices in the pass that rounds.
    mix.fill(0);
    for (const group of carriedGroups) {
      state.fill(0);
      anchorAll(group, 0, i);
      anchor(state, CARRIER_SLOTS, W_CARRIER, i, sampleRate, 1);
      addCarrierLoop(mix, end - i, state, holdOf(group));
    }
    for (let g = 0; g + 1 < directGroups.length; g++) {
      state.fill(0);
      anchorAll(directGroups[g], 0, i);
      addSinesLoop(mix, end - i, state);
    }
    if (lastDirect === null) {
      (clamps ? quantizeClampLoop : quantizeLoop)(samples, from, to, mix, shift, band, exact);
      return;
    }
    state.fill(0);
    anchorAll(lastDirect, 0, i);
    (clamps ? directMixOverClampLoop : directMixOverLoop)(samples, from, to, state, mix, shift, band, exact);
  };

  return (samples, from, to, exact, origin) => {
    let end = to;
    if ((end - from) % 2 === 1) {
      end -= 1;
      samples[end - origin] = exact(end);
    }
    const local = origin === 0 ? exact : (k: number) => exact(k + origin);
    for (let i = from; i < end; i += RECURRENCE_BLOCK) {
      block(samples, i, Math.min(end, i + RECURRENCE_BLOCK), local, origin);
    }
  };
}

function groups<T>(items: readonly T[], size: number): T[][] {
  const result: T[][] = [];
  for (let j = 0; j < items.length; j += size) {
    result.push(items.slice(j, j + size));
  }
  return result;
}
