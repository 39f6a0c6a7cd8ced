import * as z from 'zod/mini';
import { create } from 'zustand';

import { recordChange } from '../../lib/sync/engine';
import type { RemoteRow } from '../../lib/sync/types';
import { isoNow } from '../../lib/time';
import { userKey } from '../../lib/userKey';
import { keyValueStore } from '../../platform/keyValueStore';
import { STORAGE_KEYS } from '../../lib/storageKeys';
import { takeIntoList, type ListOrder } from '../../lib/sync/order';
import { adoptShared } from '../persistedStore';
import { keepUnreadable, readRecordList, UnreadableDocumentError } from '../storedList';

export const FAVORITES_KEY = STORAGE_KEYS.favorites;

export type FavoriteType = 'frequency' | 'bath';

export interface Favorite {
  /** A catalogue frequency id or a built-in bath id. */
  id: string;
  type: FavoriteType;
  /** ISO 8601 UTC with milliseconds. */
  addedAt: string;
}

type UserId = string | null | undefined;

interface FavoritesState {
  /** Newest first, at most one record per id. */
  favorites: Favorite[];
  loadFavorites: (userId?: UserId) => Promise<void>;
  addFavorite: (id: string, type: FavoriteType, userId?: UserId) => Promise<void>;
  removeFavorite: (id: string, userId?: UserId) => Promise<void>;
  isFavorite: (id: string) => boolean;
  clearFavorites: (userId?: UserId) => Promise<void>;
  /** Empties the list in memory only (at sign-out). */
  forgetFavorites: () => void;
  /** Takes rows from the backend into the user's stored list, and into memory when it shows that user's. */
  takeRemoteFavorites: (userId: string, rows: RemoteRow[]) => Promise<void>;
  /** The user's stored list (for syncing and export). */
  storedFavorites: (userId: string) => Promise<Favorite[]>;
}

// Read record by record: a record of a type this app does not list, or without `addedAt`
// (which nothing reads back), is kept as it is; only one without an id or a type is dropped.
const readableFavorite = z.looseObject({ id: z.string(), type: z.string() });

const readFavorite = (raw: unknown): Favorite | undefined => {
  const parsed = z.safeParse(readableFavorite, raw);
  return parsed.success ? (parsed.data as unknown as Favorite) : undefined;
};

/** The readable records of the stored list, logging those dropped; throws when it is no list at all. */
export function parseFavorites(text: string, key: string = FAVORITES_KEY): Favorite[] {
  return readRecordList(key, text, readFavorite);
}

/** Newest first by the time each was added. */
export const FAVORITE_ORDER: ListOrder<Favorite> = { timeOf: (f) => f.addedAt, newestFirst: true };

export const useFavoritesStore = create<FavoritesState>()((set, get) => {
  // Storage calls run one after another, so writes land in the order of the changes
  // and a load sees every write issued before it.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T = void>(job: () => Promise<T>): Promise<T> => {
    const run = queue.then(job);
    queue = run.catch(() => undefined);
    return run;
  };
  // Counts changes, so a load that finishes after a newer change does not show the list without it.
  let changes = 0;
  // Whose list is in memory: the user id of the last load.
  let shownFor: UserId = null;
  const sync = (userId: UserId, id: string, favorite: Favorite | undefined) =>
    recordChange(userId, 'favorites', id, favorite ? { type: favorite.type, addedAt: favorite.addedAt } : null);

  const change = (favorites: Favorite[]) => {
    changes += 1;
    set({ favorites });
  };

  /** The stored list of the key (null when unreadable), taking over the plain key's list for an account first. */
  const readStored = async (userId: UserId, key: string): Promise<Favorite[] | null> => {
    if (userId) await adoptShared(FAVORITES_KEY, key);
    const text = await keyValueStore.getItem(key);
    if (text == null) return [];
    try {
      return parseFavorites(text, key);
    } catch (error) {
      if (!(error instanceof UnreadableDocumentError)) throw error;
      // The change writes the whole list over it, so keep what could not be read.
      await keepUnreadable(key, text);
      return null;
    }
  };

  /**
   * Applies a change to the stored list as it is then, so a change made before the list was read
   * lands on it; the list shown follows when it is this user's.
   */
  const edit = (userId: UserId, apply: (stored: Favorite[]) => Favorite[], failure: string, rethrow = false) =>
    enqueue(async () => {
      const key = userKey(FAVORITES_KEY, userId);
      try {
        // Over an unreadable document, the list shown (already holding this change) is written.
        const stored = await readStored(userId, key);
        const favorites = apply(stored ?? (shownFor === userId ? get().favorites : []));
        await keyValueStore.setItem(key, JSON.stringify(favorites));
        if (shownFor === userId) change(favorites);
      } catch (error) {
        console.error(failure, error);
        if (rethrow) throw error;
      }
    });

  return {
    favorites: [],

    loadFavorites: (userId) => {
      const key = userKey(FAVORITES_KEY, userId);
      const changesAtStart = changes;
      shownFor = userId;
      return enqueue(async () => {
        let text: string | null = null;
        try {
          if (userId) await adoptShared(FAVORITES_KEY, key);
          text = await keyValueStore.getItem(key);
          const favorites = text == null ? [] : parseFavorites(text, key);
          if (changes === changesAtStart && shownFor === userId) set({ favorites });
        } catch (error) {
          console.error('Failed to load favorites:', error);
          // The next change writes the whole list over it, so keep what could not be read.
          if (error instanceof UnreadableDocumentError && text != null) await keepUnreadable(key, text);
        }
      });
    },

    addFavorite: (id, type, userId) => {
      // Hearted now: first, as the newest.
      const favorite: Favorite = { id, type, addedAt: isoNow() };
      const add = (list: Favorite[]) => [favorite, ...list.filter((f) => f.id !== id)];
      change(add(get().favorites));
      sync(userId, id, favorite);
      return edit(userId, add, 'Failed to save favorite:');
    },

    removeFavorite: (id, userId) => {
      const removed = get().favorites.some((f) => f.id === id);
      change(get().favorites.filter((f) => f.id !== id));
      if (removed) sync(userId, id, undefined);
      return edit(userId, (stored) => stored.filter((f) => f.id !== id), 'Failed to remove favorite:');
    },

    isFavorite: (id) => get().favorites.some((f) => f.id === id),

    clearFavorites: (userId) => {
      for (const f of get().favorites) sync(userId, f.id, undefined);
      change([]);
      const key = userKey(FAVORITES_KEY, userId);
      return enqueue(async () => {
        try {
          await keyValueStore.removeItem(key);
        } catch (error) {
          console.error('Failed to clear favorites:', error);
        }
      });
    },

    forgetFavorites: () => {
      shownFor = null;
      change([]);
    },

    storedFavorites: (userId) =>
      enqueue(async () => {
        const key = userKey(FAVORITES_KEY, userId);
        if (userId) await adoptShared(FAVORITES_KEY, key);
        const text = await keyValueStore.getItem(key);
        return text == null ? [] : parseFavorites(text, key);
      }),

    takeRemoteFavorites: (userId, rows) =>
      edit(
        userId,
        (stored) =>
          takeIntoList(
            stored,
            rows.flatMap((row): { id: string; record: Favorite | null }[] => {
              if (row.deleted) return [{ id: row.id, record: null }];
              const favorite = readFavorite({ ...row.data, id: row.id });
              if (favorite) return [{ id: row.id, record: favorite }];
              console.warn('⚠️ Dropped an unreadable favorite from the backend:', row.id);
              return [];
            }),
            FAVORITE_ORDER,
          ),
        'Failed to take in synced favorites:',
        true,
      ),
  };
});
