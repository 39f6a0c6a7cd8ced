import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { colors, type ThemeMode } from './palettes';

/** The navigator's colours, from the palette of the current mode. */
export function navigationThemeFor(mode: ThemeMode): Theme {
  const base = mode === 'dark' ? DarkTheme : DefaultTheme;
  const palette = colors[mode];
  return {
    ...base,
    dark: mode === 'dark',
    colors: {
      ...base.colors,
      primary: palette.primary,
      background: palette.background,
      card: palette.surface,
      border: palette.border,
      text: palette.text,
      notification: palette.error,
    },
  };
}

export const NAVIGATION_THEMES: Record<ThemeMode, Theme> = {
  dark: navigationThemeFor('dark'),
  light: navigationThemeFor('light'),
};
