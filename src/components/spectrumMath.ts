export interface SpectrumBar {
  x: number;
  width: number;
  height: number;
}

/** How far bar k reaches, as a share of the full height. */
export function spectrumLevel(
  phase: number,
  k: number,
  frequencies: readonly number[],
  isPlaying: boolean,
): number {
  if (!isPlaying) return 0.1;
  let s = 0;
  frequencies.forEach((f, j) => {
    s += Math.sin(phase + k * 0.5 + f * 0.01 + j) * 0.5;
  });
  return 0.3 + Math.abs(Math.sin(phase * 1.5 + k * 0.3)) * 0.5 + s * 0.2;
}

export function spectrumBars(options: {
  windowWidth: number;
  barCount: number;
  height: number;
  frequencies: readonly number[];
  phase: number;
  isPlaying: boolean;
}): SpectrumBar[] {
  const { windowWidth, barCount, height, frequencies, phase, isPlaying } = options;
  const b = (windowWidth - 80) / barCount;
  const bars: SpectrumBar[] = [];
  for (let k = 0; k < barCount; k += 1) {
    const raw = spectrumLevel(phase, k, frequencies, isPlaying) * height;
    bars.push({ x: k * (b + 2) + 4, width: b - 2, height: Math.max(4, Math.min(raw, height - 4)) });
  }
  return bars;
}

/**
 * The phase moves 0.15 every 50 ms, 3 a second, and every bar repeats each 2π of it: one cycle
 * of 2094 ms holds the whole look. It is drawn as 42 steps of 2π / 42 (0.1496) each 49.9 ms.
 */
export const SPECTRUM_STEPS = 42;
export const SPECTRUM_CYCLE_MS = ((2 * Math.PI) / 3) * 1000;

/** Each bar's place and, for each step of one cycle, its height as a share of the full height. */
export function spectrumTracks(options: {
  windowWidth: number;
  barCount: number;
  height: number;
  frequencies: readonly number[];
}): { x: number; width: number; levels: number[] }[] {
  const steps = Array.from({ length: SPECTRUM_STEPS }, (_, i) =>
    spectrumBars({ ...options, phase: (2 * Math.PI * i) / SPECTRUM_STEPS, isPlaying: true }),
  );
  return steps[0].map((bar, k) => ({
    x: bar.x,
    width: bar.width,
    levels: steps.map((bars) => bars[k].height / options.height),
  }));
}

/** The transform that stands a full-height bar on its bottom edge at `share` of its height. */
export const barScale = (share: number, height: number) => ({ translateY: ((1 - share) * height) / 2, scaleY: share });
