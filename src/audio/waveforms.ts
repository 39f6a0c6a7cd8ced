import { TWO_PI } from '../lib/math';

/** The player's waveform names. */
export type Waveform = 'sine' | 'square' | 'sawtooth' | 'triangle';

export type WaveformType = Waveform;

const { abs, floor, sin } = Math;

/** Waveform as a small number, so inner loops compare integers, not text. */
export type WaveKind = 0 | 1 | 2 | 3;
export const SINE: WaveKind = 0;
export const SQUARE: WaveKind = 1;
export const SAWTOOTH: WaveKind = 2;
export const TRIANGLE: WaveKind = 3;

/** Any name other than the three below renders as a sine. */
export function waveKindOf(waveform: string): WaveKind {
  switch (waveform) {
    case 'square':
      return SQUARE;
    case 'sawtooth':
      return SAWTOOTH;
    case 'triangle':
      return TRIANGLE;
    default:
      return SINE;
  }
}

export function waveValue(phase: number, kind: WaveKind): number {
  const cycles = phase / TWO_PI;
  switch (kind) {
    case SQUARE:
      return sin(phase) >= 0 ? 1 : -1;
    case SAWTOOTH:
      return 2 * (cycles - floor(cycles)) - 1;
    case TRIANGLE:
      return 4 * abs(cycles - floor(cycles) - 0.5) - 1;
    default:
      return sin(phase);
  }
}

/** One waveform value in [-1, 1] at a phase in radians. */
export function generateWaveformSample(phase: number, waveform: string): number {
  return waveValue(phase, waveKindOf(waveform));
}
