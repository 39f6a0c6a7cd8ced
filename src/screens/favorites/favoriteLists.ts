import { RESUME_TEXT } from '../../components/playMark';
import type { Frequency, FrequencyBath } from '../../library';
import type { CustomBath } from '../../library/types';
import type { Favorite } from '../../stores/saved/favoritesStore';
import { countOf } from '../../lib/format';

export type FavoritesTab = 'tones' | 'baths' | 'custom';

export const FAVORITES_TABS: readonly FavoritesTab[] = ['tones', 'baths', 'custom'];

/** Below this a tone needs headphones to be heard as intended. */
const HEADPHONES_BELOW_HZ = 80;

export const HEADPHONES_NOTE = '🎧 Use headphones for best experience';

function idsOfType(favorites: readonly Favorite[], type: Favorite['type']): Set<string> {
  return new Set(favorites.filter((f) => f.type === type).map((f) => f.id));
}

/** Favourite catalogue tones in catalogue order; entries matching no record are left out. */
export function favoriteTones(favorites: readonly Favorite[], catalogue: readonly Frequency[]): Frequency[] {
  const ids = idsOfType(favorites, 'frequency');
  return catalogue.filter((f) => ids.has(f.id));
}

/** Favourite built-in baths in table order; entries matching no bath are left out. */
export function favoriteBaths(favorites: readonly Favorite[], baths: readonly FrequencyBath[]): FrequencyBath[] {
  const ids = idsOfType(favorites, 'bath');
  return baths.filter((b) => ids.has(b.id));
}

export type TabCounts = Record<FavoritesTab, number>;

export const totalSaved = (counts: TabCounts): number => counts.tones + counts.baths + counts.custom;

/** The saved count, with the pull hint only where the list can be pulled. */
export const headerLine = (total: number, canPull: boolean): string =>
  `${countOf(total, 'saved item')}${canPull ? ' • Pull to refresh' : ''}`;

const TAB_TITLES: Record<FavoritesTab, string> = {
  tones: '🎵 Tones',
  baths: '🛁 Baths',
  custom: '✨ Custom',
};

export const tabLabel = (tab: FavoritesTab, count: number): string => `${TAB_TITLES[tab]} (${count})`;

export interface EmptyStateTexts {
  icon: string;
  title: string;
  hint: string;
}

export const EMPTY_STATES: Record<FavoritesTab, EmptyStateTexts> = {
  tones: {
    icon: '🎵',
    title: 'No favorite tones yet',
    hint: 'Tap the heart on any tone in the Library to add it here',
  },
  baths: {
    icon: '🛁',
    title: 'No favorite baths yet',
    hint: 'Tap the heart on any bath in the Library to add it here',
  },
  custom: {
    icon: '✨',
    title: 'No custom baths yet',
    hint: 'Create custom baths in the Composer tab',
  },
};

export const needsHeadphones = (hz: readonly number[]): boolean => hz.some((v) => v < HEADPHONES_BELOW_HZ);

export const layerFrequencies = (bath: CustomBath): number[] => bath.layers.map((l) => l.hz);

export const tonesBadge = (bath: FrequencyBath): string => countOf(bath.frequencies.length, 'tone');

export const layersBadge = (bath: CustomBath): string => countOf(bath.layers.length, 'layer');

export const playLabel = (playing: boolean, paused = false): string =>
  playing ? (paused ? RESUME_TEXT : '⏹️ Stop') : '▶️ Play';

export const readyMessage = (name: string): string =>
  `"${name}" is already available in your Manifestation Hub baths tab.`;

