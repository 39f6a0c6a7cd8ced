import { BINAURAL_CARRIER_HZ } from './lowFrequency';
import { clampPulseHz, isochronicSound } from './render/isochronic';
import { DEFAULT_NOISE_SEED, type NoiseColor, noiseOfSteps, noiseSound } from './render/noise';
import type { RenderPlan } from './render/plan';
import { RangeRenderer, type SoundPlan } from './render/range';
import type { StreamPart } from './stream';
import { bathSound, binauralSound, toneSound } from './synthesis';
import { SAMPLE_RATE } from './wav';
import type { WaveformType } from './waveforms';

export type { NoiseColor } from './render/noise';
export { NOISE_COLORS } from './render/noise';
export { clampPulseHz, MAX_PULSE_HZ, MIN_PULSE_HZ } from './render/isochronic';

/** Below this a loudspeaker can't render a tone; it becomes a binaural beat. */
export const SPEAKER_FLOOR_HZ = 80;
export const MAX_TONE_HZ = 15000;
export const TONE_AMPLITUDE = 0.5;
/** A bed at full level sits this far under the tone it accompanies. */
const BED_GAIN = 0.6;

export type SoundKind = 'tone' | 'noise' | 'isochronic';

/** A noise bed under whatever plays: its colour and its level, 0 to 1. */
export interface NoiseBed {
  color: NoiseColor;
  level: number;
}

/** One layer of a composition, in the player's units. */
export interface PaletteLayer {
  /** Absent: a tone. */
  kind?: SoundKind;
  /** The tone's frequency; an isochronic layer's carrier. */
  frequency: number;
  /** In ms. */
  duration: number;
  waveform: WaveformType;
  /** Gain, 0 to 1. */
  volume: number;
  noiseColor?: NoiseColor;
  pulseHz?: number;
}

/** What a stream plays: its parts one after another, and beds beside them from the first frame. */
export interface LayeredSound {
  parts: StreamPart[];
  beds: StreamPart[];
}

const gainOf = (volume: number): number => (volume > 0 ? Math.min(volume, 1) : 0);

export const kindOf = (layer: { kind?: unknown }): SoundKind =>
  layer.kind === 'noise' || layer.kind === 'isochronic' ? layer.kind : 'tone';

export const noiseColorOf = (layer: { noiseColor?: unknown }): NoiseColor =>
  layer.noiseColor === 'white' || layer.noiseColor === 'brown' ? layer.noiseColor : 'pink';

/** A stored layer (hertz, seconds, percent), whatever fields it carries. */
export interface StoredLayer {
  hz: number;
  duration: number;
  volume: number;
  waveform: WaveformType;
  kind?: unknown;
  noiseColor?: unknown;
  pulseHz?: unknown;
}

const DEFAULT_PULSE_HZ = 10;

/** A stored layer in the player's units; an unknown kind plays as a tone. */
export function paletteLayerOf(layer: StoredLayer): PaletteLayer {
  const kind = kindOf(layer);
  const pulse = typeof layer.pulseHz === 'number' ? layer.pulseHz : DEFAULT_PULSE_HZ;
  return {
    frequency: layer.hz,
    duration: layer.duration * 1000,
    waveform: layer.waveform,
    volume: Math.min(100, Math.max(0, layer.volume)) / 100,
    ...(kind === 'noise' ? { kind, noiseColor: noiseColorOf(layer) } : {}),
    ...(kind === 'isochronic' ? { kind, pulseHz: clampPulseHz(pulse) } : {}),
  };
}

/** Whether layers need more than a bath of tones. */
export const hasPaletteLayers = (layers: readonly { kind?: unknown }[]): boolean =>
  layers.some((layer) => kindOf(layer) !== 'tone');

/** A carrier a speaker can render. */
const carrierOf = (hz: number): number => (hz < SPEAKER_FLOOR_HZ ? BINAURAL_CARRIER_HZ : Math.min(hz, MAX_TONE_HZ));

/** A tone switched on and off `pulseHz` times a second: a beat that needs no headphones. */
export function isochronicTone(carrier: number, pulseHz: number, duration: number, amplitude = TONE_AMPLITUDE): SoundPlan {
  return isochronicSound(toneSound(carrierOf(carrier), duration, SAMPLE_RATE, 'sine', amplitude), clampPulseHz(pulseHz));
}

/** A tone, or a binaural beat on the carrier below the speaker floor. */
export function toneOrBeat(frequency: number, duration: number, waveform: WaveformType): SoundPlan {
  return frequency < SPEAKER_FLOOR_HZ
    ? binauralSound(BINAURAL_CARRIER_HZ, frequency, duration, SAMPLE_RATE, TONE_AMPLITUDE)
    : toneSound(Math.min(frequency, MAX_TONE_HZ), duration, SAMPLE_RATE, waveform, TONE_AMPLITUDE);
}

/** The sound of one layer on its own; `seed` tells noise layers apart. */
export function layerSound(layer: PaletteLayer, duration: number, seed = DEFAULT_NOISE_SEED): SoundPlan {
  switch (kindOf(layer)) {
    case 'noise':
      return noiseSound(noiseColorOf(layer), duration, SAMPLE_RATE, seed);
    case 'isochronic':
      return isochronicTone(layer.frequency, layer.pulseHz ?? 10, duration);
    default:
      return toneOrBeat(layer.frequency, duration, layer.waveform);
  }
}

