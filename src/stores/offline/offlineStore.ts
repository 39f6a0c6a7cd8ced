/*
 * Keeps the offline library's records of single frequencies and stacks, together with a running
 * total of their estimated sizes. Caching first looks for an existing record, then tests the
 * limit, then moves the progress fields forward on timers, and adds the record and its size in one
 * last set. downloadAllFavorites sends its items through cacheFrequency one after another, and
 * both write the same progress fields. Removal takes the recorded sizes off the total again.
 * Records, total and settings are persisted; the progress fields are not.
 */
import * as z from 'zod/mini';
import { create } from 'zustand';

import { randomSuffix, timeId } from '../../lib/ids';
import { isoNow } from '../../lib/time';
import { bytesToMB, estimateFrequencySize, fitsLimit, formatBytes } from './offlineSizes';
import { STORAGE_KEYS } from '../../lib/storageKeys';
import { persisted } from '../persistedStore';
import { validItems } from '../validItems';

export { estimateFrequencySize, formatBytes } from './offlineSizes';

export const OFFLINE_KEY = STORAGE_KEYS.offline;

export interface CachedFrequency {
  hz: number;
  name: string;
  category: string;
  /** ISO 8601 UTC with milliseconds. */
  cachedAt: string;
  /**
   * Kept with the record, so removal subtracts the figure that was added.
   */
  sizeBytes: number;
}

/** One frequency of a stack, as handed in (at least its hz). */
export interface StackFrequency {
  hz: number;
  /**
   * Extra fields are carried along as given and also survive a reload, see cachedStackSchema.
   */
  [field: string]: unknown;
}

export interface CachedStack {
  id: string;
  name: string;
  frequencies: StackFrequency[];
  cachedAt: string;
  totalSizeBytes: number;
}

/** A frequency to cache. */
export interface OfflineItem {
  hz: number;
  name: string;
  category: string;
}

export interface CacheStats {
  usedMB: number;
  maxMB: number;
  frequencyCount: number;
  stackCount: number;
}

export interface OfflineState {
  cachedFrequencies: CachedFrequency[];
  cachedStacks: CachedStack[];
  autoCache: boolean;
  /**
   * In units of 1 048 576 bytes; a stored value must be above 0 to be accepted.
   */
  maxCacheSizeMB: number;
  /**
   * Running sum of the record sizes, stored beside them and not recounted on load.
   */
  totalCachedBytes: number;
  lastSyncDate: string | null;
  isDownloading: boolean;
  /**
   * Percent, 0 to 100; it stays at 100 after a finished run until the next one starts.
   */
  downloadProgress: number;
  currentDownload: string | null;
  cacheFrequency: (hz: number, name: string, category: string) => Promise<void>;
  cacheStack: (id: string | null | undefined, name: string, frequencies: StackFrequency[]) => Promise<void>;
  downloadAllFavorites: (items: readonly OfflineItem[]) => Promise<void>;
  removeFrequency: (hz: number) => void;
  removeStack: (id: string) => void;
  clearAllCache: () => void;
  setAutoCache: (on: boolean) => void;
  setMaxCacheSize: (megabytes: number) => void;
  isFrequencyCached: (hz: number) => boolean;
  isStackCached: (id: string) => boolean;
  getCacheStats: () => CacheStats;
  formatBytes: (bytes: number) => string;
}

/** "stack-<ms>-<up to nine base-36 characters>". */
export function generateId(): string {
  return `stack-${timeId()}-${randomSuffix(9)}`;
}

/**
 * Waited twice per frequency, so one record takes a second.
 */
const STEP_MS = 500;
const STACK_STEP_MS = 300;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const cachedFrequencySchema = z.object({
  hz: z.number(),
  name: z.string(),
  category: z.string(),
  cachedAt: z.string(),
  sizeBytes: z.number(),
});

/**
 * looseObject keeps the further fields of each frequency; a plain object schema would strip them
 * on load.
 */
const cachedStackSchema = z.object({
  id: z.string(),
  name: z.string(),
  frequencies: z.array(z.looseObject({ hz: z.number() })),
  cachedAt: z.string(),
  totalSizeBytes: z.number(),
});

const sumOf = (values: readonly number[]) => values.reduce((sum, value) => sum + value, 0);

/**
 * The run fields are missing from the persisted fields below, so a restart begins with these
 * values even if a run was cut off.
 */
const runCleared = { isDownloading: false, downloadProgress: 0, currentDownload: null };

