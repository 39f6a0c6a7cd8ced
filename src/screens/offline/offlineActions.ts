import { countOf } from '../../lib/format';
import { FREQUENCIES } from '../../library';
import { showAlert } from '../../platform/alert';
import { useFavoritesStore } from '../../stores/saved/favoritesStore';
import { useOfflineStore, type CachedFrequency, type CachedStack } from '../../stores/offline/offlineStore';
import { downloadCandidates } from './offlineLogic';

/**
 * "Cache All Favorites". The run belongs to the store and the alert layer is
 * global, so when the page closes mid-run, "Done!" still shows over whatever
 * screen is there when it ends.
 */
export async function handleDownloadFavorites(): Promise<void> {
  const { favorites } = useFavoritesStore.getState();
  if (favorites.length === 0) {
    showAlert('No Favorites', 'Add some frequencies to your favorites first!');
    return;
  }
  const offline = useOfflineStore.getState();
  const candidates = downloadCandidates(favorites, offline.cachedFrequencies, FREQUENCIES);
  if (candidates.length === 0) {
    showAlert('All Cached', 'All your favorites are already cached!');
    return;
  }
  await offline.downloadAllFavorites(candidates);
  showAlert('Done!', `${countOf(candidates.length, 'frequency', 'frequencies')} cached for offline use`);
}

export function handleRemoveFrequency(frequency: CachedFrequency): void {
  showAlert('Remove Cache', `Remove ${frequency.name} from offline cache?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Remove', style: 'destructive', onPress: () => useOfflineStore.getState().removeFrequency(frequency.hz) },
  ]);
}

export function handleRemoveStack(stack: CachedStack): void {
  showAlert('Remove Stack', `Remove "${stack.name}" from offline cache?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Remove', style: 'destructive', onPress: () => useOfflineStore.getState().removeStack(stack.id) },
  ]);
}

export function handleClearCache(): void {
  showAlert('Clear Cache', 'This will remove all cached frequencies. Are you sure?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Clear', style: 'destructive', onPress: () => useOfflineStore.getState().clearAllCache() },
  ]);
}
