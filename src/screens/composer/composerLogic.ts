import type { BathOptions, SequenceLayer } from '../../audio';
import {
  blendSound,
  clampPulseHz,
  DEFAULT_PULSE_HZ,
  fileParts,
  hasPaletteLayers,
  kindOf,
  noiseColorOf,
  paletteLayerOf,
} from '../../audio/palette';
import { MAX_TONE_HZ } from '../../audio/lowFrequency';
import { bathParts, bathSettings, sequenceParts } from '../../audio/playParts';
import type { StreamPart } from '../../audio/stream';
import { WAVEFORM_OPTIONS } from '../../audio/waveformOptions';
import { countOf, shortestNumber } from '../../lib/format';
import { timeId } from '../../lib/ids';
import { isoNow } from '../../lib/time';
import { SMART_STACKS, STACK_CATEGORIES, type Frequency } from '../../library';
import type { BathMode, CustomBath, Layer, LayerKind, NoiseColor, SmartStack } from '../../library/types';
import type { AudioFileSource } from '../saveAudio/saveAudioLogic';

/** The most layers the picker adds; loaded stacks and baths may bring more. */
export const MAX_LAYERS = 6;

export const ALL = 'all';

export const DURATION_STEP = 30;
export const MIN_DURATION = 30;
export const MAX_DURATION = 900;
export const VOLUME_STEP = 10;
export const MIN_VOLUME = 10;
export const MAX_VOLUME = 100;

/** Seconds to whole minutes, halves upwards. */
export const toMinutes = (seconds: number): number => Math.round(seconds / 60);

export const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));

export const modeLabel = (mode: BathMode | string): string => (mode === 'blend' ? 'Blend' : 'Sequence');

/** Blend: the longest layer; sequence: all layers one after another. */
export function totalSeconds(layers: readonly Layer[], mode: BathMode): number {
  if (mode === 'sequence') return layers.reduce((sum, layer) => sum + layer.duration, 0);
  return layers.reduce((longest, layer) => Math.max(longest, layer.duration), 0);
}

/** A layer's volume (10–100 %) as its gain. */
export const layerGain = (layer: Layer): number => clamp(layer.volume, 0, 100) / 100;

/** A blend sounds for its longest layer, each layer at its own level and waveform. */
export function blendOptions(layers: readonly Layer[]): BathOptions {
  return {
    duration: totalSeconds(layers, 'blend') * 1000,
    levels: layers.map(layerGain),
    waveforms: layers.map((layer) => layer.waveform),
  };
}

/** A sequence plays each layer for its duration, at its level, one after another. */
export const sequenceLayers = (layers: readonly Layer[]): SequenceLayer[] =>
  layers.map((layer) => {
    const played = paletteLayerOf(layer);
    return kindOf(layer) === 'tone' && layer.glideToHz !== undefined ? { ...played, glideTo: layer.glideToHz } : played;
  });

const ISOCHRONIC_CARRIER_HZ = 200;

/** An isochronic layer's pulses a second, within 1 to 40. */
const pulseOf = (layer: Layer): number => clampPulseHz(layer.pulseHz ?? DEFAULT_PULSE_HZ);

export const LAYER_KINDS: readonly { id: LayerKind; label: string }[] = [
  { id: 'tone', label: '🎵 Tone' },
  { id: 'noise', label: '🌫️ Noise' },
  { id: 'isochronic', label: '〰️ Isochronic' },
];

export const NOISE_CHOICES: readonly { id: NoiseColor; label: string }[] = [
  { id: 'white', label: 'White' },
  { id: 'pink', label: 'Pink' },
  { id: 'brown', label: 'Brown' },
];

/**
 * The layer made of another kind. A beat of 1 to 40 Hz becomes the pulse rate
 * on a 200 Hz carrier; a tone the speaker can render becomes the carrier.
 */
export function withKind(layer: Layer, kind: LayerKind): Layer {
  if (kind === 'noise') return { ...layer, kind, noiseColor: noiseColorOf(layer) };
  if (kind === 'isochronic') {
    if (layer.pulseHz !== undefined) return { ...layer, kind, pulseHz: clampPulseHz(layer.pulseHz) };
    const beat = layer.hz >= 1 && layer.hz <= 40;
    return {
      ...layer,
      kind,
      pulseHz: beat ? layer.hz : DEFAULT_PULSE_HZ,
      hz: layer.hz < 80 ? ISOCHRONIC_CARRIER_HZ : layer.hz,
    };
  }
  return { ...layer, kind };
}

