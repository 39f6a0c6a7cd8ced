import { colors, FIXED_DARK, navigationThemeFor } from '.';

describe('navigation theme', () => {
  it.each(['dark', 'light'] as const)('%s takes the colours of that palette', (mode) => {
    const theme = navigationThemeFor(mode);
    expect(theme.dark).toBe(mode === 'dark');
    expect(theme.colors).toMatchObject({
      primary: colors[mode].primary,
      background: colors[mode].background,
      card: colors[mode].surface,
      text: colors[mode].text,
    });
  });
});

describe('fixed dark palette', () => {
  it('holds every palette key, so kit components can draw it', () => {
    expect(Object.keys(FIXED_DARK)).toEqual(expect.arrayContaining(Object.keys(colors.dark)));
    expect(FIXED_DARK.background).toBe('#030712');
  });
});
