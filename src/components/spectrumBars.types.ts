/** One bar of the spectrum: where it stands and its height, as a share of the full height, at each step. */
export interface SpectrumTrack {
  x: number;
  width: number;
  levels: readonly number[];
}

export interface SpectrumBarsProps {
  tracks: readonly SpectrumTrack[];
  height: number;
  /** Stepping through the cycle; otherwise each bar stands at `still`. */
  moving: boolean;
  /** Each bar's share while it does not move. */
  still: readonly number[];
  gradientId: string;
}
