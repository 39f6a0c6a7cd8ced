/**
 * Shared pieces of the fast renderers.
 *
 * The fast loops produce sines by rotating (sin, cos) one step at a time
 * instead of calling Math.sin for every sample, and re-anchor the rotation on
 * the exact phase at the start of every block. Their values can differ from
 * the exact formula by a tiny, bounded amount, so every sample whose value
 * lies within that bound of a rounding boundary is computed again exactly:
 * the written samples are always those of the exact formula.
 */

/** Steps between two exact re-anchorings of a rotating oscillator. */
export const BLOCK = 2048;

const EPSILON = 2 ** -52;

/** Slack, in sample units, for the handful of roundings after the waveform. */
export const SAMPLE_SLACK = 1e-7;

/**
 * Largest difference, in radians, between a rotated oscillator and the exact
 * phase, for phases up to `maxPhase` and a step of `step` radians. The exact
 * phase itself carries two roundings (relative error 2^-52 each end), and each
 * rotation step adds a few more, over at most BLOCK steps.
 */
export function rotationTolerance(maxPhase: number, step: number): number {
  return 8 * EPSILON * maxPhase + BLOCK * (16 * EPSILON + 2 * EPSILON * Math.abs(step));
}

/**
 * Largest difference, in radians, between the exact phases of two steps a
 * whole number of periods apart (see period.ts), modulo 2π, for phases up to
 * `maxPhase`.
 *
 * With u = 2^-53, W = 2π·f as the formula rounds it, Φ(i) = W·i / r in real
 * numbers and φ(i) the formula's phase: φ(i) lies within 2u·Φ(i) of Φ(i) (the
 * product by i and the division by r round once each). Across a whole number
 * of periods, W·(j − i) / r is 2π times a whole number of turns, up to the
 * roundings of 2π, of the decimal f and of their product: 3u·(Φ(j) − Φ(i)).
 * So φ(j) − φ(i) is whole turns within 2u·Φ(i) + 2u·Φ(j) + 3u·(Φ(j) − Φ(i)),
 * at most 5u·Φ(j) for i ≤ j. 4ε (8u) per radian leaves room above that; the
 * constant covers the two sines' own errors.
 */
export function periodTolerance(maxPhase: number): number {
  return 4 * EPSILON * maxPhase + 8 * EPSILON;
}

const { floor, max, min } = Math;

/** The exact rounding: towards minus infinity, then clamped to 16 bits. */
export function toSample(value: number): number {
  return max(-32768, min(32767, floor(value)));
}

/** Whether the fast loops may run for these numbers (otherwise every step is exact). */
export function fastLoopsAllowed(angularFrequency: number, sampleRate: number, steps: number): boolean {
  return (
    Number.isFinite(angularFrequency) &&
    Number.isFinite(sampleRate) &&
    sampleRate > 0 &&
    Math.abs(angularFrequency) * (steps / sampleRate) < 2 ** 40
  );
}

export const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** Typed arrays use the machine's byte order; WAV wants little-endian. */
export function toLittleEndian16(bytes: Uint8Array): void {
  if (LITTLE_ENDIAN) {
    return;
  }
  for (let i = 0; i + 1 < bytes.length; i += 2) {
    const b = bytes[i];
    bytes[i] = bytes[i + 1];
    bytes[i + 1] = b;
  }
}
