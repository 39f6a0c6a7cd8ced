import * as z from 'zod/mini';
import { create } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { categoryColors, colors, type CategoryPalette, type Palette, type ThemeMode } from '../theme/palettes';
import { STORAGE_KEYS } from '../lib/storageKeys';
import { persisted } from './persistedStore';

export type { CategoryPalette, Palette, ThemeMode } from '../theme/palettes';

interface ThemeState {
  mode: ThemeMode;
  colors: Palette;
  categoryColors: CategoryPalette;
  toggleTheme: () => void;
  setTheme: (mode: ThemeMode) => void;
}

const tablesFor = (mode: ThemeMode) => ({
  mode,
  colors: colors[mode],
  categoryColors: categoryColors[mode],
});

export const useThemeStore = create<ThemeState>()(
  persisted<ThemeState>(
    (set, get) => ({
      ...tablesFor('dark'),
      toggleTheme: () => set(tablesFor(get().mode === 'dark' ? 'light' : 'dark')),
      setTheme: (mode) => set(tablesFor(mode)),
    }),
    {
      key: STORAGE_KEYS.theme,
      // An unknown stored mode fails the check and leaves the dark look.
      fields: { mode: z.enum(['dark', 'light']) },
      derive: (state) => tablesFor(state.mode),
    },
  ),
);

export function useTheme() {
  return useThemeStore(
    useShallow((s) => ({
      colors: s.colors,
      categoryColors: s.categoryColors,
      mode: s.mode,
      isDark: s.mode === 'dark',
    })),
  );
}
