import type { BrowseSort, PresetRow } from '../../lib/communityApi';
import { searchPresets } from './communitySearch';
import { COMMUNITY_SEED_PRESETS, type CommunityPreset } from './communitySeeds';

/** A preset as the backend holds it; `hidden` is the moderator's mark, seen only by its author. */
export interface SharedPreset extends CommunityPreset {
  hidden: boolean;
}

const iso = (text: string): string => {
  const time = Date.parse(text);
  return Number.isNaN(time) ? text : new Date(time).toISOString();
};

export function presetFromRow(row: PresetRow): SharedPreset {
  return {
    id: row.id,
    name: row.name,
    description: row.description,
    category: row.category,
    frequencies: row.layers.map((layer) => ({ hz: layer.hz, name: layer.name, volume: layer.volume })),
    authorId: row.author_id ?? '',
    authorName: row.author_name,
    likes: row.likes,
    downloads: row.downloads,
    isPublic: row.is_public,
    tags: [...row.tags],
    createdAt: iso(row.created_at),
    updatedAt: iso(row.updated_at),
    hidden: row.hidden,
  };
}

/** `page` after `presets`, leaving out what is already listed (a preset shared meanwhile shifts the pages). */
export function appendPage<T extends { id: string }>(presets: readonly T[], page: readonly T[]): T[] {
  const listed = new Set(presets.map((preset) => preset.id));
  return [...presets, ...page.filter((preset) => !listed.has(preset.id))];
}

const bySort: Record<BrowseSort, (a: CommunityPreset, b: CommunityPreset) => number> = {
  newest: (a, b) => b.createdAt.localeCompare(a.createdAt),
  likes: (a, b) => b.likes - a.likes || b.createdAt.localeCompare(a.createdAt),
  trending: (a, b) => b.likes - a.likes || b.createdAt.localeCompare(a.createdAt),
};

/** What Browse shows without the backend: the built-in samples, searched and ordered on the device. */
export function offlinePresets(search: string, category: string | undefined, sort: BrowseSort): CommunityPreset[] {
  const samples = COMMUNITY_SEED_PRESETS.map((preset) => ({
    ...preset,
    frequencies: preset.frequencies.map((frequency) => ({ ...frequency })),
    tags: [...preset.tags],
  }));
  return searchPresets(samples, search, category).sort(bySort[sort]);
}

/** `presets` with the one whose id is `id` changed by `change`; the same list when none has it. */
export function changePreset<T extends CommunityPreset>(
  presets: T[],
  id: string,
  change: (preset: T) => T,
): T[] {
  if (!presets.some((preset) => preset.id === id)) return presets;
  return presets.map((preset) => (preset.id === id ? change(preset) : preset));
}
