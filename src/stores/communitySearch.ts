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

/** The five served presets with the most downloads, most first (ties keep their order). */
export function trendingOf(presets: readonly CommunityPreset[]): CommunityPreset[] {
  return [...presets].sort((a, b) => b.downloads - a.downloads).slice(0, 5);
}

/** Served presets with more than 500 likes, in order. */
export function featuredOf(presets: readonly CommunityPreset[]): CommunityPreset[] {
  return presets.filter((preset) => preset.likes > 500);
}
