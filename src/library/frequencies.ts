import type { SourceRow } from './catalogue/types';
import type { CategoryOption } from './types';
import { ANGEL_ROWS } from './catalogue/sections/angel';
import { BINAURAL_ROWS } from './catalogue/sections/binaural';
import { BRAIN_ROWS } from './catalogue/sections/brain';
import { CHAKRA_ROWS } from './catalogue/sections/chakra';
import { COLOR_ROWS } from './catalogue/sections/color';
import { CRYSTAL_ROWS } from './catalogue/sections/crystal';
import { DNA_ROWS } from './catalogue/sections/dna';
import { EGYPTIAN_ROWS } from './catalogue/sections/egyptian';
import { EMOTION_ROWS } from './catalogue/sections/emotion';
import { ENERGY_ROWS } from './catalogue/sections/energy';
import { HEALING_ROWS } from './catalogue/sections/healing';
import { MANIFESTATION_ROWS } from './catalogue/sections/manifestation';
import { ORGAN_ROWS } from './catalogue/sections/organ';
import { PLANETARY_ROWS } from './catalogue/sections/planetary';
import { RIFE_ROWS } from './catalogue/sections/rife';
import { SACRED_ROWS } from './catalogue/sections/sacred';
import { SCHUMANN_ROWS } from './catalogue/sections/schumann';
import { SLEEP_ROWS } from './catalogue/sections/sleep';
import { SOLFEGGIO_ROWS } from './catalogue/sections/solfeggio';
import { TESLA_ROWS } from './catalogue/sections/tesla';
import { TIBETAN_ROWS } from './catalogue/sections/tibetan';
import { VEDIC_ROWS } from './catalogue/sections/vedic';

export type { SourceRow } from './catalogue/types';

export type FrequencyCategory =
  | 'solfeggio'
  | 'chakra'
  | 'binaural'
  | 'planetary'
  | 'healing'
  | 'organ'
  | 'emotion'
  | 'dna'
  | 'sleep'
  | 'brain'
  | 'energy'
  | 'manifestation'
  | 'rife'
  | 'angel'
  | 'crystal'
  | 'color'
  | 'schumann'
  | 'tesla'
  | 'sacred'
  | 'tibetan'
  | 'vedic'
  | 'egyptian';

export interface Frequency {
  /** Running number as decimal text, "1" to "426". */
  id: string;
  name: string;
  hz: number;
  category: FrequencyCategory;
  description: string;
  benefits: string[];
  /** Suggested listening length in seconds. */
  duration: number;
}

export interface CatalogueSection {
  category: FrequencyCategory;
  /** Chip label on the Dashboard. */
  label: string;
  duration: number;
  rows: readonly SourceRow[];
  /** Display name of a row (planetary rows gain " Frequency"). */
  recordName: (row: SourceRow) => string;
  describe: (row: SourceRow) => string;
}

const DASH = ' - ';

/** Plain ASCII lower-casing, so the result never depends on the device locale. */
export function asciiLower(text: string): string {
  return text.replace(/[A-Z]/g, (c) => String.fromCharCode(c.charCodeAt(0) + 32));
}

export const lowerName = (row: SourceRow): string => asciiLower(row.name);

export const lowerFirstBenefit = (row: SourceRow): string => asciiLower(row.benefits[0] ?? '');

export const lowerNameWithoutRife = (row: SourceRow): string => lowerName(row).replace('rife ', '');

export function lowerPartAfterDash(row: SourceRow): string {
  const name = lowerName(row);
  const start = name.indexOf(DASH);
  if (start < 0) return name;
  const rest = name.slice(start + DASH.length);
  const end = rest.indexOf(DASH);
  return end < 0 ? rest : rest.slice(0, end);
}

export function lowerPartBeforeDash(row: SourceRow): string {
  const name = lowerName(row);
  const end = name.indexOf(DASH);
  return end < 0 ? name : name.slice(0, end);
}

const asWritten = (row: SourceRow): string => row.name;

function section(
  category: FrequencyCategory,
  label: string,
  duration: number,
  rows: readonly SourceRow[],
  describe: (row: SourceRow) => string,
  recordName: (row: SourceRow) => string = asWritten,
): CatalogueSection {
  return { category, label, duration, rows, recordName, describe };
}

