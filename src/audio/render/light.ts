/**
 * A lighter way to the exact sample of a step whose fast value lies too near
 * a rounding boundary.
 *
 * The exact formula calls Math.sin on phases of up to 10^10 radians, and an
 * engine's reduction of such an argument by π is slow (on Hermes several
 * times the cost of the sine). The phase here is the formula's own double φ;
 * it is reduced by 2π split in three parts, P1 + P2 + P3, and Math.sin runs on
 * the small remainder. With u = 2^-53 and k = round(φ / 2π), |k| < 2^33:
 * - k·P1 and k·P2 are exact (P1 and P2 have 20 significant bits), and
 *   φ − k·P1 is exact (the two lie within a factor of two of each other);
 * - the subtraction of k·P2 rounds by at most u·3.3, the product k·P3 by
 *   u·0.03, the last subtraction by u·3.2, and 2π − (P1 + P2 + P3) is below
 *   10^-28, so k times it below 10^-18;
 * so the remainder lies within 6.5u of φ − 2πk. With Math.sin within 2u of
 * the sine at either argument, the two sines differ by at most 10.5u.
 * A voice's value, a sine or a carrier times (1 + sine) / 2, then differs by
 * at most 2·10.5u + 4u (its products rounding apart); the envelope's and the
 * amplitude's products add 4u, and each of the n terms of a mix 2u of its
 * partial sum. So the value, in sample units, lies within
 * 32767·peak·(29 + 2n)·u of the formula's (peak in fractions of full scale):
 * about 10^-10 for a seven-voice bath. A light value further than
 * LIGHT_MARGIN = 10^-9 from a rounding boundary therefore rounds as the
 * formula's does; one nearer, or any value of a sound whose bound passes
 * LIGHT_MARGIN, takes the formula itself.
 */

import { toSample } from './common';

const U = 2 ** -53;
/** 2π = P1 + P2 + P3, the first two with 20 significant bits. */
const P1 = 823549 * 2 ** -17;
const P2 = 696865 * 2 ** -37;
const P3 = 2.9774189921946493e-12;
const INVERSE_TWO_PI = 1 / (2 * Math.PI);
const MAX_TURNS = 2 ** 33;

/** Distance, in sample units, from a boundary at which a light value is trusted. */
export const LIGHT_MARGIN = 1e-9;
/** Whether the bound above stays below LIGHT_MARGIN for a mix of `terms` voices of this peak. */
export function lightAllowed(peak: number, terms: number): boolean {
  return 32767 * Math.abs(peak) * (29 + 2 * terms) * U < LIGHT_MARGIN;
}

/** sin φ, by a reduction in three parts; Math.sin itself when φ has too many turns. */
export function reducedSin(phase: number): number {
  const k = Math.round(phase * INVERSE_TWO_PI);
  if (!(k < MAX_TURNS && k > -MAX_TURNS)) {
    return Math.sin(phase);
  }
  return Math.sin(phase - k * P1 - k * P2 - k * P3);
}

/** The value before rounding of step `i`, channel `channel`. */
export type StepValue = (i: number, channel: number) => number;

/**
 * The exact sample of a step: the light value rounded when it lies clear of
 * a boundary, else the formula's. Without a light value (null), the formula's.
 */
export function verifiedSample(light: StepValue | null, exact: StepValue, peak: number, terms = 1): StepValue {
  if (light === null || !lightAllowed(peak, terms)) {
    return (i, channel) => toSample(exact(i, channel));
  }
  return (i, channel) => {
    const value = light(i, channel);
    const q = Math.floor(value);
    const frac = value - q;
    if (frac >= LIGHT_MARGIN && frac <= 1 - LIGHT_MARGIN) {
      return q > 32767 ? 32767 : q < -32768 ? -32768 : q;
    }
    return toSample(exact(i, channel));
  };
}