export const pulseLine = (layer: Layer): string => `Pulse: ${shortestNumber(pulseOf(layer))} Hz`;

/** One pulse a second more or less, within 1 to 40. */
export const steppedPulse = (layer: Layer, direction: 1 | -1): number =>
  clampPulseHz(Math.round(pulseOf(layer)) + direction);

/** The layer's "frequency" row: "528Hz • solfeggio", "🌫️ Pink noise", "〰️ Isochronic 10 Hz on 200 Hz". */
export function layerLine(layer: Layer): string {
  switch (kindOf(layer)) {
    case 'noise': {
      const color = noiseColorOf(layer);
      return `🌫️ ${color.charAt(0).toUpperCase()}${color.slice(1)} noise`;
    }
    case 'isochronic':
      return `〰️ Isochronic ${shortestNumber(pulseOf(layer))} Hz on ${shortestNumber(layer.hz)} Hz`;
    default:
      return hzLine(layer);
  }
}

/** What the player plays for the composition; noise and pulses beside the tones are mixed in. */
export function compositionParts(layers: readonly Layer[], mode: BathMode): StreamPart[] {
  if (mode === 'sequence') return sequenceParts(sequenceLayers(layers));
  if (hasPaletteLayers(layers)) return fileParts(blendSound(sequenceLayers(layers), totalSeconds(layers, 'blend') * 1000));
  return bathParts(layers.map((layer) => layer.hz), bathSettings(blendOptions(layers)));
}

/** The title of a composition without a name: the screen's own title. */
export const UNNAMED_COMPOSITION = 'Bath Composer';

export const compositionTitle = (name: string): string => name.trim() || UNNAMED_COMPOSITION;

/** The composition as a sound file of its own length. */
export function compositionAudioSource(layers: readonly Layer[], mode: BathMode, name: string): AudioFileSource {
  const copy = layers.map((layer) => ({ ...layer }));
  return { name: compositionTitle(name), lengthMs: totalSeconds(copy, mode) * 1000, parts: () => compositionParts(copy, mode) };
}

export const MIN_GLIDE_HZ = 0.5;
export const MAX_GLIDE_HZ = MAX_TONE_HZ;

/** A typed glide target in hertz, or null when the text is not one. */
export function parseGlideTarget(text: string): number | null {
  const trimmed = text.trim().replace(/\s*hz$/i, '');
  if (trimmed === '' || !/^\d+(\.\d+)?$/.test(trimmed)) return null;
  const hz = Number(trimmed);
  return hz >= MIN_GLIDE_HZ && hz <= MAX_GLIDE_HZ ? hz : null;
}

/** "Glide to: Off", "Glide to: 432Hz". */
export const glideLine = (layer: Layer): string =>
  `Glide to: ${layer.glideToHz === undefined ? 'Off' : `${shortestNumber(layer.glideToHz)}Hz`}`;

/** The layer with its glide set to `hz`, or without one. */
export function withGlide(layer: Layer, hz: number | undefined): Layer {
  const { glideToHz: _previous, ...rest } = layer;
  return hz === undefined ? rest : { ...rest, glideToHz: hz };
}

/** "2 layers • Blend • ~5 min". */
export function summaryLine(layers: readonly Layer[], mode: BathMode): string {
  const count = layers.length;
  return `${countOf(count, 'layer')} • ${modeLabel(mode)} • ~${toMinutes(totalSeconds(layers, mode))} min`;
}

export const layersTitle = (count: number): string => `Layers (${count}/${MAX_LAYERS})`;

/** "528Hz • solfeggio": the category id as stored. */
export const hzLine = (item: { hz: number; category: string }): string => `${shortestNumber(item.hz)}Hz • ${item.category}`;

/** "Waveform: 〰️ Sine"; a name the app does not know sounds, and reads, as a sine. */
export function waveformLine(waveform: string): string {
  const option = WAVEFORM_OPTIONS.find((o) => o.type === waveform) ?? WAVEFORM_OPTIONS[0];
  return `Waveform: ${option.icon} ${option.label}`;
}

