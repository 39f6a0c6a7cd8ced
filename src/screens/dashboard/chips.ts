import {
  BATH_CATEGORIES,
  FREQUENCY_CATEGORIES,
  type CategoryOption,
  type FrequencyCategory,
} from '../../library';

export type ViewMode = 'frequencies' | 'baths' | 'journeys';

export const ALL = 'all';

const CHIP_ORDER: readonly FrequencyCategory[] = [
  'solfeggio',
  'chakra',
  'binaural',
  'healing',
  'rife',
  'angel',
  'crystal',
  'planetary',
  'organ',
  'emotion',
  'dna',
  'brain',
  'sleep',
  'energy',
  'manifestation',
  'color',
  'schumann',
  'tesla',
  'sacred',
  'tibetan',
  'vedic',
  'egyptian',
];

const labels = new Map<string, string>(FREQUENCY_CATEGORIES.map((c) => [c.id, c.label]));

/** The frequency view's chips, in the Dashboard's own order (not the catalogue's). */
export const FREQUENCY_CHIPS: readonly CategoryOption<string>[] = [
  { id: ALL, label: 'All' },
  ...CHIP_ORDER.map((id) => ({ id, label: labels.get(id) ?? id })),
];

/** The bath view's chips: "All" first, then every bath category. */
export const BATH_CHIPS: readonly CategoryOption<string>[] = [{ id: ALL, label: 'All' }, ...BATH_CATEGORIES];

export interface Chip {
  id: string;
  label: string;
  count: number;
  /** "Solfeggio (12)". */
  text: string;
}

/** Every chip with its count; chips of an empty category are kept. */
export function chipsWithCounts(
  chips: readonly CategoryOption<string>[],
  items: readonly { category: string }[],
): Chip[] {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(item.category, (counts.get(item.category) ?? 0) + 1);
  return chips.map(({ id, label }) => {
    const count = id === ALL ? items.length : (counts.get(id) ?? 0);
    return { id, label, count, text: `${label} (${count})` };
  });
}

export function filterByCategory<T extends { category: string }>(items: readonly T[], category: string): readonly T[] {
  return category === ALL ? items : items.filter((item) => item.category === category);
}
