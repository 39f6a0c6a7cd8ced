import { JOURNEYS } from '../library/journeys';
import { journeyPlan, sequenceGlidePlan } from './glides';
import { sequenceParts } from './playParts';
import { RangeRenderer } from './render/range';

const RATE = 44100;

function peakOf(plan: ReturnType<typeof journeyPlan>, from: number, length: number): number {
  const out = new Int16Array(length * plan.channels);
  new RangeRenderer(plan).renderRange(from, from + length, out);
  return out.reduce((peak, v) => Math.max(peak, Math.abs(v)), 0);
}

describe('journey and sequence plans', () => {
  it('a journey is stereo, as long as its stages, and fades over its last 30 seconds', () => {
    const plan = journeyPlan(JOURNEYS[0]);
    expect(plan.channels).toBe(2);
    expect(plan.steps).toBe(30 * 60 * RATE);
    const full = peakOf(plan, plan.steps - 40 * RATE, RATE / 10);
    const halfway = peakOf(plan, plan.steps - 15 * RATE, RATE / 10);
    const near = peakOf(plan, plan.steps - RATE, RATE / 10);
    // The last stage sounds at 0.9 of the amplitude.
    expect(full).toBeGreaterThan(0.89 * 0.5 * 32767);
    expect(halfway / full).toBeCloseTo(0.5, 1);
    expect(near / full).toBeLessThan(0.04);
  });

  it.each([
    ['tones only stay mono', [528, 639], 1],
    ['a beat among them makes the run stereo', [528, 7.83], 2],
  ])('%s', (_name, frequencies, channels) => {
    const plan = sequenceGlidePlan(
      frequencies.map((frequency) => ({ frequency, glideTo: frequency * 2, duration: 2000, waveform: 'sine' as const, volume: 0.8 })),
    );
    expect(plan.channels).toBe(channels);
    expect(plan.steps).toBe(2 * 2 * RATE);
  });
});

describe('a gliding sequence among other kinds of layer', () => {
  const tone = (frequency: number, glideTo?: number) => ({ frequency, glideTo, duration: 1000, waveform: 'sine' as const, volume: 0.5 });
  it('glides through each run of tones and plays a noise layer between them on its own', () => {
    const parts = sequenceParts([tone(432, 528), tone(528), { ...tone(300), kind: 'noise' as const, noiseColor: 'pink' as const }, tone(639)]);
    expect(parts.map((part) => [part.sound.steps / RATE, part.gain])).toEqual([
      [2, 1],
      [1, 0.5],
      [1, 0.5],
    ]);
  });
});
