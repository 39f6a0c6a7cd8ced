export type ThemeMode = 'dark' | 'light';

export interface Palette {
  background: string;
  surface: string;
  surfaceElevated: string;
  text: string;
  textSecondary: string;
  textMuted: string;
  primary: string;
  primaryLight: string;
  primaryDark: string;
  accent: string;
  success: string;
  warning: string;
  /** Fills that carry white text (a destructive button). */
  error: string;
  /** Destructive words and outlines on the page's own surfaces ("Sign Out", "Delete"). */
  errorText: string;
  info: string;
  gradientStart: string;
  gradientEnd: string;
  favoriteGlow: string;
  favoriteGlowIntense: string;
  border: string;
  borderLight: string;
  overlay: string;
  shadow: string;
}

export type CategoryPalette = Record<
  | 'solfeggio'
  | 'chakra'
  | 'binaural'
  | 'healing'
  | 'planetary'
  | 'crystal'
  | 'organ'
  | 'emotion'
  | 'brain'
  | 'sleep'
  | 'energy'
  | 'manifestation',
  string
>;

export const colors: Record<ThemeMode, Palette> = {
  dark: {
    background: '#030712',
    surface: '#0f172a',
    surfaceElevated: '#1e293b',
    text: '#f8fafc',
    textSecondary: '#94a3b8',
    textMuted: '#8392a6',
    primary: '#9e42f6',
    primaryLight: '#c084fc',
    primaryDark: '#7c3aed',
    accent: '#fde68a',
    success: '#22c55e',
    warning: '#f59e0b',
    error: '#dc2626',
    errorText: '#f87171',
    info: '#3b82f6',
    gradientStart: '#7c3aed',
    gradientEnd: '#a855f7',
    favoriteGlow: 'rgba(168, 85, 247, 0.3)',
    favoriteGlowIntense: 'rgba(168, 85, 247, 0.5)',
    border: '#1e293b',
    borderLight: '#334155',
    overlay: 'rgba(0, 0, 0, 0.6)',
    shadow: 'rgba(0, 0, 0, 0.5)',
  },
  light: {
    background: '#faf8f5',
    surface: '#ffffff',
    surfaceElevated: '#f5f3f0',
    text: '#1e1b4b',
    textSecondary: '#475569',
    textMuted: '#606f85',
    primary: '#0b7caf',
    primaryLight: '#0674a6',
    primaryDark: '#075985',
    accent: '#1e1b4b',
    success: '#10b981',
    warning: '#b45309',
    error: '#be123c',
    errorText: '#be123c',
    info: '#6366f1',
    gradientStart: '#c4b5fd',
    gradientEnd: '#a78bfa',
    favoriteGlow: 'rgba(139, 92, 246, 0.15)',
    favoriteGlowIntense: 'rgba(139, 92, 246, 0.25)',
    border: '#e2e8f0',
    borderLight: '#f1f5f9',
    overlay: 'rgba(255, 255, 255, 0.8)',
    shadow: 'rgba(100, 116, 139, 0.1)',
  },
};

export const categoryColors: Record<ThemeMode, CategoryPalette> = {
  dark: {
    solfeggio: '#a855f7',
    chakra: '#f59e0b',
    binaural: '#3b82f6',
    healing: '#22c55e',
    planetary: '#8b5cf6',
    crystal: '#ec4899',
    organ: '#ef4444',
    emotion: '#f97316',
    brain: '#06b6d4',
    sleep: '#6366f1',
    energy: '#eab308',
    manifestation: '#d946ef',
  },
  light: {
    solfeggio: '#8b5cf6',
    chakra: '#d97706',
    binaural: '#2563eb',
    healing: '#059669',
    planetary: '#7c3aed',
    crystal: '#db2777',
    organ: '#dc2626',
    emotion: '#ea580c',
    brain: '#0891b2',
    sleep: '#4f46e5',
    energy: '#ca8a04',
    manifestation: '#c026d3',
  },
};
