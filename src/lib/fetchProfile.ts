import { errorMessage } from './errors';
import type { Profile } from './profile';
import { supabase } from './supabase';

/** The user's `profiles` row, or null when it can't be read. */
export async function fetchProfile(userId: string): Promise<Profile | null> {
  try {
    const { data, error } = await supabase.from('profiles').select('*').eq('id', userId).single();
    if (error) {
      console.warn('Unable to load profile', error.message);
      return null;
    }
    return data as Profile;
  } catch (error) {
    console.warn('Unable to load profile', errorMessage(error));
    return null;
  }
}
