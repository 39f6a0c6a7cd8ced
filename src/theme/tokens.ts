import { TEXT_SCALE } from '../platform/textScale';

/** Gaps and paddings, in points. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  /** Below the last item of a scrolling page. */
  bottom: 40,
} as const;

export const radius = {
  sm: 10,
  md: 12,
  lg: 16,
  chip: 18,
  xl: 20,
  sheet: 24,
  round: 999,
} as const;

/** Up to this size text grows fully with the person's text size; headings above it grow half as much. */
const FULL_GROWTH_UP_TO = 20;

/**
 * A text size (or line height) in points at the normal size, drawn at the person's text size.
 * Large headings are already readable and grow less, so a long word still fits a phone's width.
 */
export function scaleText(points: number): number {
  if (TEXT_SCALE <= 1 || points <= FULL_GROWTH_UP_TO) return Math.round(points * TEXT_SCALE);
  return Math.round(Math.max(FULL_GROWTH_UP_TO * TEXT_SCALE, points * (1 + (TEXT_SCALE - 1) / 2)));
}

export const fontSize = {
  caption: scaleText(12),
  small: scaleText(13),
  body: scaleText(14),
  label: scaleText(15),
  large: scaleText(16),
  heading: scaleText(18),
  headline: scaleText(20),
  title: scaleText(22),
  pageTitle: scaleText(26),
  display: scaleText(28),
} as const;

export const fontWeight = {
  regular: '400',
  medium: '600',
  bold: '700',
  heavy: '800',
} as const;

/** Opacities of pressed and disabled controls. */
export const opacity = {
  pressed: 0.7,
  disabled: 0.5,
} as const;

/** The smallest box a control takes, in points, so a finger finds it. */
export const MIN_TARGET = 44;
