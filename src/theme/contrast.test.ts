import { CARD_ACCENTS, COMMON_COLORS, colors, contrastRatio, FIXED_DARK, legibleOn, VISUAL_COLORS, type ThemeMode } from '.';

const BODY = 4.5;
/** Large text (18 pt, or 14 pt bold), icons and control borders. */
const LARGE = 3;

type Pair = [foreground: string, background: string, minimum: number, base?: string];

function themedPairs(mode: ThemeMode): Record<string, Pair> {
  const c = colors[mode];
  const pairs: Record<string, Pair> = {};
  for (const surface of ['background', 'surface', 'surfaceElevated'] as const) {
    for (const text of ['text', 'textSecondary', 'textMuted'] as const) {
      pairs[`${text} on ${surface}`] = [c[text], c[surface], BODY];
    }
    pairs[`primaryLight on ${surface}`] = [c.primaryLight, c[surface], BODY];
    pairs[`primary icon on ${surface}`] = [c.primary, c[surface], LARGE];
    pairs[`error icon on ${surface}`] = [c.error, c[surface], LARGE];
    pairs[`errorText (Sign Out, Delete) on ${surface}`] = [c.errorText, c[surface], BODY];
    pairs[`white on selected chip over ${surface}`] = [COMMON_COLORS.onFill, c.primary, BODY, c[surface]];
  }
  pairs['white on primary'] = [COMMON_COLORS.onFill, c.primary, BODY];
  pairs['white on primaryDark'] = [COMMON_COLORS.onFill, c.primaryDark, BODY];
  pairs['white on error'] = [COMMON_COLORS.onFill, c.error, BODY];
  pairs['warning on surface'] = [c.warning, c.surface, BODY];
  pairs['accent on surface'] = [c.accent, c.surface, BODY];
  pairs['bath teal on surface'] = [CARD_ACCENTS[mode].bath, c.surface, BODY];
  pairs['text on favourite card'] = [c.text, CARD_ACCENTS[mode].favoriteSurface ?? c.surface, BODY];
  pairs['primaryLight on favourite card'] = [c.primaryLight, CARD_ACCENTS[mode].favoriteSurface ?? c.surface, BODY];
  pairs['primary border on surface'] = [c.primary, c.surface, LARGE];
  pairs['textSecondary on selected favourite glow'] = [c.textSecondary, c.favoriteGlow, BODY, c.surface];
  return pairs;
}

const d = FIXED_DARK;
const FIXED_PAIRS: Record<string, Pair> = {
  'text on background': [d.text, d.background, BODY],
  'textBody on surface': [d.textBody, d.surface, BODY],
  'textSecondary on surface': [d.textSecondary, d.surface, BODY],
  'textMuted on surface': [d.textMuted, d.surface, BODY],
  'textMuted on panel': [d.textMuted, d.panel, BODY],
  'textMuted on indigoNight': [d.textMuted, d.indigoNight, BODY],
  'primaryLight on surface': [d.primaryLight, d.surface, BODY],
  'primaryLight on surfaceElevated': [d.primaryLight, d.surfaceElevated, BODY],
  'accent on surface': [d.accent, d.surface, BODY],
  'white on violet': [d.white, d.violet, BODY],
  'white on primaryDark': [d.white, d.primaryDark, BODY],
  'white on indigo': [d.white, d.indigo, BODY],
  'white on green': [d.white, d.green, BODY],
  'white on greenDeep': [d.white, d.greenDeep, BODY],
  'white on greenStrong': [d.white, d.greenStrong, BODY],
  'white on redStrong (Clear All Cache)': [d.white, d.redStrong, BODY],
  'primaryLight on surface (selected cache limit)': [d.primaryLight, d.surface, BODY],
  'red (delete a reminder or entry) on background': [d.red, d.background, BODY],
  'textSecondary on background': [d.textSecondary, d.background, BODY],
  'textSecondary on panel': [d.textSecondary, d.panel, BODY],
  'red text on surface': [d.red, d.surface, BODY],
  'red on redBand': [d.red, d.redBand, BODY, d.background],
  'amber on amberBand': [d.amber, d.amberBand, BODY, d.surface],
  'green icon on surface': [d.green, d.surface, LARGE],
  'grey icon on surface': [d.grey, d.surface, LARGE],
  'muted visualizer label on its panel': [VISUAL_COLORS.muted, VISUAL_COLORS.panel, BODY, d.surface],
};

const row = (name: string, [fg, bg, min, base = '#000000']: Pair) => ({ name, fg, bg, min, base });

describe('every colour pair of the theme meets WCAG AA', () => {
  const table = [
    ...(['dark', 'light'] as const).flatMap((mode) =>
      Object.entries(themedPairs(mode)).map(([name, pair]) => row(`${mode}: ${name}`, pair)),
    ),
    ...Object.entries(FIXED_PAIRS).map(([name, pair]) => row(`fixed dark: ${name}`, pair)),
  ];
  it.each(table)('$name ($fg on $bg) ≥ $min:1', ({ fg, bg, min, base }) => {
    expect(contrastRatio(fg, bg, base)).toBeGreaterThanOrEqual(min);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#ffffff', '#000000', 21],
    ['#ffffff', '#ffffff', 1],
    ['#ffffff', '#a855f7', 3.96],
    ['#38bdf8', '#faf8f5', 2.02],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 1);
  });

  it('lays a translucent background on the colour beneath it', () => {
    expect(contrastRatio('#000000', 'rgba(255, 255, 255, 0.5)', '#000000')).toBeCloseTo(contrastRatio('#000000', '#808080'), 1);
  });
});

describe('legibleOn', () => {
  it.each([
    ['a blue tint on a dark card', '#3b82f6', '#3b82f630', '#0f172a'],
    ['an indigo tint on a dark card', '#6366f1', '#6366f130', '#0f172a'],
    ['amber on white', '#f59e0b', '#ffffff', '#ffffff'],
  ])('lifts %s to 4.5:1, keeping its hue family', (_name, color, background, base) => {
    const readable = legibleOn(color, background, base);
    expect(readable).not.toBe(color);
    expect(contrastRatio(readable, background, base)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a colour that already reads alone', () => {
    expect(legibleOn('#c084fc', '#0f172a', '#0f172a')).toBe('#c084fc');
  });
});
