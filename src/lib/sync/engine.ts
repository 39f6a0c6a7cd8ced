import { isoNow, settleWithin, TIMED_OUT } from '../time';
import { BEFORE_SYNC, backoffMs, sameVersion, serverTime, winner } from './merge';
import {
  cursorOf,
  noteSynced,
  pendingChanges,
  queueChange,
  queueIfAbsent,
  setCursor,
  settleChanges,
  syncedCopies,
  type SyncedRecord,
} from './outbox';
import { RefusedError } from './refused';
import { useSyncStatus } from './status';
import type { Collection, LocalChange, PushOutcome, RecordData, RemoteRow } from './types';

/** How one kind of record meets the device's own documents. */
export interface SyncAdapter {
  collection: Collection;
  /** Every record the device holds for the account, sent on its first sync here. */
  snapshot: (userId: string) => Promise<{ id: string; data: RecordData }[]>;
  /**
   * Takes rows that won into the device's copy; rows that fail the app's checks are dropped there.
   * For a merging kind, `agreed` holds per record the copy last agreed with the server.
   */
  apply: (userId: string, rows: RemoteRow[], agreed?: Record<string, RecordData>) => Promise<void>;
  /** Every row is merged with the device's copy rather than one of them winning. */
  merges?: boolean;
}

/** What the engine needs of the backend; remote.ts gives the real one. */
export interface SyncBackend {
  /** The user id of the session requests are sent under now, if any. */
  sessionUserId: () => Promise<string | undefined>;
  /** The account's rows changed at or after `since`, oldest first. */
  pull: (collection: Collection, since: string | undefined) => Promise<RemoteRow[]>;
  /**
   * Writes each change only over the version it names as its base; answers per change its new
   * version, or the row as it stands when it has moved on. Throws RefusedError when a check refuses them.
   */
  push: (userId: string, collection: Collection, changes: readonly LocalChange[]) => Promise<PushOutcome[]>;
}

const adapters = new Map<Collection, SyncAdapter>();
let backend: SyncBackend | null = null;

export function connectSyncBackend(next: SyncBackend | null): void {
  backend = next;
}

export function registerSyncAdapter(adapter: SyncAdapter): void {
  adapters.set(adapter.collection, adapter);
}

// A row changed within this span before the newest one seen is fetched again: a change that
// committed late with an earlier time is not missed.
const OVERLAP_MS = 5000;
const PUSH_BATCH = 200;
const SOON_MS = 300;
// Rounds of push, refusal and merge within one sync; anything left goes at the next.
const PUSH_ROUNDS = 3;

class AccountChangedError extends Error {
  constructor() {
    super('the signed-in account changed');
  }
}

let account: string | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let running: Promise<void> | null = null;
let again = false;
let failures = 0;

function schedule(ms: number) {
  if (timer !== undefined) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = undefined;
    void run();
  }, ms);
}

/** Queues one change of the account's record and sends it soon; nothing for no account. */
export function recordChange(userId: string | null | undefined, collection: Collection, id: string, data: RecordData | null): void {
  if (!userId) return;
  queueChange(userId, collection, id, data, isoNow())
    .then(() => {
      if (userId === account) schedule(SOON_MS);
    })
    .catch((error: unknown) => console.error('Failed to queue a change for syncing:', error));
}

/** The account whose records are synced from now on; null stops syncing. */
export function setSyncAccount(userId: string | null): void {
  if (userId === account) return;
  account = userId;
  failures = 0;
  useSyncStatus.getState().set('unknown');
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (userId) schedule(0);
}

/** Syncs now (after sign-in, back in front, back online). */
export function requestSync(): void {
  if (account) schedule(0);
}

/** Sends the account's queued changes now; true once none is left unsent, false when that takes over `withinMs`. */
export async function sendPendingChanges(userId: string, withinMs = 15_000): Promise<boolean> {
  const unsent = async () => (await pendingChanges(userId)).length > 0;
  if (!(await unsent())) return true;
  if (account !== userId || !backend) return false;
  const sending = (async () => {
    await syncIdle();
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    await run();
  })();
  // Done as soon as the queue is empty; the pull that follows a push need not be waited for.
  const deadline = Date.now() + withinMs;
  while (Date.now() < deadline) {
    const finished = (await settleWithin(sending, 250)) !== TIMED_OUT;
    if (!(await unsent())) return true;
    if (finished) return false;
  }
  return false;
}

/** Resolves once no sync runs (for tests and for deleting an account). */
export async function syncIdle(): Promise<void> {
  while (running) await running;
}

async function run(): Promise<void> {
  if (running) {
    again = true;
    return;
  }
  const userId = account;
  if (!userId || !backend) return;
  const remote = backend;
  running = (async () => {
    try {
      await syncOnce(remote, userId);
      failures = 0;
      if (account === userId) useSyncStatus.getState().set('synced');
    } catch (error) {
      if (error instanceof AccountChangedError || account !== userId) return;
      failures += 1;
      useSyncStatus.getState().set('offline');
      console.warn('⚠️ Sync failed, changes stay on this device:', error instanceof Error ? error.message : error);
      schedule(backoffMs(failures));
    }
  })();
  try {
    await running;
  } finally {
    running = null;
  }
  if (again) {
    again = false;
    schedule(0);
  }
}

