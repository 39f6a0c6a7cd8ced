import { supabase } from '../supabase';
import type { SyncBackend } from './engine';
import { RefusedError } from './refused';
import { SYNC_TABLES, type Collection, type LocalChange, type RemoteRow } from './types';

const PAGE = 500;

interface PostgrestFailure {
  message: string;
  code?: string;
}

function failure(error: PostgrestFailure, status: number): Error {
  const permanent = status >= 400 && status < 500 && status !== 401 && status !== 403 && status !== 408 && status !== 429;
  return permanent ? new RefusedError(error.message, error.code) : new Error(error.message || `HTTP ${status}`);
}

/** The account's rows changed at or after `since`, oldest first, page by page. */
export async function pullRows(collection: Collection, since: string | undefined): Promise<RemoteRow[]> {
  const rows: RemoteRow[] = [];
  for (let page = 0; ; page += 1) {
    let query = supabase.from(SYNC_TABLES[collection]).select('id,data,deleted,updated_at');
    if (since) query = query.gte('updated_at', since);
    const { data, error, status } = await query
      .order('updated_at', { ascending: true })
      .order('id', { ascending: true })
      .range(page * PAGE, page * PAGE + PAGE - 1);
    if (error) throw failure(error, status);
    rows.push(...((data ?? []) as RemoteRow[]));
    if ((data ?? []).length < PAGE) return rows;
  }
}

/** Sends changes of one kind; returns the server's time of each row written. */
export async function pushChanges(userId: string, collection: Collection, changes: readonly LocalChange[]): Promise<Map<string, string>> {
  const { data, error, status } = await supabase
    .from(SYNC_TABLES[collection])
    .upsert(
      changes.map((c) => ({ user_id: userId, id: c.id, data: c.data ?? {}, deleted: c.data === null })),
      { onConflict: 'user_id,id' },
    )
    .select('id,updated_at');
  if (error) throw failure(error, status);
  return new Map(((data ?? []) as { id: string; updated_at: string }[]).map((row) => [row.id, row.updated_at]));
}

export const supabaseSyncBackend: SyncBackend = {
  sessionUserId: async () => (await supabase.auth.getSession()).data.session?.user.id,
  pull: pullRows,
  push: pushChanges,
};
