/*
 * Keeps the account's saved presets, liked ids and own shares on the device through the persisted
 * wrapper, with a validator given for each stored field. It also re-exports the categories and
 * samples, so importers can take them from here.
 */
import * as z from 'zod/mini';
import { create } from 'zustand';

import type { CommunityPreset } from './communitySeeds';
import { STORAGE_KEYS } from '../../lib/storageKeys';
import { persisted } from '../persistedStore';
import { validItems } from '../validItems';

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

/** What the device keeps of the community for the account: its saved presets and its own shares. */
export interface CommunityState {
  mySharedPresets: CommunityPreset[];
  savedPresets: CommunityPreset[];
  /**
   * Separate from `likedIds` in the browse store; the shown actions do not keep the two in step.
   */
  likedPresetIds: string[];
  savePreset: (preset: CommunityPreset) => void;
  unsavePreset: (id: string) => void;
}

/**
 * `category` accepts any string, so a stored preset with a key outside CATEGORY_INFO still passes.
 */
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
    (set) => ({
      mySharedPresets: [],
      savedPresets: [],
      likedPresetIds: [],

      // Saving an id again returns the old state itself, so the first copy stays and its counts
      // are not refreshed.
      savePreset: (preset) =>
        set((s) => (s.savedPresets.some((p) => p.id === preset.id) ? s : { savedPresets: [...s.savedPresets, preset] })),

      // An unknown id leaves the same entries in place.
      unsavePreset: (id) => set((s) => ({ savedPresets: s.savedPresets.filter((p) => p.id !== id) })),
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
