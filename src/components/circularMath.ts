import { TWO_PI } from '../lib/math';
import type { Point } from './svgPath';

export const advanceCircular = (phase: number) => (phase + 0.08) % TWO_PI;

/** Lobes of frequency f around the circle, at most 4. */
export const circleLobes = (f: number) => Math.min(f / 100, 4);

/** The 73 points of the closed shape; the plain base circle without frequencies. */
export function circlePoints(frequencies: readonly number[], phase: number, size: number): Point[] {
  const c = size / 2;
  const r = size * 0.3;
  const n = frequencies.length;
  const points: Point[] = [];
  for (let k = 0; k <= 72; k += 1) {
    const a = (k / 72) * TWO_PI;
    let rho = r;
    frequencies.forEach((f, j) => {
      rho += Math.sin(a * circleLobes(f) + phase + j) * ((size * 0.15) / Math.sqrt(n));
    });
    points.push([c + Math.cos(a) * rho, c + Math.sin(a) * rho]);
  }
  return points;
}

export const centreDotRadius = (phase: number) => 10 + Math.sin(phase * 2) * 5;
