import { fetchLikedPresetIds, fetchMyPresets } from '../../lib/communityApi';
import { OUTBOX_KEY } from '../../lib/sync/outbox';
import { userKey } from '../../lib/userKey';
import { keyValueStore } from '../../platform/keyValueStore';
import { useCommunityStore } from '../community/communityStore';
import { readCustomBaths } from '../saved/customBaths';
import { useFavoritesStore } from '../saved/favoritesStore';
import { useJournalStore } from '../journal/journalStore';
import { STORAGE_KEYS } from '../../lib/storageKeys';
import { readManifestationState } from '../manifestation/manifestationState';
import { currentAccount } from '../persistedStore';
import { useRemindersStore } from '../reminders/remindersStore';
import { unreadableKey } from '../storedList';

const PER_ACCOUNT = [
  STORAGE_KEYS.favorites,
  STORAGE_KEYS.customBaths,
  STORAGE_KEYS.manifestation,
  STORAGE_KEYS.journal,
  STORAGE_KEYS.reminders,
  STORAGE_KEYS.community,
  OUTBOX_KEY,
];

/** Removes every device document of the account (its account is gone); failures are logged. */
export async function removeAccountDocuments(userId: string): Promise<void> {
  for (const base of PER_ACCOUNT) {
    const key = userKey(base, userId);
    for (const name of [key, unreadableKey(key)]) {
      try {
        await keyValueStore.removeItem(name);
      } catch (error) {
        console.error(`Failed to remove ${name}:`, error);
      }
    }
  }
}

/** Everything the account holds on this device, as one JSON-ready object. */
export async function accountExport(userId: string, account: Record<string, unknown>, now: string): Promise<Record<string, unknown>> {
  const held = (store: { persist: object }) => currentAccount(store) === userId;
  const journal = useJournalStore.getState();
  const reminders = useRemindersStore.getState();
  const community = useCommunityStore.getState();
  const baths = await readCustomBaths(userId, 'Failed to read custom baths for the export:');
  // Likes and shared presets are the backend's; the device's copy stands in when it is out of reach.
  const [liked, shared] = await Promise.all([fetchLikedPresetIds(), fetchMyPresets(userId)]);
  if (!liked.ok || !shared.ok) console.warn('⚠️ The export holds this device\'s copy of likes and shared presets:', liked.ok ? '' : liked.message, shared.ok ? '' : shared.message);
  const deviceCommunity = held(useCommunityStore) ? community : null;
  return {
    app: 'Veluna',
    exportedAt: now,
    account,
    favorites: await useFavoritesStore.getState().storedFavorites(userId).catch(() => []),
    customBaths: baths.status === 'found' ? baths.baths : [],
    manifestation: await readManifestationState(userId).catch(() => null),
    journal: held(useJournalStore) ? { entries: journal.entries, pendingSession: journal.pendingSession } : { entries: [], pendingSession: null },
    reminders: held(useRemindersStore) ? reminders.reminders.map(({ notificationIds: _ids, ...definition }) => definition) : [],
    community: {
      savedPresets: deviceCommunity?.savedPresets ?? [],
      likedPresetIds: liked.ok ? liked.value : (deviceCommunity?.likedPresetIds ?? []),
      mySharedPresets: shared.ok ? shared.value : (deviceCommunity?.mySharedPresets ?? []),
    },
  };
}
