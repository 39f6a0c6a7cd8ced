import { DarkTheme, type Theme } from '@react-navigation/native';

export const navigationTheme: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: '#a855f7',
    background: '#030712',
    card: '#0f172a',
    border: '#1f2937',
    text: '#f8fafc',
  },
};
