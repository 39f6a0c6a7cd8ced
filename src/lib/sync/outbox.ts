import { createKeyedQueue } from '../keyedQueue';
import { userKey } from '../userKey';
import { keyValueStore } from '../../platform/keyValueStore';
import { COLLECTIONS, type Collection, type LocalChange, type RecordData } from './types';

/** Device document of one account's sync bookkeeping: "veluna-sync:<id>". */
export const OUTBOX_KEY = 'veluna-sync';

interface OutboxDocument {
  /** At most one change per record: the latest. */
  changes: LocalChange[];
  /** Per kind of record, the newest server time pulled. */
  cursors: Partial<Record<Collection, string>>;
}

const empty = (): OutboxDocument => ({ changes: [], cursors: {} });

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
            (c.data === null || (typeof c.data === 'object' && !Array.isArray(c.data))),
        )
      : [];
    const cursors: OutboxDocument['cursors'] = {};
    for (const collection of COLLECTIONS) {
      const cursor = raw.cursors?.[collection];
      if (typeof cursor === 'string') cursors[collection] = cursor;
    }
    return { changes, cursors };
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

/** Queues one change of `userId`'s record; it replaces an earlier one of the same record. */
export function queueChange(
  userId: string,
  collection: Collection,
  id: string,
  data: RecordData | null,
  changedAt: string,
): Promise<void> {
  return change(userId, (doc) => {
    doc.changes = [...doc.changes.filter((c) => !sameRecord(c, { collection, id })), { collection, id, data, changedAt }];
  });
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
    doc.changes = doc.changes.filter((c) => !settled.some((s) => sameRecord(c, s) && s.changedAt === c.changedAt));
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

/** Forgets everything queued for the account (its account is gone). */
export function dropOutbox(userId: string): Promise<void> {
  const key = userKey(OUTBOX_KEY, userId);
  return serialised(key, () => keyValueStore.removeItem(key));
}
