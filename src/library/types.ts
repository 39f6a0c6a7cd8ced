import type { NoiseColor } from '../audio/render/noise';
import type { Waveform } from '../audio/waveforms';

export type { NoiseColor, Waveform };

/** What a layer sounds: a tone (the default), a noise bed, or a tone pulsing on and off. */
export type LayerKind = 'tone' | 'noise' | 'isochronic';

/** An id with the label its chip shows. */
export interface CategoryOption<Id extends string> {
  id: Id;
  label: string;
}

/** One frequency inside a composition or a custom bath. */
export interface Layer {
  /** "layer-<ms>-<hex>" from the picker, "smart_<ms>_<position>" from a smart stack. */
  uid: string;
  /** Catalogue record id, or "custom_<hz>" when the catalogue lacks the value. */
  presetId: string;
  name: string;
  /** Catalogue category id, or "custom". */
  category: string;
  hz: number;
  waveform: Waveform;
  /** Seconds. */
  duration: number;
  /** Percent. */
  volume: number;
  /** In sequence mode the layer glides from `hz` to this over its length; absent holds `hz`. */
  glideToHz?: number;
  /** Absent: a tone. */
  kind?: LayerKind;
  /** The colour of a noise layer. */
  noiseColor?: NoiseColor;
  /** Pulses a second of an isochronic layer, 1 to 40; `hz` is its carrier. */
  pulseHz?: number;
}

export type BathMode = 'blend' | 'sequence';

/** A bath the user saved from the composer. */
export interface CustomBath {
  /** "custom-bath-<ms>". */
  id: string;
  name: string;
  mode: BathMode;
  layers: Layer[];
  /** ISO 8601 UTC with milliseconds. */
  savedAt: string;
  isCustom: true;
}

export type BathCategory =
  | 'healing'
  | 'mental'
  | 'spiritual'
  | 'emotional'
  | 'psychic'
  | 'manifestation'
  | 'metaphysical'
  | 'sleep';

/** A built-in bath: several tones that enter one after another and sound together. */
export interface FrequencyBath {
  /** "bath-<words>". */
  id: string;
  name: string;
  /** Hertz, in the order the player brings them in. */
  frequencies: number[];
  category: BathCategory;
  description: string;
  benefits: string[];
  usage: string;
  /** Suggested session length in seconds. */
  duration: number;
}

export type StackCategory =
  | 'focus'
  | 'relaxation'
  | 'sleep'
  | 'energy'
  | 'healing'
  | 'creativity'
  | 'meditation'
  | 'manifestation';

/** A ready-made, goal-oriented frequency combination for the composer. */
export interface SmartStack {
  /** "stack-<words>". */
  id: string;
  name: string;
  goal: string;
  description: string;
  emoji: string;
  /** Hertz, in layer order. */
  frequencies: number[];
  /** One per frequency, same positions. */
  waveforms: Waveform[];
  reasoning: string;
  category: StackCategory;
}

export type JourneyCategory = 'sleep' | 'relaxation' | 'focus' | 'energy' | 'meditation' | 'creativity';

/** One stretch of a journey: carrier and beat move linearly from their start to their end values. */
export interface JourneyStage {
  name: string;
  minutes: number;
  beatFrom: number;
  beatTo: number;
  /** Hertz; 200 when absent. */
  carrierFrom?: number;
  carrierTo?: number;
  /** Fraction of the usual loudness, 0 to 1. */
  level: number;
}

/** A session whose binaural beat moves through its stages. */
export interface Journey {
  /** "journey-<words>". */
  id: string;
  name: string;
  emoji: string;
  category: JourneyCategory;
  description: string;
  stages: JourneyStage[];
}
