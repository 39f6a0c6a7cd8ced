import {
  bathParts,
  DEFAULT_PULSE_HZ,
  gainOf,
  kindOf,
  layerSound,
  noiseColorOf,
  type NoiseBed,
  type SequenceLayer,
  sequenceParts,
} from './playParts';
import { clampPulseHz } from './render/isochronic';
import { DEFAULT_NOISE_SEED, noiseOfSteps } from './render/noise';
import type { RenderPlan } from './render/plan';
import { RangeRenderer, type SoundPlan } from './render/range';
import type { StreamPart } from './stream';
import { SAMPLE_RATE } from './wav';
import type { WaveformType } from './waveforms';

export type { NoiseColor } from './render/noise';
export { NOISE_COLORS } from './render/noise';
export { clampPulseHz, MAX_PULSE_HZ, MIN_PULSE_HZ } from './render/isochronic';
export { DEFAULT_PULSE_HZ, isochronicTone, kindOf, noiseColorOf, type NoiseBed, type SoundKind } from './playParts';

/** A bed at full level sits this far under the tone it accompanies. */
const BED_GAIN = 0.6;

/** One layer of a composition, in the player's units. */
export type PaletteLayer = SequenceLayer;

/** What a stream plays: its parts one after another, and beds beside them from the first frame. */
export interface LayeredSound {
  parts: StreamPart[];
  beds: StreamPart[];
}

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

/** The layers one after another, each for its own length at its own volume. */
export const sequenceSound = (layers: readonly PaletteLayer[]): LayeredSound => ({ parts: sequenceParts(layers), beds: [] });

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
  const parts = bathParts(
    tones.map((layer) => layer.frequency),
    {
      duration,
      waveform: 'sine',
      levels: tones.map((layer) => gainOf(layer.volume)),
      waveforms: tones.map((layer) => layer.waveform),
    },
  );
  return { parts, beds: others };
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
  const channels: 1 | 2 = [...sound.parts, ...sound.beds].some((part) => part.sound.channels === 2) ? 2 : 1;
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

/** The parts of a file of the layered sound: as they are without beds, else all mixed into one. */
export const fileParts = (sound: LayeredSound): StreamPart[] =>
  sound.beds.length === 0 ? sound.parts : [{ sound: mixDown(sound), gain: 1 }];
