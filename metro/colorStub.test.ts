/** The part of the `color` package's interface React Navigation's web build calls. */
interface Colour {
  isLight(): boolean;
  isDark(): boolean;
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  rgb(): Colour;
  mix(other: Colour, weight: number): Colour;
  hex(): string;
  string(): string;
}
type Make = (value: string) => Colour;

// Both are untyped CommonJS.
const Color: Make = require('color');
const Stub: Make = require('./colorStub');

// The calls React Navigation's web build makes, each answered by the package and by the stub.
const CALLS: Record<string, (make: Make, value: string) => unknown> = {
  isLight: (make, value) => make(value).isLight(),
  isDark: (make, value) => make(value).isDark(),
  alpha: (make, value) => make(value).alpha(),
  fade: (make, value) => make(value).fade(0.85).string(),
  darken: (make, value) => make(value).darken(0.71).string(),
  withAlpha: (make, value) => make(value).alpha(0.3).string(),
  rgbString: (make, value) => make(value).alpha(0.68).rgb().string(),
  mixHex: (make, value) => make(value).mix(make('rgb(18, 18, 18)'), 0.5).hex(),
  plain: (make, value) => make(value).string(),
};

const COLOURS = ['#A78BFA', '#fff', '#0b0f1a', '#7c3aed80', 'rgb(0, 122, 255)', 'rgba(28, 28, 30, 0.5)', 'white', 'transparent'];

/** A colour string's channels, so an hsl() answer compares with an rgb() one. */
function channels(value: string): number[] {
  const [r, g, b, a = 1] = (Color(value).rgb() as Colour & { array(): number[] }).array();
  return [r, g, b, a];
}

const OPACITY_STEP = 1 / 255;

/** Equal, or as near as a browser draws: a unit of a channel, an 8-bit step of opacity. */
function expectSame(received: unknown, expected: unknown) {
  if (typeof expected === 'number') {
    expect(Math.abs((received as number) - expected)).toBeLessThanOrEqual(OPACITY_STEP);
  } else if (typeof expected === 'string') {
    const got = channels(received as string);
    channels(expected).forEach((want, i) => {
      expect(Math.abs(got[i] - want)).toBeLessThanOrEqual(i === 3 ? OPACITY_STEP : 1);
    });
  } else {
    expect(received).toBe(expected);
  }
}

describe('the colour stub', () => {
  for (const colour of COLOURS) {
    for (const [name, call] of Object.entries(CALLS)) {
      it(`answers ${name} of ${colour} as the package does`, () => {
        expectSame(call(Stub, colour), call(Color, colour));
      });
    }
  }

  it('refuses what it cannot read', () => {
    expect(() => Stub('not a colour')).toThrow(/Unable to parse/);
  });
});
