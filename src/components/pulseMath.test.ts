import { Easing } from 'react-native';

import { pulseOpacity, pulsePeak, pulsePeriod, pulseValueAt } from './pulseMath';

describe('pulse', () => {
  it.each([
    [528, 800],
    [75, 800],
    [40, 1500],
    [20, 3000],
    [7.83, 3000],
    [0, 3000],
  ])('%s Hz pulses every %s ms', (frequency, period) => {
    expect(pulsePeriod(frequency)).toBe(period);
  });

  it.each([
    [true, 'low', 'rgb(168, 85, 247)', 0.03],
    [true, 'high', 'rgb(168, 85, 247)', 0.09],
    [false, 'medium', 'rgb(255, 255, 0)', 0.09],
  ] as const)('peak colour, dark %s, %s', (isDark, intensity, rgb, alpha) => {
    expect(pulsePeak(isDark, intensity)).toEqual({ rgb, alpha });
  });

  it.each([0, 0.25, 0.53, 0.8, 1])(
    'at v = %d the peak-coloured layer shows what the colour blended with its alpha showed',
    (v) => {
      const background = [15, 23, 42];
      const peak = [168, 85, 247];
      const alpha = 0.06;
      // The animated colour: every channel, alpha too, from the opaque background to the peak.
      const blended = background.map((c, i) => c + (peak[i] - c) * v);
      const blendedAlpha = 1 + (alpha - 1) * v;
      const seen = blended.map((c, i) => c * blendedAlpha + background[i] * (1 - blendedAlpha));
      const layered = background.map((c, i) => c + (peak[i] - c) * pulseOpacity(v, alpha));
      layered.forEach((c, i) => expect(c).toBeCloseTo(seen[i], 10));
    },
  );

  it('rises with the timed animation\'s ease over half the period and falls back over the other', () => {
    const ease = Easing.inOut(Easing.ease);
    expect([pulseValueAt(0), pulseValueAt(0.5), pulseValueAt(1)]).toEqual([0, 1, 0]);
    for (const f of [0.1, 0.2, 0.37]) {
      expect(pulseValueAt(f)).toBeCloseTo(ease(f * 2), 12);
      expect(pulseValueAt(1 - f)).toBeCloseTo(pulseValueAt(f), 12);
    }
  });
});
