import * as z from 'zod/mini';
import type { $ZodType } from 'zod/v4/core';
import type { StoreApi } from 'zustand';

import { recordChange, type SyncAdapter } from '../../lib/sync/engine';
import { takeIntoList, type ListOrder } from '../../lib/sync/order';
import type { Collection, RecordData, RemoteRow } from '../../lib/sync/types';
import { currentAccount, isDocumentRead } from '../persistedStore';

interface PerAccountStore<S> extends Pick<StoreApi<S>, 'getState' | 'setState' | 'subscribe'> {
  persist: { hasHydrated: () => boolean };
}

export interface SyncedListOptions<S, T extends { id: string }> {
  collection: Collection;
  store: PerAccountStore<S>;
  list: (state: S) => T[];
  /** The state with the list replaced. */
  withList: (state: S, list: T[]) => Partial<S>;
  /** What of a record goes to the backend. */
  toData: (record: T) => RecordData;
  /** The check a row's record must pass to be taken in. */
  schema: $ZodType<T>;
  /** How the list is kept: a record new to it goes where its own time puts it. */
  order: ListOrder<T>;
  /** Takes rows in another way than replacing records in the list. */
  apply?: (rows: RemoteRow[]) => Promise<void>;
}

let takingDepth = 0;

/** Runs `change` as the taking-in of backend rows: the store changes it makes are not queued. */
export function takingRemote<T>(change: () => T): T {
  takingDepth += 1;
  try {
    return change();
  } finally {
    takingDepth -= 1;
  }
}

/** Thrown when the store has moved to another account since the sync began. */
export class StoreMovedError extends Error {
  constructor(collection: Collection) {
    super(`${collection} now holds another account`);
  }
}

/**
 * Syncs one list of a per-account store: every change made to it is queued for its account (read
 * from the store, never from anywhere else), and rows from the backend are taken into it.
 */
export function syncedList<S, T extends { id: string }>(options: SyncedListOptions<S, T>): SyncAdapter {
  const { collection, store, list, withList, toData, schema } = options;
  let baseline = new Map(list(store.getState()).map((r) => [r.id, JSON.stringify(toData(r))]));
  let baselineAccount = currentAccount(store as never);

  store.subscribe((state, previous) => {
    if (list(state) === list(previous) && baselineAccount === currentAccount(store as never)) return;
    const next = new Map(list(state).map((r) => [r.id, JSON.stringify(toData(r))]));
    const account = currentAccount(store as never);
    // Documents read from the device, and rows from the backend, are no changes of the user; a
    // change made before the document was read is one, and is queued at once (the read then
    // brings it together with the stored list).
    const ownChange = takingDepth === 0 && account && account === baselineAccount && !isDocumentRead(store as never, state as object);
    if (ownChange) {
      for (const record of list(state)) {
        if (baseline.get(record.id) !== next.get(record.id)) recordChange(account, collection, record.id, toData(record));
      }
      for (const id of baseline.keys()) if (!next.has(id)) recordChange(account, collection, id, null);
    }
    baseline = next;
    baselineAccount = account;
  });

  const heldFor = (userId: string) => {
    if (currentAccount(store as never) !== userId || !store.persist.hasHydrated()) throw new StoreMovedError(collection);
  };

  return {
    collection,
    snapshot: async (userId) => {
      heldFor(userId);
      return list(store.getState()).map((r) => ({ id: r.id, data: toData(r) }));
    },
    apply: async (userId, rows: RemoteRow[]) => {
      heldFor(userId);
      if (options.apply) return options.apply(rows);
      const changes = rows.flatMap((row): { id: string; record: T | null }[] => {
        if (row.deleted) return [{ id: row.id, record: null }];
        const parsed = z.safeParse(schema, { ...row.data, id: row.id });
        if (parsed.success) return [{ id: row.id, record: parsed.data }];
        console.warn(`⚠️ Dropped an unreadable ${collection} record from the backend:`, row.id);
        return [];
      });
      const records = takeIntoList(list(store.getState()), changes, options.order);
      takingRemote(() => store.setState((state) => withList(state, records)));
    },
  };
}
