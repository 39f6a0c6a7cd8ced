import { sequenceGlidePlan } from './glides';
import { BINAURAL_CARRIER_HZ, playsAsBinauralBeat } from './lowFrequency';
import type { StreamPart } from './stream';
import { bathSound, binauralSound, toneSound } from './synthesis';
import { SAMPLE_RATE } from './wav';
import type { WaveformType } from './waveforms';

/** Below this a loudspeaker can't render a tone; it becomes a binaural beat. */
export const SPEAKER_FLOOR_HZ = 80;
export const MAX_TONE_HZ = 15000;
export const DEFAULT_BATH_MS = 1800000;
const TONE_AMPLITUDE = 0.5;
const BATH_AMPLITUDE = 0.4;
const BATH_STAGGER_MS = 50;

export interface BathOptions {
  /** In ms; Number.POSITIVE_INFINITY plays until stopped. */
  duration?: number;
  waveform?: WaveformType | '';
  /** Each voice's waveform, in list order; a missing one takes `waveform`. */
  waveforms?: readonly WaveformType[];
  /** Each frequency's relative level, 0 to 1, in list order; without it all sound alike. */
  levels?: readonly number[];
  [other: string]: unknown;
}

/** A bath's settings once its defaults are filled in; the lists are copies. */
export interface BathSettings {
  duration: number;
  waveform: WaveformType;
  levels?: number[];
  waveforms?: WaveformType[];
}

/** One layer of a sequence: its tone for `duration` ms at gain `volume` (0 to 1). */
export interface SequenceLayer {
  frequency: number;
  duration: number;
  waveform: WaveformType;
  volume: number;
  /** The layer glides from `frequency` to this over its length, into the next layer without a break. */
  glideTo?: number;
}

export function binauralParts(carrier: number, beat: number, duration: number): StreamPart[] {
  return [{ sound: binauralSound(carrier, beat, duration, SAMPLE_RATE, TONE_AMPLITUDE), gain: 1 }];
}

/** A plain tone (capped at 15 kHz), or a beat on the carrier below the speaker floor. */
export function toneParts(frequency: number, duration: number, waveform: WaveformType = 'sine'): StreamPart[] {
  if (frequency < SPEAKER_FLOOR_HZ) return binauralParts(BINAURAL_CARRIER_HZ, frequency, duration);
  const hz = Math.min(frequency, MAX_TONE_HZ);
  return [{ sound: toneSound(hz, duration, SAMPLE_RATE, waveform, TONE_AMPLITUDE), gain: 1 }];
}

/** A catalogue frequency as the Dashboard plays it. */
export function libraryFrequencyParts(hz: number, duration: number): StreamPart[] {
  return playsAsBinauralBeat(hz) ? binauralParts(BINAURAL_CARRIER_HZ, hz, duration) : toneParts(hz, duration, 'sine');
}

/** A bare number is the duration, in sine; a record's empty fields take the defaults. */
export function bathSettings(durationOrOptions: number | BathOptions = DEFAULT_BATH_MS): BathSettings {
  if (typeof durationOrOptions === 'number') {
    return { duration: durationOrOptions, waveform: 'sine' };
  }
  const options: BathOptions = durationOrOptions ?? {};
  return {
    duration: options.duration || DEFAULT_BATH_MS,
    waveform: options.waveform || 'sine',
    levels: Array.isArray(options.levels) ? [...options.levels] : undefined,
    waveforms: Array.isArray(options.waveforms) ? [...options.waveforms] : undefined,
  };
}

export function bathParts(frequencies: readonly number[], settings: BathSettings): StreamPart[] {
  const { duration, waveform, levels, waveforms } = settings;
  const sound = bathSound(frequencies, duration, SAMPLE_RATE, waveform, BATH_AMPLITUDE, BATH_STAGGER_MS, levels, waveforms);
  return [{ sound, gain: 1 }];
}

/** The layers one after another, each at its own gain; a layer below 80 Hz is a binaural beat. */
/** A sequence with a glide plays as one continuous sound; otherwise layer by layer, each at its gain. */
export function sequenceParts(layers: readonly SequenceLayer[]): StreamPart[] {
  if (layers.some((layer) => layer.glideTo !== undefined)) return [{ sound: sequenceGlidePlan(layers), gain: 1 }];
  return layers.map((layer) => ({
    sound: toneParts(layer.frequency, layer.duration, layer.waveform)[0].sound,
    gain: layer.volume > 0 ? Math.min(layer.volume, 1) : 0,
  }));
}
