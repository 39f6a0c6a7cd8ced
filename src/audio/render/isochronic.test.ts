import { isochronicTone } from '../palette';
import { toneSound } from '../synthesis';
import { gateGain, gateOf, MIN_EDGE_SECONDS, pulsePosition } from './isochronic';
import { renderChunked as render } from '../testSupport/chunked';

const RATE = 44100;


const maxStep = (samples: Int16Array): number => {
  let most = 0;
  for (let i = 1; i < samples.length; i++) most = Math.max(most, Math.abs(samples[i] - samples[i - 1]));
  return most;
};

describe('isochronic pulses', () => {
  it.each([
    [1, 200],
    [10, 200],
    [7.83, 528],
    [40, 200],
    [40, 1000],
  ])('%p Hz on %p Hz rises and falls no faster than its edges allow', (pulse, carrier) => {
    const gate = gateOf(pulse, RATE);
    expect(gate.edge).toBeGreaterThanOrEqual(MIN_EDGE_SECONDS * RATE);
    const samples = render(isochronicTone(carrier, pulse, 3000), 0, 3 * RATE, 4410);
    const tone = render(toneSound(carrier, 3000), 0, 3 * RATE);
    // A step is the tone's own plus what the steepest point of the raised cosine adds, and a rounding.
    const scale = 0.5 * 32767;
    const bound = maxStep(tone) + (scale * Math.PI) / (2 * gate.edge) + 2;
    expect(maxStep(samples)).toBeLessThanOrEqual(bound);
    // A plain on/off switch at the same rate would jump by far more.
    expect(bound).toBeLessThan(scale / 4);
    // Each sample is the tone under the gate; off, it is silent.
    for (let i = 0; i < samples.length; i += 37) {
      const position = pulsePosition(gate, i);
      expect(Math.abs(samples[i])).toBeLessThanOrEqual(Math.abs(tone[i]) * gateGain(gate, position) + 1);
      if (position > gate.on + 1 && position < gate.period - 1) expect(samples[i]).toBe(0);
    }
    expect(maxStep(samples.subarray(0, 100))).toBeLessThan(maxStep(tone) + 1);
  });

  it('renders the same samples in any chunks as whole, far into an endless session', () => {
    const from = 5 * 3600 * RATE + 777;
    const whole = render(isochronicTone(200, 7.83, Number.POSITIVE_INFINITY), from, from + 2 * RATE);
    const chunked = render(isochronicTone(200, 7.83, Number.POSITIVE_INFINITY), from, from + 2 * RATE, 1023);
    expect(chunked.findIndex((v, i) => v !== whole[i])).toBe(-1);
    expect(whole.some((v) => v !== 0)).toBe(true);
  });

  it('keeps beats to 1–40 Hz', () => {
    expect(gateOf(100, RATE).period).toBe(RATE / 40);
    expect(gateOf(0.2, RATE).period).toBe(RATE);
  });
});