/** Only a tone below 80 Hz plays as a binaural beat. */
export const hasLowFrequency = (layers: readonly Layer[]): boolean =>
  layers.some((layer) => kindOf(layer) === 'tone' && layer.hz < 80);

/** "3 layers • Sequence"; "layers" even for one. */
export const savedBathLine = (bath: CustomBath): string => `${countOf(bath.layers.length, 'layer')} • ${modeLabel(bath.mode)}`;

export const defaultBathName = (kind: 'custom' | 'manifestation', savedCount: number): string =>
  `${kind === 'custom' ? 'Custom Bath' : 'Manifestation Bath'} ${savedCount + 1}`;

/** The typed name without surrounding blanks, or the default one. */
export const bathNameFor = (typed: string, kind: 'custom' | 'manifestation', savedCount: number): string =>
  typed.trim() || defaultBathName(kind, savedCount);

/** "all", then each catalogue category in order of first appearance. */
export function pickerCategories(frequencies: readonly Frequency[]): string[] {
  const seen = new Set<string>();
  for (const frequency of frequencies) seen.add(frequency.category);
  return [ALL, ...seen];
}

export function pickerChipLabel(id: string): string {
  if (id === ALL) return 'All';
  if (id === 'healing') return 'Wellness';
  return id.charAt(0).toUpperCase() + id.slice(1);
}

/** Category first, then the search over lower-cased names and the hertz text. */
export function filterPicker(frequencies: readonly Frequency[], category: string, search: string): readonly Frequency[] {
  const inCategory = category === ALL ? frequencies : frequencies.filter((f) => f.category === category);
  if (search.trim() === '') return inCategory;
  const query = search.toLowerCase();
  return inCategory.filter((f) => f.name.toLowerCase().includes(query) || shortestNumber(f.hz).includes(query));
}

/** "layer-<ms>-<hex>", different from every uid in `taken`. */
export function pickerLayerUid(taken: readonly string[], now: number = Date.now()): string {
  let uid: string;
  do {
    uid = `layer-${timeId(now)}-${Math.random().toString(16).slice(2)}`;
  } while (taken.includes(uid));
  return uid;
}

export function layerFromFrequency(record: Frequency, uid: string): Layer {
  return {
    uid,
    presetId: record.id,
    name: record.name,
    category: record.category,
    hz: record.hz,
    waveform: 'sine',
    duration: 120,
    volume: 80,
  };
}

export function newCustomBath(name: string, mode: BathMode, layers: readonly Layer[], now: Date): CustomBath {
  return {
    id: `custom-bath-${timeId(now.getTime())}`,
    name,
    mode,
    layers: layers.map((layer) => ({ ...layer })),
    savedAt: isoNow(now),
    isCustom: true,
  };
}

export const savedMessage = (name: string): string => `"${name}" saved to your custom baths library.`;
export const readyMessage = (name: string): string =>
  `"${name}" is saved and will appear in the Manifestation Hub's Baths tab.`;
export const manifestMessage = (name: string): string =>
  `"${name}" is available in the Manifestation Hub's Baths tab. Go to the Manifest tab to start a session.`;
export const stackLoadedTitle = (stack: SmartStack): string => `✨ ${stack.name} Loaded!`;
export const stackLoadedMessage = (stack: SmartStack): string =>
  `${stack.reasoning}\n\nTip: Adjust volumes and durations to personalize.`;

/** The smart-stacking sheet's chips: "✨ All", then the stack categories. */
export const STACK_CHIPS: readonly { id: string; label: string }[] = [{ id: ALL, label: '✨ All' }, ...STACK_CATEGORIES];

/** Suggestions only for a goal longer than two characters once trimmed. */
export const wantsSuggestions = (goal: string): boolean => goal.trim().length > 2;

/** The suggestions when there are any, otherwise the stacks of the chip. */
export function filteredStacks(suggestions: readonly SmartStack[], category: string): readonly SmartStack[] {
  if (suggestions.length > 0) return suggestions;
  return category === ALL ? SMART_STACKS : SMART_STACKS.filter((stack) => stack.category === category);
}

export const suggestedFor = (goal: string): string => `🎯 Suggested for "${goal}"`;
