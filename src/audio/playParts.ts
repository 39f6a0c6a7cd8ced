import { sequenceGlidePlan } from './glides';
import {
  BINAURAL_CARRIER_HZ,
  canPlayWithoutHeadphones,
  MAX_TONE_HZ,
  playsAsBinauralBeat,
  SPEAKER_FLOOR_HZ,
} from './lowFrequency';

import { clampPulseHz, isochronicSound } from './render/isochronic';
import { DEFAULT_NOISE_SEED, type NoiseColor, noiseSound } from './render/noise';
import type { SoundPlan } from './render/range';
import type { StreamPart } from './stream';
import { bathSound, binauralSound, toneSound } from './synthesis';
import { SAMPLE_RATE } from './wav';
import type { WaveformType } from './waveforms';

export const DEFAULT_BATH_MS = 1800000;
export const TONE_AMPLITUDE = 0.5;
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
  /** Noise under the bath. */
  bed?: NoiseBed | null;
  [other: string]: unknown;
}

/** A noise bed under whatever plays: its colour and its level, 0 to 1. */
export interface NoiseBed {
  color: NoiseColor;
  level: number;
}

/** A bath's settings once its defaults are filled in; the lists are copies. */
export interface BathSettings {
  duration: number;
  waveform: WaveformType;
  levels?: number[];
  waveforms?: WaveformType[];
  bed?: NoiseBed | null;
}

export type SoundKind = 'tone' | 'noise' | 'isochronic';

/** One layer of a sequence: its sound for `duration` ms at gain `volume` (0 to 1). */
export interface SequenceLayer {
  /** Absent: a tone. */
  kind?: SoundKind;
  /** The tone's frequency; an isochronic layer's carrier. */
  frequency: number;
  duration: number;
  waveform: WaveformType;
  volume: number;
  /** The layer glides from `frequency` to this over its length, into the next layer without a break. */
  glideTo?: number;
  noiseColor?: NoiseColor;
  pulseHz?: number;
}

export const kindOf = (layer: { kind?: unknown }): SoundKind =>
  layer.kind === 'noise' || layer.kind === 'isochronic' ? layer.kind : 'tone';

export const noiseColorOf = (layer: { noiseColor?: unknown }): NoiseColor =>
  layer.noiseColor === 'white' || layer.noiseColor === 'brown' ? layer.noiseColor : 'pink';

export const DEFAULT_PULSE_HZ = 10;

export function binauralParts(carrier: number, beat: number, duration: number): StreamPart[] {
  return [{ sound: binauralSound(carrier, beat, duration, SAMPLE_RATE, TONE_AMPLITUDE), gain: 1 }];
}

/** A plain tone (capped at 15 kHz), or a beat on the carrier below the speaker floor. */
export function toneParts(frequency: number, duration: number, waveform: WaveformType = 'sine'): StreamPart[] {
  if (frequency < SPEAKER_FLOOR_HZ) return binauralParts(BINAURAL_CARRIER_HZ, frequency, duration);
  const hz = Math.min(frequency, MAX_TONE_HZ);
  return [{ sound: toneSound(hz, duration, SAMPLE_RATE, waveform, TONE_AMPLITUDE), gain: 1 }];
}

/** A catalogue frequency as the Dashboard plays it; without headphones a beat of 1 to 40 Hz pulses instead. */
export function libraryFrequencyParts(hz: number, duration: number, withoutHeadphones = false): StreamPart[] {
  if (withoutHeadphones && canPlayWithoutHeadphones(hz)) return isochronicParts(BINAURAL_CARRIER_HZ, hz, duration);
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
    bed: options.bed ?? null,
  };
}

export function bathParts(frequencies: readonly number[], settings: BathSettings): StreamPart[] {
  const { duration, waveform, levels, waveforms } = settings;
  const sound = bathSound(frequencies, duration, SAMPLE_RATE, waveform, BATH_AMPLITUDE, BATH_STAGGER_MS, levels, waveforms);
  return [{ sound, gain: 1 }];
}

/** A carrier a speaker can render. */
const carrierOf = (hz: number): number => (hz < SPEAKER_FLOOR_HZ ? BINAURAL_CARRIER_HZ : Math.min(hz, MAX_TONE_HZ));

/** A tone switched on and off `pulseHz` times a second: a beat that needs no headphones. */
export function isochronicTone(carrier: number, pulseHz: number, duration: number): SoundPlan {
  return isochronicSound(toneSound(carrierOf(carrier), duration, SAMPLE_RATE, 'sine', TONE_AMPLITUDE), clampPulseHz(pulseHz));
}

export function isochronicParts(carrier: number, pulseHz: number, duration: number): StreamPart[] {
  return [{ sound: isochronicTone(carrier, pulseHz, duration), gain: 1 }];
}

/** The sound of one layer on its own for `duration` ms; `seed` tells noise layers apart. */
export function layerSound(layer: SequenceLayer, duration: number, seed = DEFAULT_NOISE_SEED): SoundPlan {
  switch (kindOf(layer)) {
    case 'noise':
      return noiseSound(noiseColorOf(layer), duration, SAMPLE_RATE, seed);
    case 'isochronic':
      return isochronicTone(layer.frequency, layer.pulseHz ?? DEFAULT_PULSE_HZ, duration);
    default:
      return toneParts(layer.frequency, duration, layer.waveform)[0].sound;
  }
}

export const gainOf = (volume: number): number => (volume > 0 ? Math.min(volume, 1) : 0);

/**
 * The layers one after another, each at its own gain; a tone below 80 Hz is a binaural beat.
 * A run of tones with a glide in it plays as one phase-continuous sound, its volumes in the samples.
 */
export function sequenceParts(layers: readonly SequenceLayer[]): StreamPart[] {
  const parts: StreamPart[] = [];
  let run: SequenceLayer[] = [];
  const endRun = () => {
    if (run.some((layer) => layer.glideTo !== undefined)) parts.push({ sound: sequenceGlidePlan(run), gain: 1 });
    else parts.push(...run.map((layer) => singleLayerPart(layer, layers.indexOf(layer))));
    run = [];
  };
  layers.forEach((layer, index) => {
    if (kindOf(layer) === 'tone') {
      run.push(layer);
      return;
    }
    endRun();
    parts.push(singleLayerPart(layer, index));
  });
  endRun();
  return parts;
}

function singleLayerPart(layer: SequenceLayer, index: number): StreamPart {
  return {
    sound: layerSound(layer, layer.duration, DEFAULT_NOISE_SEED + index),
    gain: gainOf(layer.volume),
  };
}
