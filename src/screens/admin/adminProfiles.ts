import type { Profile } from '../../lib/profile';
import { supabase } from '../../lib/supabase';
import { emailSearchKey } from './emailSearch';

export type SearchOutcome =
  | { kind: 'found'; profile: Profile }
  | { kind: 'notFound' }
  | { kind: 'failed'; message: string };

export type UpdateOutcome = { kind: 'updated' } | { kind: 'failed'; message: string };

/** No row came back from the update: the access rules let nothing change. */
export const NOT_CHANGED_MESSAGE = "Permission denied. The user's admin status was not changed.";

/** The client answers a request that got no answer (status 0) with an error rather than throwing. */
function throwIfUnanswered(status: number, error: { message: string } | null) {
  if (error && status === 0) throw new Error(error.message);
}

/** The one profile with this address, in any capitals. Throws when the request itself fails. */
export async function findProfileByEmail(address: string): Promise<SearchOutcome> {
  const { data, error, status } = await supabase.from('profiles').select('*').eq('email', emailSearchKey(address)).single();
  throwIfUnanswered(status, error);
  if (error) {
    if (error.code === 'PGRST116') return { kind: 'notFound' };
    console.warn('Failed to search user:', error.message);
    return { kind: 'failed', message: error.message };
  }
  return { kind: 'found', profile: data as Profile };
}

/** Sets `is_admin` on the row with this id. Throws when the request itself fails. */
export async function setAdminStatus(id: string, isAdmin: boolean): Promise<UpdateOutcome> {
  // Asking for the changed row back tells a refusal (no row) from a success.
  const { data, error, status } = await supabase.from('profiles').update({ is_admin: isAdmin }).eq('id', id).select('id');
  throwIfUnanswered(status, error);
  if (error) {
    console.warn('Failed to update admin status:', error.message);
    return { kind: 'failed', message: error.message };
  }
  if (!Array.isArray(data) || data.length === 0) {
    console.warn('Failed to update admin status: no row was changed');
    return { kind: 'failed', message: NOT_CHANGED_MESSAGE };
  }
  return { kind: 'updated' };
}
