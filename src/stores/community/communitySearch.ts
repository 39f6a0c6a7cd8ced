import type { CommunityPreset } from './communitySeeds';

/** Presets whose name, description, tags or author hold the query (lower-cased, not trimmed), in an exact category. */
export function searchPresets(
  presets: readonly CommunityPreset[],
  query: string,
  category?: string,
): CommunityPreset[] {
  const needle = query.toLowerCase();
  const matchesText = (preset: CommunityPreset) =>
    needle === '' ||
    preset.name.toLowerCase().includes(needle) ||
    preset.description.toLowerCase().includes(needle) ||
    preset.tags.some((tag) => tag.toLowerCase().includes(needle)) ||
    preset.authorName.toLowerCase().includes(needle);
  return presets.filter((preset) => matchesText(preset) && (category === undefined || preset.category === category));
}