/** Build order: section order, then row order; ids depend on it. */
export const CATALOGUE_SECTIONS: readonly CatalogueSection[] = [
  section('solfeggio', 'Solfeggio', 300, SOLFEGGIO_ROWS, (r) => `Ancient wellness frequency for ${lowerName(r)}`),
  section('chakra', 'Chakra', 300, CHAKRA_ROWS, (r) => `Chakra balancing frequency for ${lowerName(r)}`),
  section('binaural', 'Binaural', 600, BINAURAL_ROWS, (r) => `Brainwave entrainment for ${lowerName(r)}`),
  section(
    'planetary',
    'Planetary',
    300,
    PLANETARY_ROWS,
    (r) => `Planetary frequency attuned to ${r.name}`,
    (r) => `${r.name} Frequency`,
  ),
  section('healing', 'Wellness', 300, HEALING_ROWS, (r) => `Targeted wellness frequency for ${lowerName(r)}`),
  section('organ', 'Organ', 300, ORGAN_ROWS, (r) => `Organ optimization frequency for ${lowerName(r)}`),
  section('emotion', 'Emotion', 600, EMOTION_ROWS, (r) => `Emotional wellness frequency for ${lowerName(r)}`),
  section('dna', 'DNA', 900, DNA_ROWS, (r) => `Advanced DNA wellness frequency for ${lowerName(r)}`),
  section('sleep', 'Sleep', 1800, SLEEP_ROWS, (r) => `Sleep optimization frequency for ${lowerName(r)}`),
  section('brain', 'Brain', 600, BRAIN_ROWS, (r) => `Brain enhancement frequency for ${lowerName(r)}`),
  section('energy', 'Energy', 300, ENERGY_ROWS, (r) => `Energy optimization frequency for ${lowerName(r)}`),
  section('manifestation', 'Manifest', 600, MANIFESTATION_ROWS, (r) => `Manifestation frequency for ${lowerName(r)}`),
  section('rife', 'Rife', 600, RIFE_ROWS, (r) => `Rife research frequency for ${lowerNameWithoutRife(r)}`),
  section('angel', 'Angel', 600, ANGEL_ROWS, (r) => `Angel number frequency for ${lowerFirstBenefit(r)}`),
  section('crystal', 'Crystal', 600, CRYSTAL_ROWS, (r) => `Crystal resonance frequency for ${lowerPartAfterDash(r)}`),
  section('color', 'Color', 600, COLOR_ROWS, (r) => `Color light frequency for ${lowerPartAfterDash(r)}`),
  section('schumann', 'Earth', 900, SCHUMANN_ROWS, (r) => `Earth resonance frequency for ${lowerPartBeforeDash(r)}`),
  section('tesla', 'Tesla', 600, TESLA_ROWS, (r) => `Tesla-inspired frequency for ${lowerFirstBenefit(r)}`),
  section('sacred', 'Sacred', 900, SACRED_ROWS, (r) => `Sacred geometry frequency for ${lowerFirstBenefit(r)}`),
  section('tibetan', 'Tibetan', 900, TIBETAN_ROWS, (r) => `Tibetan bowl frequency for ${lowerFirstBenefit(r)}`),
  section('vedic', 'Vedic', 900, VEDIC_ROWS, (r) => `Vedic mantra frequency for ${lowerFirstBenefit(r)}`),
  section('egyptian', 'Egyptian', 900, EGYPTIAN_ROWS, (r) => `Ancient Egyptian frequency for ${lowerFirstBenefit(r)}`),
];

/** Category chips of the Dashboard, in section order. */
export const FREQUENCY_CATEGORIES: readonly CategoryOption<FrequencyCategory>[] = CATALOGUE_SECTIONS.map(
  ({ category, label }) => ({ id: category, label }),
);

export function generateMassiveFrequencyLibrary(): Frequency[] {
  const list: Frequency[] = [];
  let counter = 1;
  for (const s of CATALOGUE_SECTIONS) {
    for (const row of s.rows) {
      list.push({
        id: String(counter),
        name: s.recordName(row),
        hz: row.hz,
        category: s.category,
        description: s.describe(row),
        benefits: [...row.benefits],
        duration: s.duration,
      });
      counter += 1;
    }
  }
  return list;
}

export const FREQUENCIES: readonly Frequency[] = generateMassiveFrequencyLibrary();

export const TOTAL_FREQUENCIES: number = FREQUENCIES.length;

export function getFrequenciesByCategory(category: string): Frequency[] {
  return FREQUENCIES.filter((f) => f.category === category);
}
