/*
 * Holds samples rendered hours into endless sounds to the plain formulas, and pins when a cheaper
 * sine may stand in for the exact value. The literal closures turn a step into one sample per
 * channel, compared with what a RangeRenderer writes. The other blocks feed chosen phases and
 * light values to ./light; a shared mock, cleared before each test, counts how often the formula
 * was needed.
 */
import { bathSound, binauralSound, toneSound } from '../synthesis';
import { LIGHT_MARGIN, lightAllowed, reducedSin, verifiedSample } from './light';
import { RangeRenderer } from './range';

const RATE = 44100;
const { floor, max, min, sin, PI } = Math;

/** The formula as written, for a steady step of an endless sound (every voice entered, no fade). */
const literalSample = (value: number): number => max(-32768, min(32767, floor(value * 32767)));
const SEVEN = [396, 417, 528, 639, 741, 852, 963];

/**
 * The comparison is exact, so grouping counts: multiplying in another order can change the phase's
 * last bits and move a value across a rounding boundary.
 */
const literalTone = (frequency: number) => (i: number) => [literalSample(sin((2 * PI * frequency * i) / RATE) * 0.5)];
const literalBinaural = (carrier: number, beat: number) => (i: number) =>
  [carrier - beat / 2, carrier + beat / 2].map((f) => literalSample(sin((2 * PI * f * i) / RATE) * (1 * 0.5)));
const literalBath = (frequencies: number[]) => {
  const amplitude = 0.4 / Math.sqrt(frequencies.length);
  // Voice j lags by j · 2205 steps. Nothing here silences a voice before its entry, so the closure
  // holds only once the last has entered (step 13230 for seven voices).
  const stagger = floor(RATE * 0.05);
  return (i: number) => {
    let mix = 0;
    frequencies.forEach((f, j) => {
      const t = i - j * stagger;
      const value =
        f < 20 ? sin((2 * PI * 200 * t) / RATE) * ((1 + sin((2 * PI * f * t) / RATE)) * 0.5) : sin((2 * PI * f * t) / RATE);
      mix += value * amplitude;
    });
    return [literalSample(mix)];
  };
};

const SOUNDS = [
  ['seven-voice bath', bathSound(SEVEN, Number.POSITIVE_INFINITY), literalBath(SEVEN)],
  ['bath with a low voice', bathSound([432, 528, 7.83], Number.POSITIVE_INFINITY), literalBath([432, 528, 7.83])],
  ['binaural 200 / 7.83 Hz', binauralSound(200, 7.83, Number.POSITIVE_INFINITY), literalBinaural(200, 7.83)],
  ['tone 741.3579 Hz (no period to copy)', toneSound(741.3579, Number.POSITIVE_INFINITY), literalTone(741.3579)],
  ['tone 15000 Hz', toneSound(15000, Number.POSITIVE_INFINITY), literalTone(15000)],
] as const;

describe('the exact samples far into an endless sound', () => {
  it.each(SOUNDS.flatMap(([name, sound, literal]) => [7, 24].map((hours) => [name, hours, sound, literal] as const)))(
    '%s, %p h in, in 4 s chunks, equals the literal formula',
    (_name, hours, sound, literal) => {
      const channels = sound.channels;
      const renderer = new RangeRenderer(sound);
      const chunk = new Int16Array(4 * RATE * channels);
      // At 24 h this is 3,810,252,345, past 2^31, so step numbers must not pass through signed
      // 32-bit operators.
      const from = hours * 3600 * RATE + 12345;
      let first = -1;
      for (let at = from; at < from + 12 * RATE && first < 0; at += 4 * RATE) {
        renderer.renderRange(at, at + 4 * RATE, chunk);
        for (let i = at; i < at + 4 * RATE; i++) {
          const expected = literal(i);
          for (let c = 0; c < channels; c++) {
            if (chunk[(i - at) * channels + c] !== expected[c]) {
              // Kept so that one assertion covers all 529,200 steps and a failure names the first
              // that differs.
              first = i;
              break;
            }
          }
          if (first >= 0) break;
        }
      }
      expect(first).toBe(-1);
    },
  );
});

describe('the light sine', () => {
  it('follows Math.sin within a few units of 2^-53 up to 2^33 turns, and is Math.sin beyond', () => {
    // The derived bound, 10.5 · 2^-53, is about 1.2e-15. The last phase rounds to k = 2^33 and
    // already goes to Math.sin, so -5.3e10 is the largest reduced here.
    for (const phase of [0.1, -3, 2 * PI, 1e6 + 0.5, 8.14e9, -5.3e10, 2 * PI * 2 ** 33 - 1]) {
      expect(Math.abs(reducedSin(phase) - sin(phase))).toBeLessThan(2e-15);
    }
    expect(reducedSin(2 * PI * 2 ** 34)).toBe(sin(2 * PI * 2 ** 34));
  });
});

describe('the verified sample', () => {
  const exact = jest.fn((i: number) => i + 0.5);
  beforeEach(() => exact.mockClear());

  // The fraction above the floor decides: 12 - 5e-10 floors to 11 with a fraction over 1 - 1e-9,
  // as doubtful as 12 + 5e-10. NaN fails both comparisons, and infinity minus its floor is NaN.
  it.each([
    ['clear of a boundary: trusted', 12.25, 12, false],
    ['just outside the margin below', 12 + 2 * LIGHT_MARGIN, 12, false],
    ['just outside the margin above', 13 - 2 * LIGHT_MARGIN, 12, false],
    ['on a boundary: the formula', 12, 6, true],
    ['within the margin above a boundary', 12 + LIGHT_MARGIN / 2, 6, true],
    ['within the margin below a boundary', 12 - LIGHT_MARGIN / 2, 6, true],
    ['negative, clear', -0.75, -1, false],
    ['above full scale: clamped', 40000.5, 32767, false],
    ['below full scale: clamped', -40000.5, -32768, false],
    ['no number: the formula', Number.NaN, 6, true],
    ['infinite: the formula', Number.POSITIVE_INFINITY, 6, true],
  ])('%s', (_case, light, expected, usesFormula) => {
    const sample = verifiedSample(() => light, exact, 0.4);
    expect(sample(6, 0)).toBe(expected);
    expect(exact).toHaveBeenCalledTimes(usesFormula ? 1 : 0);
  });

  it('takes the formula for every step of a sound too loud or too many-voiced for the bound, or without a light value', () => {
    // The bounds come to about 1.6e-10, 1.25e-9 and 1.56e-9, against a margin of 1e-9.
    expect(lightAllowed(1, 7)).toBe(true);
    expect(lightAllowed(8, 7)).toBe(false);
    expect(lightAllowed(1, 200)).toBe(false);
    expect(verifiedSample(() => 12.25, exact, 8, 7)(6, 0)).toBe(6);
    expect(verifiedSample(null, exact, 0.4)(8, 0)).toBe(8);
    expect(exact).toHaveBeenCalledTimes(2);
    expect(verifiedSample(() => 12.25, exact, 0.4, 7)(6, 0)).toBe(12);
  });
});
