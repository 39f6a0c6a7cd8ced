import { toSample } from './common';
import type { RenderPlan } from './plan';
import { RangeRenderer, type SoundPlan } from './range';

export const MIN_PULSE_HZ = 1;
export const MAX_PULSE_HZ = 40;
/** The shortest edge of a pulse, each way. */
export const MIN_EDGE_SECONDS = 0.005;

export const clampPulseHz = (hz: number): number =>
  Number.isFinite(hz) ? Math.min(MAX_PULSE_HZ, Math.max(MIN_PULSE_HZ, hz)) : MIN_PULSE_HZ;

/**
 * The gate of a pulse train: each pulse is on for half its period, rising and
 * falling along a raised cosine. An edge is an eighth of the period, never
 * shorter than 5 ms (at 40 Hz the two edges then fill 10 of the 12.5 ms on).
 */
export interface Gate {
  /** Steps per pulse (not a whole number in general). */
  period: number;
  /** Steps of each edge. */
  edge: number;
  /** Steps the pulse is on, edges included. */
  on: number;
}

export function gateOf(pulseHz: number, sampleRate: number): Gate {
  const period = sampleRate / clampPulseHz(pulseHz);
  const edge = Math.max(MIN_EDGE_SECONDS * sampleRate, period / 8);
  return { period, edge, on: period / 2 };
}

/** The gain of the gate at `position` steps into a pulse. */
export function gateGain(gate: Gate, position: number): number {
  if (position >= gate.on) return 0;
  if (position < gate.edge) return 0.5 - 0.5 * Math.cos((Math.PI * position) / gate.edge);
  const fall = gate.on - position;
  if (fall < gate.edge) return 0.5 - 0.5 * Math.cos((Math.PI * fall) / gate.edge);
  return 1;
}

/** First step of pulse `k`: steps belong to the pulse whose start they have reached. */
const pulseStart = (gate: Gate, k: number): number => Math.ceil(k * gate.period);

function pulseOf(gate: Gate, step: number): number {
  let k = Math.floor(step / gate.period);
  while (pulseStart(gate, k + 1) <= step) k += 1;
  while (k > 0 && pulseStart(gate, k) > step) k -= 1;
  return k;
}

/**
 * A tone switched on and off `pulseHz` times a second. The tone is the app's
 * own (its samples, fades and cached periods), so only the edges of the
 * pulses are computed here; the rest is the tone as it is, or silence.
 */
export function isochronicSound(tone: SoundPlan, pulseHz: number, sampleRate = 44100): SoundPlan {
  const gate = gateOf(pulseHz, sampleRate);
  const renderer = new RangeRenderer(tone);
  const steps = tone.steps;
  const exactTone = (i: number): number => toSample(tone.planAt(Math.min(steps, i + 1)).exactValue(i, 0));

  const plan: RenderPlan = {
    steps,
    channels: 1,
    exactValue: (i) => {
      const k = pulseOf(gate, i);
      return exactTone(i) * gateGain(gate, i - k * gate.period);
    },
    steadyStart: 0,
    steadyEnd: 0,
    period: 0,
    periodTolerance: 0,
    renderFast(samples, from, to, origin = 0) {
      if (to <= from) return;
      const view = samples.subarray(from - origin, to - origin);
      renderer.renderRange(from, to, view);
      let k = pulseOf(gate, from);
      let start = pulseStart(gate, k);
      while (start < to) {
        const base = k * gate.period;
        const riseEnd = Math.ceil(base + gate.edge);
        const fallStart = Math.ceil(base + gate.on - gate.edge);
        const next = pulseStart(gate, k + 1);
        const offStart = Math.min(next, Math.ceil(base + gate.on));
        const shape = (a: number, b: number) => {
          for (let i = Math.max(a, from); i < Math.min(b, to); i++) {
            view[i - from] = toSample(view[i - from] * gateGain(gate, i - base));
          }
        };
        shape(start, riseEnd);
        shape(fallStart, offStart);
        const a = Math.max(offStart, from);
        const b = Math.min(next, to);
        if (a < b) view.fill(0, a - from, b - from);
        k += 1;
        start = next;
      }
    },
  };
  return { steps, channels: 1, planAt: () => plan };
}
