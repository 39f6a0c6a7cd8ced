export interface SpectrumBar {
  x: number;
  width: number;
  height: number;
}

export const advanceSpectrum = (phase: number) => phase + 0.15;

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

/** The closed rectangle of one bar, standing on the bottom edge. */
export function barPath(bar: SpectrumBar, height: number): string {
  const top = height - bar.height;
  const right = bar.x + bar.width;
  return `M${bar.x} ${height} L${bar.x} ${top} L${right} ${top} L${right} ${height} Z`;
}
