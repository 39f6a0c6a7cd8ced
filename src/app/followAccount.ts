import { connectSyncBackend, requestSync, setSyncAccount } from '../lib/sync/engine';
import { supabaseSyncBackend } from '../lib/sync/remote';
import { onForegroundChange } from '../platform/appState';
import { onReconnect } from '../platform/network';
import { registerAccountSync } from '../stores/sync/accountSync';
import { useCommunityStore } from '../stores/community/communityStore';
import { useFavoritesStore } from '../stores/saved/favoritesStore';
import { useJournalStore } from '../stores/journal/journalStore';
import { switchAccount } from '../stores/persistedStore';
import { useRemindersStore } from '../stores/reminders/remindersStore';
import { useSessionStore } from '../stores/sessionStore';

const PER_ACCOUNT_STORES = [useJournalStore, useRemindersStore, useCommunityStore];

/**
 * Keeps the device's account documents and the sync on the signed-in account: at sign-out or a
 * change of account the stores empty at once and that account's notifications are cancelled; at
 * sign-in its documents are read, its reminders scheduled again and its records synced.
 * Returns the unsubscribe.
 */
export function followAccount(): () => void {
  registerAccountSync();
  connectSyncBackend(supabaseSyncBackend);
  let current: string | null | undefined;

  const follow = (userId: string | null) => {
    if (userId === current) return;
    const leaving = current;
    current = userId;
    setSyncAccount(null);
    if (leaving) {
      void useRemindersStore
        .getState()
        .cancelAllNotifications()
        .catch((error: unknown) => console.error('Failed to cancel the notifications of the account signed out:', error));
    }
    useFavoritesStore.getState().forgetFavorites();
    if (userId) void useFavoritesStore.getState().loadFavorites(userId);
    const switched = Promise.all(PER_ACCOUNT_STORES.map((store) => switchAccount(store, userId)));
    if (!userId) return;
    void switched.then(async () => {
      if (current !== userId) return;
      setSyncAccount(userId);
      try {
        await useRemindersStore.getState().rescheduleAllReminders();
      } catch (error) {
        console.error('Failed to schedule the reminders of the account signed in:', error);
      }
    });
  };

  follow(useSessionStore.getState().session?.user.id ?? null);
  const stopSession = useSessionStore.subscribe((state) => follow(state.session?.user.id ?? null));
  const stopForeground = onForegroundChange((active) => {
    if (active) requestSync();
  });
  const stopReconnect = onReconnect(requestSync);
  return () => {
    stopSession();
    stopForeground();
    stopReconnect();
    setSyncAccount(null);
  };
}
