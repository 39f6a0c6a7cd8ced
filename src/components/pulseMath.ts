export type PulseIntensity = 'low' | 'medium' | 'high';

export const PULSE_SETTLE_MS = 300;

const INTENSITY_FACTOR: Record<PulseIntensity, number> = { low: 0.3, medium: 0.6, high: 0.9 };

/** One full pulse in ms: 60000 / frequency, kept within 800 to 3000. */
export function pulsePeriod(frequency: number): number {
  const period = 60000 / frequency;
  if (Number.isNaN(period)) return 3000;
  return Math.min(Math.max(period, 800), 3000);
}

export const intensityFactor = (intensity: PulseIntensity) => INTENSITY_FACTOR[intensity] ?? INTENSITY_FACTOR.medium;

/** The colour at the top of a pulse. */
export function pulsePeakColor(isDark: boolean, intensity: PulseIntensity): string {
  const q = intensityFactor(intensity);
  // Rounded so 0.1 × 0.3 reads 0.03, not 0.030000000000000006.
  const alpha = (share: number) => Number((share * q).toFixed(4));
  return isDark ? `rgba(168, 85, 247, ${alpha(0.1)})` : `rgba(255, 255, 0, ${alpha(0.15)})`;
}

/** The colour of the extra layer drawn with "high" intensity. */
export const highLayerColor = (isDark: boolean) => (isDark ? 'rgba(168, 85, 247, 0.05)' : 'rgba(255, 255, 0, 0.08)');
