/** The drawing colours of the visualizers; they are the same in both looks. */
export const VISUAL_COLORS = {
  violet: '#a855f7',
  violetDeep: '#7c3aed',
  violetLight: '#c084fc',
  green: '#22c55e',
  /** Labels and the veil text over a stopped waveform. */
  muted: '#94a3b8',
  panel: 'rgba(15, 23, 42, 0.6)',
  centreLine: 'rgba(148, 163, 184, 0.2)',
  ring: 'rgba(168, 85, 247, 0.2)',
  shapeFill: 'rgba(168, 85, 247, 0.1)',
  /** The plain panel of a gradient view given no colours. */
  gradientFallback: '#1e1b4b',
} as const;
