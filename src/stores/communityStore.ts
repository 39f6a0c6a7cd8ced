import * as z from 'zod/mini';
import { create } from 'zustand';

import { randomSuffix, timeId } from '../lib/ids';
import { isoNow } from '../lib/time';
import { featuredOf, searchPresets, trendingOf } from './communitySearch';
import { COMMUNITY_SEED_PRESETS, type CommunityPreset } from './communitySeeds';
import { STORAGE_KEYS } from './keys';
import { persisted } from './persistedStore';
import { validItems } from './validItems';

export {
  CATEGORY_INFO,
  CATEGORY_KEYS,
  COMMUNITY_SEED_PRESETS,
  type CategoryInfo,
  type CommunityCategory,
  type CommunityPreset,
  type PresetFrequency,
} from './communitySeeds';

export const COMMUNITY_KEY = STORAGE_KEYS.community;

const FETCH_MS = 500;

export interface CommunityState {
  communityPresets: CommunityPreset[];
  featuredPresets: CommunityPreset[];
  trendingPresets: CommunityPreset[];
  mySharedPresets: CommunityPreset[];
  savedPresets: CommunityPreset[];
  likedPresetIds: string[];
  isLoading: boolean;
  lastFetched: string | null;
  fetchCommunityPresets: () => Promise<void>;
  sharePreset: (preset: CommunityPreset) => Promise<void>;
  unsharePreset: (id: string) => void;
  updateSharedPreset: (id: string, changes: Partial<CommunityPreset>) => void;
  savePreset: (preset: CommunityPreset) => void;
  unsavePreset: (id: string) => void;
  likePreset: (id: string) => void;
  unlikePreset: (id: string) => void;
  searchPresets: (query: string, category?: string) => CommunityPreset[];
  getPresetsByCategory: (category: string) => CommunityPreset[];
}

/** "my-preset-<ms>-<up to nine base-36 characters>". */
export function generateId(): string {
  return `my-preset-${timeId()}-${randomSuffix(9)}`;
}

const seeds = (): CommunityPreset[] =>
  COMMUNITY_SEED_PRESETS.map((preset) => ({
    ...preset,
    frequencies: preset.frequencies.map((frequency) => ({ ...frequency })),
    tags: [...preset.tags],
  }));

const withLikes = (presets: CommunityPreset[], id: string, change: number): CommunityPreset[] =>
  presets.map((preset) => (preset.id === id ? { ...preset, likes: Math.max(0, preset.likes + change) } : preset));

export const presetSchema = z.object({
  id: z.string(),
  name: z.string(),
  description: z.string(),
  category: z.string(),
  frequencies: z.array(z.object({ hz: z.number(), name: z.string(), volume: z.number() })),
  authorId: z.string(),
  authorName: z.string(),
  likes: z.number(),
  downloads: z.number(),
  isPublic: z.boolean(),
  tags: z.array(z.string()),
  createdAt: z.string(),
  updatedAt: z.string(),
});

export const useCommunityStore = create<CommunityState>()(
  persisted<CommunityState>(
    (set, get) => ({
      communityPresets: [],
      featuredPresets: [],
      trendingPresets: [],
      mySharedPresets: [],
      savedPresets: [],
      likedPresetIds: [],
      isLoading: false,
      lastFetched: null,

      fetchCommunityPresets: async () => {
        set({ isLoading: true });
        await new Promise<void>((resolve) => setTimeout(resolve, FETCH_MS));
        const served = seeds();
        set({
          communityPresets: served,
          featuredPresets: featuredOf(served),
          trendingPresets: trendingOf(served),
          isLoading: false,
          lastFetched: isoNow(),
        });
      },

      sharePreset: async (preset) => {
        const shared: CommunityPreset = { ...preset, id: generateId(), createdAt: isoNow(), likes: 0, downloads: 0 };
        set((s) => ({ mySharedPresets: [...s.mySharedPresets, shared] }));
      },

      unsharePreset: (id) => set((s) => ({ mySharedPresets: s.mySharedPresets.filter((p) => p.id !== id) })),

      updateSharedPreset: (id, changes) =>
        set((s) => ({ mySharedPresets: s.mySharedPresets.map((p) => (p.id === id ? { ...p, ...changes } : p)) })),

      savePreset: (preset) =>
        set((s) => (s.savedPresets.some((p) => p.id === preset.id) ? s : { savedPresets: [...s.savedPresets, preset] })),

      unsavePreset: (id) => set((s) => ({ savedPresets: s.savedPresets.filter((p) => p.id !== id) })),

      likePreset: (id) =>
        set((s) =>
          s.likedPresetIds.includes(id)
            ? s
            : { likedPresetIds: [...s.likedPresetIds, id], communityPresets: withLikes(s.communityPresets, id, 1) },
        ),

      unlikePreset: (id) =>
        set((s) => ({
          likedPresetIds: s.likedPresetIds.filter((liked) => liked !== id),
          communityPresets: withLikes(s.communityPresets, id, -1),
        })),

      searchPresets: (query, category) => searchPresets(get().communityPresets, query, category),

      getPresetsByCategory: (category) => get().communityPresets.filter((p) => p.category === category),
    }),
    {
      key: COMMUNITY_KEY,
      perAccount: true,
      fields: {
        mySharedPresets: validItems(presetSchema),
        savedPresets: validItems(presetSchema),
        likedPresetIds: validItems(z.string()),
      },
    },
  ),
);
