import { colors, type Palette } from './palettes';

/**
 * The fixed dark look with violet accents of the sign-in, admin and disclaimer screens and of the
 * secondary pages (journal, reminders, offline, community); it ignores the theme's mode.
 * It holds every palette key, so kit components draw it like a theme palette, plus named colours
 * for meanings those screens give a colour (good, warning, bad, neutral) and their gradients.
 */
export const FIXED_DARK = {
  ...colors.dark,
  border: '#1f2937',

  /** Body text on cards. */
  textBody: '#cbd5e1',
  /** A panel sunk into a card; the lower end of the header bands. */
  panel: '#111827',
  /** The upper end of the header bands, and the plain gradient fallback. */
  indigoNight: '#1e1b4b',
  violet: '#9e42f6',
  indigo: '#4f46e5',
  green: '#0c855d',
  greenDeep: '#047857',
  /** The admin grant button. */
  greenStrong: '#15803d',
  amber: '#f59e0b',
  amberBand: 'rgba(245, 158, 11, 0.12)',
  red: '#ef4444',
  /** The admin revoke button. */
  redStrong: '#dc2626',
  redBand: 'rgba(239, 68, 68, 0.15)',
  /** Neither good nor bad (a change of 0, an idle heart). */
  grey: '#8392a6',
  white: '#ffffff',
  /** The veil behind the community detail sheet. */
  veil: 'rgba(0, 0, 0, 0.8)',
} as const satisfies Palette & Record<string, string>;

export type FixedDarkPalette = typeof FIXED_DARK;

/** Header bands of the secondary pages, top to bottom or left to right. */
export const FIXED_DARK_GRADIENTS = {
  header: [FIXED_DARK.indigoNight, FIXED_DARK.panel],
  page: [FIXED_DARK.background, FIXED_DARK.indigoNight, FIXED_DARK.background],
  violet: [FIXED_DARK.primaryDark, FIXED_DARK.violet],
  violetToIndigo: [FIXED_DARK.violet, FIXED_DARK.indigo],
  green: [FIXED_DARK.green, FIXED_DARK.greenDeep],
} as const;
