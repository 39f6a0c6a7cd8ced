import { createContext, useContext, type ReactNode } from 'react';

import { useTheme } from '../../stores/themeStore';
import { FIXED_DARK, type Palette } from '../../theme';

/** Which colours a kit component draws: the theme's, or the fixed dark look whatever the theme. */
export type Look = 'theme' | 'fixedDark';

const LookContext = createContext<Look>('theme');

/** Every kit component inside draws `look`; `Screen look="fixedDark"` sets it for a whole page. */
export function LookProvider({ look, children }: { look: Look; children: ReactNode }) {
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

export function useLook(): Look {
  return useContext(LookContext);
}

/** The palette kit components draw with, and whether it is a light one. */
export function useKitPalette(): { colors: Palette; isDark: boolean } {
  const look = useContext(LookContext);
  const theme = useTheme();
  return look === 'fixedDark' ? { colors: FIXED_DARK, isDark: true } : { colors: theme.colors, isDark: theme.isDark };
}
