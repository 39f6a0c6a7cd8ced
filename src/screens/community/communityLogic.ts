import type { BrowseSort } from '../../lib/communityApi';
import { formatHz } from '../../lib/format';
import {
  CATEGORY_INFO,
  CATEGORY_KEYS,
  type CategoryInfo,
  type CommunityCategory,
  type CommunityPreset,
} from '../../stores/community/communityStore';

export type CategoryFilter = 'all' | CommunityCategory;

/** Whether the Browse tab shows search results rather than every preset (and no Trending row). */
export function isFiltering(query: string, filter: CategoryFilter): boolean {
  return query !== '' || filter !== 'all';
}

/** The order of the Browse list; Trending has its own row. */
export const SORT_CHIPS: readonly { id: BrowseSort; label: string }[] = [
  { id: 'newest', label: '🆕 Newest' },
  { id: 'likes', label: '❤️ Most liked' },
];

/** A category's label, icon and colour; a key the table lacks reads as "Other". */
export function categoryOf(key: string): CategoryInfo {
  return (CATEGORY_INFO as Record<string, CategoryInfo | undefined>)[key] ?? CATEGORY_INFO.other;
}

/** "🎯 Focus". */
export function categoryText(key: string): string {
  const info = categoryOf(key);
  return `${info.icon} ${info.label}`;
}

export const CATEGORY_CHIPS: readonly { id: CategoryFilter; label: string }[] = [
  { id: 'all', label: 'All' },
  ...CATEGORY_KEYS.map((key) => ({ id: key, label: categoryText(key) })),
];

/** The card's frequency chips: the first three ("14Hz") and "+n" for the rest. */
export function frequencyChips(preset: CommunityPreset): string[] {
  const shown = preset.frequencies.slice(0, 3).map((frequency) => formatHz(frequency.hz));
  const rest = preset.frequencies.length - shown.length;
  return rest > 0 ? [...shown, `+${rest}`] : shown;
}
