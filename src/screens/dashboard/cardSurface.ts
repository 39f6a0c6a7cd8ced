import type { ViewStyle } from 'react-native';

import { CARD_ACCENTS, type Palette } from '../../theme';

/** A favourite card glows magenta in the dark look, yellow on a pale card in the light one. */
export function favoriteSurface(colors: Palette, isDark: boolean): ViewStyle {
  const accents = CARD_ACCENTS[isDark ? 'dark' : 'light'];
  return {
    backgroundColor: accents.favoriteSurface ?? colors.surface,
    borderColor: accents.favoriteGlow,
    boxShadow: `0px 0px 14px 2px ${accents.favoriteGlow}`,
  };
}
