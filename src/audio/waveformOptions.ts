import type { WaveformType } from './waveforms';

export interface WaveformOption {
  type: WaveformType;
  label: string;
  icon: string;
  description: string;
}

export const WAVEFORM_OPTIONS: readonly WaveformOption[] = [
  { type: 'sine', label: 'Sine', icon: '〰️', description: 'Smooth, pure tone - best for meditation' },
  { type: 'square', label: 'Square', icon: '⬜', description: 'Rich harmonics - energizing' },
  { type: 'sawtooth', label: 'Sawtooth', icon: '📐', description: 'Bright, buzzy - stimulating' },
  { type: 'triangle', label: 'Triangle', icon: '🔺', description: 'Soft harmonics - calming' },
];
