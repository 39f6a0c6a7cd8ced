import { supabase } from '../lib/supabase';
import type { Profile } from '../lib/profile';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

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
    console.warn('Unable to load profile', messageOf(error));
    return null;
  }
}
