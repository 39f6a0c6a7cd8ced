import { createKeyedQueue } from '../keyedQueue';
import { STORAGE_KEYS } from '../storageKeys';
import { userKey } from '../userKey';
import { keyValueStore } from '../../platform/keyValueStore';
import { COLLECTIONS, type Collection, type LocalChange, type RecordData } from './types';

/** Device document of one account's sync bookkeeping: "veluna-sync:<id>". */
export const OUTBOX_KEY = STORAGE_KEYS.syncQueue;

interface OutboxDocument {
  /** At most one change per record: the latest. */
  changes: LocalChange[];
  /** Per kind of record, the newest server time pulled. */
  cursors: Partial<Record<Collection, string>>;
  /** Per kind and record, the server version the device holds. */
  versions: Partial<Record<Collection, Record<string, string>>>;
  /** Per kind and record, the copy last agreed with the server (kept only for records merged field by field). */
  copies: Partial<Record<Collection, Record<string, RecordData>>>;
}

const empty = (): OutboxDocument => ({ changes: [], cursors: {}, versions: {}, copies: {} });

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a stored per-kind map that pass `ok`; anything else is left out. */
function readPerKind<T>(raw: unknown, ok: (value: unknown) => value is T): Partial<Record<Collection, Record<string, T>>> {
  const out: Partial<Record<Collection, Record<string, T>>> = {};
  if (!isObject(raw)) return out;
  for (const collection of COLLECTIONS) {
    const entries = raw[collection];
    if (!isObject(entries)) continue;
    const kept: Record<string, T> = {};
    for (const [id, value] of Object.entries(entries)) if (ok(value)) kept[id] = value;
    out[collection] = kept;
  }
  return out;
}

const sameRecord = (a: LocalChange, b: { collection: Collection; id: string }) => a.collection === b.collection && a.id === b.id;

function readDocument(text: string | null): OutboxDocument {
  if (text == null) return empty();
  try {
    const raw = JSON.parse(text) as Partial<OutboxDocument>;
    const changes = Array.isArray(raw.changes)
      ? raw.changes.filter(
          (c): c is LocalChange =>
            typeof c === 'object' &&
            c !== null &&
            COLLECTIONS.includes(c.collection) &&
            typeof c.id === 'string' &&
            typeof c.changedAt === 'string' &&
            (c.base === undefined || c.base === null || typeof c.base === 'string') &&
            (c.data === null || (typeof c.data === 'object' && !Array.isArray(c.data))),
        )
      : [];
    const cursors: OutboxDocument['cursors'] = {};
    for (const collection of COLLECTIONS) {
      const cursor = raw.cursors?.[collection];
      if (typeof cursor === 'string') cursors[collection] = cursor;
    }
    const versions = readPerKind(raw.versions, (v): v is string => typeof v === 'string');
    const copies = readPerKind(raw.copies, isObject);
    return { changes, cursors, versions, copies };
  } catch (error) {
    console.error('Failed to read the sync queue:', error);
    return empty();
  }
}

// Each account's document is changed by one job at a time, read afresh from the device.
const serialised = createKeyedQueue();

function change<T>(userId: string, edit: (doc: OutboxDocument) => T): Promise<T> {
  const key = userKey(OUTBOX_KEY, userId);
  return serialised(key, async () => {
    const doc = readDocument(await keyValueStore.getItem(key));
    const result = edit(doc);
    await keyValueStore.setItem(key, JSON.stringify(doc));
    return result;
  });
}

function read(userId: string): Promise<OutboxDocument> {
  const key = userKey(OUTBOX_KEY, userId);
  return serialised(key, async () => readDocument(await keyValueStore.getItem(key)));
}

/**
 * Queues one change of `userId`'s record, made over the server version the device holds of it;
 * it replaces an earlier one of the same record.
 */
export function queueChange(
  userId: string,
  collection: Collection,
  id: string,
  data: RecordData | null,
  changedAt: string,
): Promise<void> {
  return change(userId, (doc) => {
    const base = doc.versions[collection]?.[id] ?? null;
    doc.changes = [...doc.changes.filter((c) => !sameRecord(c, { collection, id })), { collection, id, data, changedAt, base }];
  });
}

export interface SyncedRecord {
  id: string;
  version: string;
  /** The record as the server holds it, for kinds merged field by field. */
  copy?: RecordData;
}

/**
 * Notes the server versions the device now holds. A change of one of these records queued on
 * this device is rebased onto it: it was made after this version (our own write, or a row the
 * device took before the change was made).
 */
export function noteSynced(userId: string, collection: Collection, records: readonly SyncedRecord[], rebase: boolean): Promise<void> {
  return change(userId, (doc) => {
    const versions = (doc.versions[collection] ??= {});
    for (const r of records) {
      versions[r.id] = r.version;
      if (r.copy) (doc.copies[collection] ??= {})[r.id] = r.copy;
      if (!rebase) continue;
      for (const c of doc.changes) if (sameRecord(c, { collection, id: r.id })) c.base = r.version;
    }
  });
}

/** Per record, the copy last agreed with the server, for kinds merged field by field. */
export async function syncedCopies(userId: string, collection: Collection): Promise<Record<string, RecordData>> {
  return (await read(userId)).copies[collection] ?? {};
}

/** Queues records only where nothing is queued for them yet (the device's copy before any sync). */
export function queueIfAbsent(userId: string, changes: readonly LocalChange[]): Promise<void> {
  return change(userId, (doc) => {
    for (const c of changes) if (!doc.changes.some((queued) => sameRecord(queued, c))) doc.changes.push(c);
  });
}

export async function pendingChanges(userId: string): Promise<LocalChange[]> {
  return (await read(userId)).changes;
}

/** Removes these changes, unless a newer change of the same record was queued meanwhile. */
export function settleChanges(userId: string, settled: readonly LocalChange[]): Promise<void> {
  return change(userId, (doc) => {
    const same = (c: LocalChange, s: LocalChange) =>
      sameRecord(c, s) && s.changedAt === c.changedAt && JSON.stringify(s.data) === JSON.stringify(c.data);
    doc.changes = doc.changes.filter((c) => !settled.some((s) => same(c, s)));
  });
}

export async function cursorOf(userId: string, collection: Collection): Promise<string | undefined> {
  return (await read(userId)).cursors[collection];
}

export function setCursor(userId: string, collection: Collection, cursor: string): Promise<void> {
  return change(userId, (doc) => {
    doc.cursors[collection] = cursor;
  });
}