export const useOfflineStore = create<OfflineState>()(
  persisted<OfflineState>(
    (set, get) => ({
      cachedFrequencies: [],
      cachedStacks: [],
      autoCache: false,
      maxCacheSizeMB: 100,
      totalCachedBytes: 0,
      lastSyncDate: null,
      ...runCleared,

      cacheFrequency: async (hz, name, category) => {
        // Returns before any set, so a repeated call leaves the progress fields and the total
        // alone.
        if (get().isFrequencyCached(hz)) {
          return;
        }
        const size = estimateFrequencySize(hz);
        const { totalCachedBytes, maxCacheSizeMB } = get();
        // A refusal resolves like a success and does not throw, so a list run goes on to its next
        // item.
        if (!fitsLimit(totalCachedBytes, size, maxCacheSizeMB)) {
          console.warn('Cache limit reached');
          return;
        }
        set({ isDownloading: true, currentDownload: name, downloadProgress: 0 });
        await wait(STEP_MS);
        set({ downloadProgress: 50 });
        await wait(STEP_MS);
        const now = isoNow();
        // Works on the state as it is after the waits, so records added or removed meanwhile are
        // kept.
        set((s) => ({
          cachedFrequencies: [...s.cachedFrequencies, { hz, name, category, cachedAt: now, sizeBytes: size }],
          totalCachedBytes: s.totalCachedBytes + size,
          lastSyncDate: now,
          isDownloading: false,
          downloadProgress: 100,
          currentDownload: null,
        }));
      },

      cacheStack: async (id, name, frequencies) => {
        if (id != null && get().isStackCached(id)) {
          return;
        }
        // The stack is measured as a whole and accepted or refused as a whole: 10 Hz and 1500 Hz
        // give 50 000 + 60 000 = 110 000 bytes.
        const total = sumOf(frequencies.map((frequency) => estimateFrequencySize(frequency.hz)));
        const { totalCachedBytes, maxCacheSizeMB } = get();
        if (!fitsLimit(totalCachedBytes, total, maxCacheSizeMB)) {
          console.warn('Cache limit reached');
          return;
        }
        set({ isDownloading: true, currentDownload: name, downloadProgress: 0 });
        // Counting from 1 makes the last step 100; two frequencies give 50, then 100. An empty
        // list skips the loop, so nothing is divided by zero, and the stack is recorded with 0
        // bytes.
        for (let k = 1; k <= frequencies.length; k++) {
          await wait(STACK_STEP_MS);
          set({ downloadProgress: (k / frequencies.length) * 100 });
        }
        const now = isoNow();
        // An id is made only for null or undefined, when the run ends.
        const stack: CachedStack = { id: id ?? generateId(), name, frequencies, cachedAt: now, totalSizeBytes: total };
        set((s) => ({
          cachedStacks: [...s.cachedStacks, stack],
          totalCachedBytes: s.totalCachedBytes + total,
          lastSyncDate: now,
          isDownloading: false,
          downloadProgress: 100,
          currentDownload: null,
        }));
      },

      // Items run strictly in turn, so each limit check sees the total left by the item before it.
      downloadAllFavorites: async (items) => {
        set({ isDownloading: true, downloadProgress: 0 });
        for (let i = 0; i < items.length; i++) {
          const item = items[i];
          // Share of the list already dealt with: 0, 33.3 and 66.7 for three items. cacheFrequency
          // overwrites it with its own 0, 50 and 100 unless it returns early.
          set({ currentDownload: item.name, downloadProgress: (i / items.length) * 100 });
          await get().cacheFrequency(item.hz, item.name, item.category);
        }
        // Needed when the last item was skipped or refused, or the list was empty: no other set
        // would then end the run at 100.
        set({ isDownloading: false, downloadProgress: 100, currentDownload: null });
      },

      removeFrequency: (hz) =>
        set((s) => {
          // Two runs racing on one hz can leave two records; each one's size goes with it.
          const freed = sumOf(s.cachedFrequencies.filter((f) => f.hz === hz).map((f) => f.sizeBytes));
          return {
            cachedFrequencies: s.cachedFrequencies.filter((f) => f.hz !== hz),
            totalCachedBytes: Math.max(0, s.totalCachedBytes - freed),
          };
        }),

      removeStack: (id) =>
        set((s) => {
          // Summed over every match, like the filter below, so the total falls by exactly what
          // leaves the list, down to 0 at the lowest.
          const freed = sumOf(s.cachedStacks.filter((stack) => stack.id === id).map((stack) => stack.totalSizeBytes));
          return {
            cachedStacks: s.cachedStacks.filter((stack) => stack.id !== id),
            totalCachedBytes: Math.max(0, s.totalCachedBytes - freed),
          };
        }),

      // The limit and autoCache are left out, so the user's settings outlive a clearing.
      clearAllCache: () => set({ cachedFrequencies: [], cachedStacks: [], totalCachedBytes: 0, lastSyncDate: null }),
      setAutoCache: (on) => set({ autoCache: on }),
      // Nothing is removed when the new limit is below the total; it is next consulted when
      // something is cached.
      setMaxCacheSize: (megabytes) => set({ maxCacheSizeMB: megabytes }),
      // Compares hz exactly, so 528 and 528.5 are separate records.
      isFrequencyCached: (hz) => get().cachedFrequencies.some((f) => f.hz === hz),
      isStackCached: (id) => get().cachedStacks.some((stack) => stack.id === id),

      getCacheStats: () => {
        const s = get();
        return {
          usedMB: bytesToMB(s.totalCachedBytes),
          maxMB: s.maxCacheSizeMB,
          frequencyCount: s.cachedFrequencies.length,
          stackCount: s.cachedStacks.length,
        };
      },
      formatBytes,
    }),
    {
      key: OFFLINE_KEY,
      fields: {
        cachedFrequencies: validItems(cachedFrequencySchema),
        cachedStacks: validItems(cachedStackSchema) as z.ZodMiniType<CachedStack[]>,
        autoCache: z.boolean(),
        maxCacheSizeMB: z.number().check(z.positive()),
        totalCachedBytes: z.number().check(z.nonnegative()),
        lastSyncDate: z.nullable(z.string()),
      },
    },
  ),
);
