/**
 * Exact periods of sampled oscillators.
 *
 * A frequency that is a decimal with up to three places, p / 10^d, sampled at
 * an integer rate r, repeats after P = r·10^d / gcd(p, r·10^d) steps: P steps
 * hold a whole number of cycles. The phase after P steps differs from a whole
 * number of turns only by the rounding of 2π and of the frequency (a few units
 * of 2^-53 per turn), which periodTolerance (common.ts) accounts for.
 */

const MAX_PERIOD = 2 ** 22;

function gcd(a: number, b: number): number {
  while (b !== 0) {
    const t = a % b;
    a = b;
    b = t;
  }
  return a;
}

/** Steps after which an oscillator of `frequency` repeats, or 0 when none is near. */
export function oscillatorPeriod(frequency: number, sampleRate: number): number {
  if (!Number.isInteger(sampleRate) || sampleRate <= 0 || sampleRate > 2 ** 20) {
    return 0;
  }
  if (!Number.isFinite(frequency) || Math.abs(frequency) > 2 ** 20) {
    return 0;
  }
  for (let scale = 1; scale <= 1000; scale *= 10) {
    const numerator = Math.round(Math.abs(frequency) * scale);
    if (numerator / scale === Math.abs(frequency)) {
      const steps = (sampleRate * scale) / gcd(numerator, sampleRate * scale);
      return steps <= MAX_PERIOD ? steps : 0;
    }
  }
  return 0;
}

/** The common period of several oscillators, or 0 when it is longer than `limit`. */
export function combinedPeriod(frequencies: readonly number[], sampleRate: number, limit: number): number {
  let period = 1;
  for (const frequency of frequencies) {
    const own = oscillatorPeriod(frequency, sampleRate);
    if (own === 0) {
      return 0;
    }
    period = (period / gcd(period, own)) * own;
    if (period > limit || period > MAX_PERIOD) {
      return 0;
    }
  }
  return period;
}
