import { z } from 'zod';
import { create } from 'zustand';

import { isoNow } from '../lib/time';
import { userKey } from '../lib/userKey';
import { keyValueStore } from '../platform/keyValueStore';
import { STORAGE_KEYS } from './keys';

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
}

// A record of a type this app does not list is kept as it is: readers skip it,
// and rejecting the whole document would let the next write drop every favourite.
const favoriteList = z.array(z.looseObject({ id: z.string(), type: z.string(), addedAt: z.string() }));

/** The stored list; throws when the text is not a list of favourites. */
export function parseFavorites(text: string): Favorite[] {
  return favoriteList.parse(JSON.parse(text)) as Favorite[];
}

export const useFavoritesStore = create<FavoritesState>()((set, get) => {
  // Storage calls run one after another, so writes land in the order of the changes
  // and a load sees every write issued before it.
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = (job: () => Promise<void>): Promise<void> => {
    const run = queue.then(job);
    queue = run.catch(() => undefined);
    return run;
  };
  // Counts changes, so a load that finishes after a newer change does not undo it.
  let changes = 0;

  const change = (favorites: Favorite[]) => {
    changes += 1;
    set({ favorites });
  };

  const write = (key: string, favorites: Favorite[], failure: string) =>
    enqueue(async () => {
      try {
        await keyValueStore.setItem(key, JSON.stringify(favorites));
      } catch (error) {
        console.error(failure, error);
      }
    });

  return {
    favorites: [],

    loadFavorites: (userId) => {
      const key = userKey(FAVORITES_KEY, userId);
      const changesAtStart = changes;
      return enqueue(async () => {
        try {
          const text = await keyValueStore.getItem(key);
          const favorites = text == null ? [] : parseFavorites(text);
          if (changes === changesAtStart) set({ favorites });
        } catch (error) {
          console.error('Failed to load favorites:', error);
        }
      });
    },

    addFavorite: (id, type, userId) => {
      const favorites = [{ id, type, addedAt: isoNow() }, ...get().favorites.filter((f) => f.id !== id)];
      change(favorites);
      return write(userKey(FAVORITES_KEY, userId), favorites, 'Failed to save favorite:');
    },

    removeFavorite: (id, userId) => {
      const favorites = get().favorites.filter((f) => f.id !== id);
      change(favorites);
      return write(userKey(FAVORITES_KEY, userId), favorites, 'Failed to remove favorite:');
    },

    isFavorite: (id) => get().favorites.some((f) => f.id === id),

    clearFavorites: (userId) => {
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
  };
});
