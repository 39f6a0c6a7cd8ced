import type { ViewStyle } from 'react-native';

import type { Palette } from '../../stores/themeStore';

const DARK_GLOW = '#be185d';
const LIGHT_GLOW = '#ffff00';
const LIGHT_FAVORITE_CARD = '#fffef0';

/** Bath badges and the playing bath button. */
export const bathTeal = (isDark: boolean) => (isDark ? '#0891b2' : '#0d9488');

/** A card's surface; favourites glow magenta in the dark look, yellow on a pale card in the light one. */
export function cardLook(colors: Palette, isDark: boolean, favorite: boolean): ViewStyle {
  if (!favorite) {
    return {
      backgroundColor: colors.surface,
      borderColor: colors.border,
      boxShadow: isDark ? undefined : `0px 2px 8px 0px ${colors.shadow}`,
    };
  }
  const glow = isDark ? DARK_GLOW : LIGHT_GLOW;
  return {
    backgroundColor: isDark ? colors.surface : LIGHT_FAVORITE_CARD,
    borderColor: glow,
    boxShadow: `0px 0px 14px 2px ${glow}`,
  };
}
