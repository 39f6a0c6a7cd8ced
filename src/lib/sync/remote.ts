import { supabase } from '../supabase';
import type { SyncBackend } from './engine';
import { RefusedError } from './refused';
import { SYNC_TABLES, type Collection, type LocalChange, type PushOutcome, type RecordData, type RemoteRow } from './types';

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

interface PushRow {
  id: string;
  written: boolean;
  updated_at: string | null;
  data: RecordData | null;
  deleted: boolean | null;
}

/** Sends changes of one kind, each written only over the version it was made over. */
export async function pushChanges(_userId: string, collection: Collection, changes: readonly LocalChange[]): Promise<PushOutcome[]> {
  const { data, error, status } = await supabase.rpc('sync_push', {
    kind: SYNC_TABLES[collection],
    changes: changes.map((c) => ({ id: c.id, data: c.data ?? {}, deleted: c.data === null, base: c.base ?? null })),
  });
  if (error) throw failure(error, status);
  return ((data ?? []) as PushRow[]).flatMap((row): PushOutcome[] => {
    if (!row.updated_at) return [];
    if (row.written) return [{ id: row.id, written: true, updated_at: row.updated_at }];
    return [{ id: row.id, written: false, row: { id: row.id, data: row.data ?? {}, deleted: row.deleted === true, updated_at: row.updated_at } }];
  });
}

export const supabaseSyncBackend: SyncBackend = {
  sessionUserId: async () => (await supabase.auth.getSession()).data.session?.user.id,
  pull: pullRows,
  push: pushChanges,
};
