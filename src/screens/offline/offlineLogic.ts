import type { Frequency } from '../../library';
import type { Favorite } from '../../stores/saved/favoritesStore';
import type { CachedFrequency, OfflineItem } from '../../stores/offline/offlineStore';

export type UsageLevel = 'low' | 'high' | 'full';

/** The usage bar's colour band: low up to 50 % inclusive, high above 50 up to 80 %, full above 80 %. */
export function usageLevel(percent: number): UsageLevel {
  if (percent > 80) return 'full';
  if (percent > 50) return 'high';
  return 'low';
}

/** The share of the limit in use, in percent. */
export function usagePercent(usedMB: number, maxMB: number): number {
  return maxMB > 0 ? (usedMB / maxMB) * 100 : 0;
}

/** "0.14 MB / 100 MB". */
export function usageText(usedMB: number, maxMB: number): string {
  return `${usedMB} MB / ${maxMB} MB`;
}

/**
 * The favourite catalogue frequencies not yet cached, in favourites order;
 * baths and ids the catalogue lacks are passed over.
 */
export function downloadCandidates(
  favorites: readonly Favorite[],
  cached: readonly CachedFrequency[],
  catalogue: readonly Frequency[],
): OfflineItem[] {
  const byId = new Map(catalogue.map((frequency) => [frequency.id, frequency]));
  const cachedHz = new Set(cached.map((frequency) => frequency.hz));
  const candidates: OfflineItem[] = [];
  for (const favorite of favorites) {
    if (favorite.type !== 'frequency') continue;
    const frequency = byId.get(favorite.id);
    if (frequency === undefined || cachedHz.has(frequency.hz)) continue;
    candidates.push({
      hz: frequency.hz,
      name: frequency.name || `${frequency.hz} Hz`,
      category: frequency.category || 'general',
    });
  }
  return candidates;
}

/** "48.8 KB • 12/23/2026": the size and the local date. */
export function sizeAndDate(size: string, isoTime: string): string {
  return `${size} • ${new Date(isoTime).toLocaleDateString()}`;
}