async function syncOnce(remote: SyncBackend, userId: string): Promise<void> {
  // Checked before every request: nothing of one account goes out under another's session.
  const stillMine = async () => {
    if (account !== userId || (await remote.sessionUserId()) !== userId) throw new AccountChangedError();
  };
  await stillMine();
  for (const adapter of adapters.values()) {
    if ((await cursorOf(userId, adapter.collection)) !== undefined) continue;
    // The device's copy from before this account was ever synced here loses to every row.
    const records = await adapter.snapshot(userId);
    await queueIfAbsent(
      userId,
      records.map((r) => ({ collection: adapter.collection, id: r.id, data: r.data, changedAt: BEFORE_SYNC, base: null })),
    );
  }
  await pullAll(remote, userId, stillMine);
  let outcome: PushResult = 'nothing';
  for (let round = 0; round < PUSH_ROUNDS; round += 1) {
    outcome = await pushAll(remote, userId, stillMine);
    if (outcome !== 'refused') break;
  }
  if (outcome === 'nothing') return;
  await pullAll(remote, userId, stillMine);
  // Changes still met newer rows in every round: the next sync goes on with them.
  if (outcome === 'refused') schedule(SOON_MS);
}

/**
 * Rows of the server met with the device's queued changes of the same kind. A row the change was
 * made over is no news; otherwise the two were made apart and the rules of `winner` decide, or,
 * for a merging kind, the row is merged into the device's copy (which queues the merge again).
 */
async function takeRows(userId: string, adapter: SyncAdapter, rows: readonly RemoteRow[]): Promise<void> {
  const { collection } = adapter;
  const pending = new Map((await pendingChanges(userId)).filter((c) => c.collection === collection).map((c) => [c.id, c]));
  const taken: RemoteRow[] = [];
  const overruled: LocalChange[] = [];
  const kept: SyncedRecord[] = [];
  for (const row of rows) {
    const mine = pending.get(row.id);
    if (mine && mine.base && sameVersion(mine.base, row.updated_at)) continue;
    if (!mine) taken.push(row);
    else if (adapter.merges || winner(mine, row) === 'remote') {
      taken.push(row);
      overruled.push(mine);
    } else kept.push({ id: row.id, version: row.updated_at });
  }
  if (overruled.length) await settleChanges(userId, overruled);
  // The device's own change stands, now made over the row it has met.
  if (kept.length) await noteSynced(userId, collection, kept, true);
  if (taken.length === 0) return;
  const agreed = adapter.merges ? await syncedCopies(userId, collection) : undefined;
  await noteSynced(
    userId,
    collection,
    taken.map((row) => ({ id: row.id, version: row.updated_at, copy: adapter.merges && !row.deleted ? row.data : undefined })),
    false,
  );
  await adapter.apply(userId, taken, agreed);
}

async function pullAll(remote: SyncBackend, userId: string, stillMine: () => Promise<void>): Promise<void> {
  for (const adapter of adapters.values()) {
    const { collection } = adapter;
    const cursor = await cursorOf(userId, collection);
    const since =
      cursor !== undefined && cursor !== BEFORE_SYNC ? new Date(serverTime(cursor) - OVERLAP_MS).toISOString() : undefined;
    const rows = await remote.pull(collection, since);
    await stillMine();
    await takeRows(userId, adapter, rows);
    const newest = rows.reduce<string | undefined>(
      (latest, row) => (latest === undefined || serverTime(row.updated_at) > serverTime(latest) ? row.updated_at : latest),
      cursor === BEFORE_SYNC ? undefined : cursor,
    );
    await setCursor(userId, collection, newest ?? BEFORE_SYNC);
  }
}

type PushResult = 'nothing' | 'sent' | 'refused';

/** Sends every queued change; 'refused' when the server turned some away as made over an older version. */
async function pushAll(remote: SyncBackend, userId: string, stillMine: () => Promise<void>): Promise<PushResult> {
  const queued = await pendingChanges(userId);
  if (queued.length === 0) return 'nothing';
  let refused = false;
  const byCollection = new Map<Collection, LocalChange[]>();
  for (const c of queued) byCollection.set(c.collection, [...(byCollection.get(c.collection) ?? []), c]);
  for (const [collection, changes] of byCollection) {
    for (let i = 0; i < changes.length; i += PUSH_BATCH) {
      const batch = changes.slice(i, i + PUSH_BATCH);
      await stillMine();
      try {
        refused = (await send(remote, userId, collection, batch)) || refused;
      } catch (error) {
        if (!(error instanceof RefusedError)) throw error;
        // One refused record must not hold back the others: send them one by one.
        for (const one of batch) {
          try {
            refused = (await send(remote, userId, collection, [one])) || refused;
          } catch (single) {
            if (!(single instanceof RefusedError)) throw single;
            console.warn(`⚠️ The backend refused ${collection} record ${one.id}; it stays on this device only:`, single.message);
            await settleChanges(userId, [one]);
          }
        }
      }
    }
  }
  return refused ? 'refused' : 'sent';
}

/** Sends one batch; true when some change met a newer row, which is then taken in by the rules. */
async function send(remote: SyncBackend, userId: string, collection: Collection, batch: LocalChange[]): Promise<boolean> {
  const outcomes = await remote.push(userId, collection, batch);
  const adapter = adapters.get(collection);
  const sent = new Map(batch.map((c) => [c.id, c]));
  const written: SyncedRecord[] = [];
  const settled: LocalChange[] = [];
  const conflicts: RemoteRow[] = [];
  for (const outcome of outcomes) {
    const change = sent.get(outcome.id);
    if (!change) continue;
    if (outcome.written) {
      settled.push(change);
      written.push({
        id: outcome.id,
        version: outcome.updated_at,
        copy: adapter?.merges && change.data ? change.data : undefined,
      });
    } else conflicts.push(outcome.row);
  }
  await settleChanges(userId, settled);
  // A change made here after the one just written was made over it.
  await noteSynced(userId, collection, written, true);
  if (conflicts.length && adapter) await takeRows(userId, adapter, conflicts);
  return conflicts.length > 0;
}
