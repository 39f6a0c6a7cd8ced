import { shortestNumber } from '../lib/format';
import type { Point } from './svgPath';
import { TWO_PI } from '../lib/math';


export const advanceWaveform = (phase: number) => (phase + 0.1) % TWO_PI;

/** Cycles of frequency f across the width, at most 8. */
export const waveCycles = (f: number) => Math.min(f / 50, 8);

/** The summed wave of all frequencies; a flat centre line without any. */
export function combinedWavePoints(
  frequencies: readonly number[],
  phase: number,
  width: number,
  height: number,
): Point[] {
  const mid = height / 2;
  const n = frequencies.length;
  if (n === 0) return [[0, mid], [width, mid]];
  const points: Point[] = [];
  for (let i = 0; i <= 150; i += 1) {
    const t = i / 150;
    let y = mid;
    frequencies.forEach((f, j) => {
      const amplitude = ((height * 0.35) / Math.sqrt(n)) * (1 - j * 0.1);
      y += Math.sin(t * TWO_PI * waveCycles(f) + phase + (j * Math.PI) / n) * amplitude;
    });
    points.push([t * width, y]);
  }
  return points;
}

/** Largest minus smallest frequency, or null when there is no beat line to draw. */
export function beatSpread(frequencies: readonly number[]): number | null {
  if (frequencies.length < 2) return null;
  const spread = Math.max(...frequencies) - Math.min(...frequencies);
  return spread > 40 ? null : spread;
}

export function beatLinePoints(spread: number, phase: number, width: number, height: number): Point[] {
  const points: Point[] = [];
  for (let i = 0; i <= 100; i += 1) {
    const t = i / 100;
    points.push([t * width, height / 2 + Math.sin(t * TWO_PI * (spread / 10) + phase * 0.5) * (height * 0.15)]);
  }
  return points;
}

export interface WaveformLabels {
  title: string;
  /** "Beat: 6.2 Hz" with two or more frequencies. */
  beat: string | null;
}

export function waveformLabels(frequencies: readonly number[]): WaveformLabels | null {
  const n = frequencies.length;
  if (n === 0) return null;
  if (n === 1) return { title: `${shortestNumber(frequencies[0])} Hz`, beat: null };
  // Last minus first in list order, not the sorted spread of the beat line.
  const beat = Math.abs(frequencies[n - 1] - frequencies[0]).toFixed(1);
  return { title: `${n} layers`, beat: `Beat: ${beat} Hz` };
}

/** Centres and radii of the dots for the first five frequencies. */
export function frequencyDots(count: number, phase: number): { cx: number; cy: number; r: number }[] {
  return Array.from({ length: Math.min(count, 5) }, (_, k) => ({
    cx: 15 + k * 20,
    cy: 12,
    r: 4 + Math.sin(phase * 2 + k) * 2,
  }));
}
