import { Easing } from 'react-native';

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

/** The colour of the extra layer drawn with "high" intensity. */
export const highLayerColor = (isDark: boolean) => (isDark ? 'rgba(168, 85, 247, 0.05)' : 'rgba(255, 255, 0, 0.08)');

/** The peak colour as an opaque colour and the alpha it is seen with. */
export function pulsePeak(isDark: boolean, intensity: PulseIntensity): { rgb: string; alpha: number } {
  const q = intensityFactor(intensity);
  const alpha = Number(((isDark ? 0.1 : 0.15) * q).toFixed(4));
  return { rgb: isDark ? 'rgb(168, 85, 247)' : 'rgb(255, 255, 0)', alpha };
}

/**
 * The opacity of an opaque layer of the peak's colour over the theme background that shows the
 * pulse at value v: the colour blended from the background to the peak, alpha included, as an
 * animated colour of the two would be (over the opaque background that is v × (1 − v × (1 − alpha))).
 */
export const pulseOpacity = (v: number, alpha: number) => v * (1 - v * (1 - alpha));

/** The extra layer of "high" intensity. */
export const highLayerOpacity = (v: number) => 0.8 * v;

/** The rise's ease in and out, the default of a timed animation. */
const rise = Easing.inOut(Easing.ease);

/** The pulse value at `fraction` (0 to 1) of a period: up in the first half, down in the second. */
export function pulseValueAt(fraction: number): number {
  const f = fraction - Math.floor(fraction);
  return f <= 0.5 ? rise(f * 2) : rise((1 - f) * 2);
}

/** Points of v at which a piecewise-linear opacity follows the curve within a thousandth. */
export const PULSE_SAMPLES: readonly number[] = Array.from({ length: 21 }, (_, i) => i / 20);
