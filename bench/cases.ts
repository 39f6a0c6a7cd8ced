import { toWavDataAddress } from '../src/audio/base64';
import * as fast from '../src/audio/synthesis';
import * as literal from '../src/audio/testSupport/literalSynthesis';

export interface BenchCase {
  label: string;
  literal: () => unknown;
  fast: () => unknown;
  /** Whether the two results hold the same sound. */
  same: (literalResult: unknown, fastResult: unknown) => boolean;
}

export const SEVEN_VOICES = [396, 417, 528, 639, 741, 852, 963];
const LOW_VOICES = [1, 2, 3, 7.83];
/** Community presets: one with voices below 20 Hz beside direct ones, one of direct voices. */
const PRESET_VOICES = [14, 7.83, 40];
const PRESET_LEVELS = [0.7, 0.5, 0.3];
const SEVEN_LEVELS = [1, 0.2, 0.9, 0.5, 0.7, 0.3, 0.6];

const literalAddress = (file: ArrayBuffer): string =>
  'data:audio/wav;base64,' + literal.arrayBufferToBase64(file);

function sameBytes(a: unknown, b: unknown): boolean {
  if (!(a instanceof ArrayBuffer) || !(b instanceof ArrayBuffer) || a.byteLength !== b.byteLength) {
    return false;
  }
  const x = new Uint8Array(a);
  const y = new Uint8Array(b);
  for (let i = 0; i < x.length; i++) {
    if (x[i] !== y[i]) {
      return false;
    }
  }
  return true;
}

export const CASES: BenchCase[] = [
  {
    label: '30 s tone 528 Hz + data address (browser)',
    literal: () => literalAddress(literal.generateToneWavData(528, 30000)),
    fast: () => toWavDataAddress(fast.generateToneWavData(528, 30000)),
    same: (a, b) => a === b,
  },
  {
    label: '30 s tone 528 Hz + WAV bytes (phone)',
    literal: () => literalAddress(literal.generateToneWavData(528, 30000)),
    fast: () => fast.generateToneWavData(528, 30000),
    same: (a, b) => b instanceof ArrayBuffer && a === toWavDataAddress(b),
  },
  {
    label: '30 s binaural beat 200 / 7.83 Hz',
    literal: () => literal.generateBinauralBeatWavData(200, 7.83, 30000),
    fast: () => fast.generateBinauralBeatWavData(200, 7.83, 30000),
    same: sameBytes,
  },
  {
    label: '60 s bath 396 417 528 639 741 852 963',
    literal: () => literal.generateProgressiveMultiFrequencyWavData(SEVEN_VOICES, 60000),
    fast: () => fast.generateProgressiveMultiFrequencyWavData(SEVEN_VOICES, 60000),
    same: sameBytes,
  },
  {
    label: '60 s bath 1 2 3 7.83',
    literal: () => literal.generateProgressiveMultiFrequencyWavData(LOW_VOICES, 60000),
    fast: () => fast.generateProgressiveMultiFrequencyWavData(LOW_VOICES, 60000),
    same: sameBytes,
  },
  {
    label: '60 s bath 14 7.83 40 (no levels)',
    literal: () => literal.generateProgressiveMultiFrequencyWavData(PRESET_VOICES, 60000),
    fast: () => fast.generateProgressiveMultiFrequencyWavData(PRESET_VOICES, 60000),
    same: sameBytes,
  },
  {
    label: '60 s bath 14 7.83 40, levels .7 .5 .3',
    literal: () =>
      literal.generateProgressiveMultiFrequencyWavData(PRESET_VOICES, 60000, 44100, 'sine', 0.4, 50, PRESET_LEVELS),
    fast: () => fast.generateProgressiveMultiFrequencyWavData(PRESET_VOICES, 60000, 44100, 'sine', 0.4, 50, PRESET_LEVELS),
    same: sameBytes,
  },
  {
    label: '60 s bath of the seven, seven levels',
    literal: () =>
      literal.generateProgressiveMultiFrequencyWavData(SEVEN_VOICES, 60000, 44100, 'sine', 0.4, 50, SEVEN_LEVELS),
    fast: () => fast.generateProgressiveMultiFrequencyWavData(SEVEN_VOICES, 60000, 44100, 'sine', 0.4, 50, SEVEN_LEVELS),
    same: sameBytes,
  },
];
