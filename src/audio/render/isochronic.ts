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
 * The gate of a pulse train. Pulse k starts at step ceil(k × period) and is on
 * for `on` steps, rising and falling along a raised cosine of `edge` steps: an
 * eighth of the period, never shorter than 5 ms (at 40 Hz the two edges fill
 * 10 of the 12.5 ms on). Every pulse has the same shape, so it is a table.
 */
export interface Gate {
  /** Steps per pulse (not a whole number in general). */
  period: number;
  edge: number;
  on: number;
  /** The gain `q` steps into an edge, for q = 0 … edge. */
  rise: Float64Array;
}

export function gateOf(pulseHz: number, sampleRate: number): Gate {
  const period = sampleRate / clampPulseHz(pulseHz);
  const edge = Math.ceil(Math.max(MIN_EDGE_SECONDS * sampleRate, period / 8));
  const rise = new Float64Array(edge + 1);
  for (let q = 0; q <= edge; q++) rise[q] = 0.5 - 0.5 * Math.cos((Math.PI * q) / edge);
  return { period, edge, on: Math.round(period / 2), rise };
}

/** The gain of the gate `q` whole steps into a pulse. */
export function gateGain(gate: Gate, q: number): number {
  if (q >= gate.on) return 0;
  if (q < gate.edge) return gate.rise[q];
  const fall = gate.on - q;
  return fall < gate.edge ? gate.rise[fall] : 1;
}

/** First step of pulse `k`. */
const pulseStart = (gate: Gate, k: number): number => Math.ceil(k * gate.period);

function pulseOf(gate: Gate, step: number): number {
  let k = Math.floor(step / gate.period);
  while (pulseStart(gate, k + 1) <= step) k += 1;
  while (k > 0 && pulseStart(gate, k) > step) k -= 1;
  return k;
}

/** How far into its pulse step `i` lies. */
export const pulsePosition = (gate: Gate, i: number): number => i - pulseStart(gate, pulseOf(gate, i));

/**
 * A tone switched on and off `pulseHz` times a second. The tone is the app's
 * own (its samples, fades and cached periods), so only the edges of the
 * pulses are computed here; the rest is the tone as it is, or silence.
 */
export function isochronicSound(tone: SoundPlan, pulseHz: number, sampleRate = 44100): SoundPlan {
  const gate = gateOf(pulseHz, sampleRate);
  const { edge, on, rise } = gate;
  const renderer = new RangeRenderer(tone);
  const steps = tone.steps;
  const exactTone = (i: number): number => toSample(tone.planAt(Math.min(steps, i + 1)).exactValue(i, 0));

  const plan: RenderPlan = {
    steps,
    channels: 1,
    exactValue: (i) => exactTone(i) * gateGain(gate, pulsePosition(gate, i)),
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
        const next = pulseStart(gate, k + 1);
        const offStart = Math.min(next, start + on);
        // Rising edge.
        for (let i = Math.max(start, from), end = Math.min(start + edge, to); i < end; i++) {
          view[i - from] = toSample(view[i - from] * rise[i - start]);
        }
        // Falling edge.
        const fallStart = start + on - edge;
        for (let i = Math.max(fallStart, from), end = Math.min(offStart, to); i < end; i++) {
          view[i - from] = toSample(view[i - from] * rise[start + on - i]);
        }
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
