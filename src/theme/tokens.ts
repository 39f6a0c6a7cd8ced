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

export const fontSize = {
  caption: 12,
  small: 13,
  body: 14,
  label: 15,
  large: 16,
  heading: 18,
  headline: 20,
  title: 22,
  pageTitle: 26,
  display: 28,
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
