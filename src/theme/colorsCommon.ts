import type { ThemeMode } from './palettes';

/** Colours that are the same in both looks. */
export const COMMON_COLORS = {
  /** Text and icons on a filled colour (buttons, solid badges, selected chips). */
  onFill: '#ffffff',
  /** Darkens a picture under a spinner. */
  scrim: 'rgba(0, 0, 0, 0.6)',
} as const;

export interface CardAccents {
  /** Bath badges, bath frequency lines and the playing bath button. */
  bath: string;
  /** A favourite card's border and glow. */
  favoriteGlow: string;
  /** A favourite card's surface. */
  favoriteSurface: string | null;
}

/** The Dashboard's cards: favourites glow magenta in the dark look, yellow on a pale card in the light one. */
export const CARD_ACCENTS: Record<ThemeMode, CardAccents> = {
  dark: { bath: '#0891b2', favoriteGlow: '#be185d', favoriteSurface: null },
  light: { bath: '#0f766e', favoriteGlow: '#ffff00', favoriteSurface: '#fffef0' },
};

/** `color` with an opacity appended as two hex digits ("#a855f7" + 0.19 → "#a855f730"). */
export function withAlpha(color: string, opacity: number): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(color)) return color;
  const byte = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color}${byte.toString(16).padStart(2, '0')}`;
}
