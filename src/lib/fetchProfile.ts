import * as z from 'zod/mini';

import { keyValueStore } from '../platform/keyValueStore';
import { errorMessage } from './errors';
import type { Profile } from './profile';
import { supabase } from './supabase';
import { STORAGE_KEYS } from './storageKeys';
import { userKey } from './userKey';

/** The last profile row read for a user, shown while the backend can't be reached. */
const PROFILE_COPY_KEY = STORAGE_KEYS.profileCopy;
/** The backend's answer when no row matched. */
const NO_ROW = 'PGRST116';

const profileSchema = z.object({
  id: z.string(),
  email: z.string(),
  full_name: z.optional(z.nullable(z.string())),
  avatar_url: z.optional(z.nullable(z.string())),
  is_admin: z.boolean(),
  created_at: z.optional(z.string()),
  updated_at: z.optional(z.string()),
});

async function keepCopy(profile: Profile): Promise<void> {
  try {
    await keyValueStore.setItem(userKey(PROFILE_COPY_KEY, profile.id), JSON.stringify(profile));
  } catch (error) {
    console.warn('Failed to keep the profile for offline use:', errorMessage(error));
  }
}

/** Drops the kept profile, as when its account is deleted. */
export async function forgetKeptProfile(userId: string): Promise<void> {
  try {
    await keyValueStore.removeItem(userKey(PROFILE_COPY_KEY, userId));
  } catch (error) {
    console.warn('Failed to drop the offline profile:', errorMessage(error));
  }
}

/** The last profile row read on this device for the user, if any. */
export async function readKeptProfile(userId: string): Promise<Profile | null> {
  try {
    const text = await keyValueStore.getItem(userKey(PROFILE_COPY_KEY, userId));
    if (!text) return null;
    const parsed = profileSchema.safeParse(JSON.parse(text));
    return parsed.success && parsed.data.id === userId ? parsed.data : null;
  } catch (error) {
    console.warn('Failed to read the offline profile:', errorMessage(error));
    return null;
  }
}

/**
 * The user's `profiles` row, or null when it can't be read. When the backend gives no answer
 * at all (no network), or the request went without a live session, the last row read on this
 * device stands in for it.
 */
export async function fetchProfile(userId: string): Promise<Profile | null> {
  try {
    const { data, error, status } = await supabase.from('profiles').select('*').eq('id', userId).single();
    if (error) {
      console.warn('Unable to load profile', error.message);
      // No answer, or one refused for want of a session the client could not refresh (it then
      // sends the request without one): neither says the row is gone.
      if (status === 0 || status === 401) return readKeptProfile(userId);
      if (error.code === NO_ROW) void forgetKeptProfile(userId);
      return null;
    }
    const profile = data as Profile;
    void keepCopy(profile);
    return profile;
  } catch (error) {
    console.warn('Unable to load profile', errorMessage(error));
    return null;
  }
}