/** The layers one after another, each for its own length at its own volume. */
export function sequenceSound(layers: readonly PaletteLayer[]): LayeredSound {
  return {
    parts: layers.map((layer, index) => ({
      sound: layerSound(layer, layer.duration, DEFAULT_NOISE_SEED + index),
      gain: gainOf(layer.volume),
    })),
    beds: [],
  };
}

/**
 * The layers together for `duration` ms: the tones as one bath (each at its
 * level and waveform), noise and isochronic layers beside it at their volumes.
 */
export function blendSound(layers: readonly PaletteLayer[], duration: number): LayeredSound {
  const tones = layers.filter((layer) => kindOf(layer) === 'tone');
  const others = layers
    .map((layer, index) => ({ layer, index }))
    .filter(({ layer }) => kindOf(layer) !== 'tone')
    .map(({ layer, index }) => ({
      sound: layerSound(layer, duration, DEFAULT_NOISE_SEED + index),
      gain: gainOf(layer.volume) * (kindOf(layer) === 'noise' ? BED_GAIN : 1),
    }));
  if (tones.length === 0) {
    return others.length === 0 ? { parts: [], beds: [] } : { parts: [others[0]], beds: others.slice(1) };
  }
  const bath = bathSound(
    tones.map((layer) => layer.frequency),
    duration,
    SAMPLE_RATE,
    'sine',
    0.4,
    50,
    tones.map((layer) => gainOf(layer.volume)),
    tones.map((layer) => layer.waveform),
  );
  return { parts: [{ sound: bath, gain: 1 }], beds: others };
}

/** Adds a noise bed as long as the parts together; none for null or a silent level. */
export function withNoiseBed(sound: LayeredSound, bed: NoiseBed | null | undefined): LayeredSound {
  if (bed == null || !(bed.level > 0) || sound.parts.length === 0) return sound;
  const steps = sound.parts.reduce((sum, part) => sum + part.sound.steps, 0);
  const noise = noiseOfSteps(bed.color, steps, SAMPLE_RATE, DEFAULT_NOISE_SEED);
  return { parts: sound.parts, beds: [...sound.beds, { sound: noise, gain: gainOf(bed.level) * BED_GAIN }] };
}

const MIX_BLOCK = 8192;

/**
 * The whole layered sound as one plan, for a file: the parts in turn and the
 * beds beside them, each at its gain, summed and rounded once. It renders in
 * blocks of its own, so memory stays the same for any length.
 */
export function mixDown(sound: LayeredSound): SoundPlan {
  const all = [...sound.parts, ...sound.beds];
  const channels: 1 | 2 = all.some((part) => part.sound.channels === 2) ? 2 : 1;
  const steps = sound.parts.reduce((sum, part) => sum + part.sound.steps, 0);
  let at = 0;
  const starts = sound.parts.map((part) => {
    const start = at;
    at += part.sound.steps;
    return start;
  });
  const voices = [
    ...sound.parts.map((part, j) => ({ part, start: starts[j] })),
    ...sound.beds.map((part) => ({ part, start: 0 })),
  ].map(({ part, start }) => ({
    renderer: new RangeRenderer(part.sound),
    gain: part.gain,
    start,
    channels: part.sound.channels,
  }));
  const sum = new Float64Array(MIX_BLOCK * channels);
  const scratch = new Int16Array(MIX_BLOCK * 2);

  const renderBlock = (samples: Int16Array, from: number, to: number, origin: number): void => {
    sum.fill(0, 0, (to - from) * channels);
    for (const voice of voices) {
      const a = Math.max(from, voice.start);
      const b = Math.min(to, voice.start + voice.renderer.steps);
      if (a >= b) continue;
      voice.renderer.renderRange(a - voice.start, b - voice.start, scratch);
      for (let i = a; i < b; i++) {
        const k = (i - a) * voice.channels;
        const s = (i - from) * channels;
        const left = scratch[k] * voice.gain;
        const right = voice.channels === 2 ? scratch[k + 1] * voice.gain : left;
        sum[s] += left;
        if (channels === 2) sum[s + 1] += right;
      }
    }
    const base = (from - origin) * channels;
    for (let k = 0; k < (to - from) * channels; k++) {
      const v = Math.floor(sum[k]);
      samples[base + k] = v > 32767 ? 32767 : v < -32768 ? -32768 : v;
    }
  };

  const plan: RenderPlan = {
    steps,
    channels,
    exactValue: (i, channel) => {
      const one = new Int16Array(channels);
      renderBlock(one, i, i + 1, i);
      return one[channel];
    },
    steadyStart: 0,
    steadyEnd: 0,
    period: 0,
    periodTolerance: 0,
    renderFast(samples, from, to, origin = 0) {
      for (let i = from; i < to; i += MIX_BLOCK) renderBlock(samples, i, Math.min(to, i + MIX_BLOCK), origin);
    },
  };
  return { steps, channels, planAt: () => plan };
}
