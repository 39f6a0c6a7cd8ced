import { pulsePeakColor, pulsePeriod } from './pulseMath';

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
    [true, 'low', 'rgba(168, 85, 247, 0.03)'],
    [true, 'high', 'rgba(168, 85, 247, 0.09)'],
    [false, 'medium', 'rgba(255, 255, 0, 0.09)'],
  ] as const)('peak colour, dark %s, %s', (isDark, intensity, colour) => {
    expect(pulsePeakColor(isDark, intensity)).toBe(colour);
  });
});
