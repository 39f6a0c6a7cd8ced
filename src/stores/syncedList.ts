import * as z from 'zod/mini';
import type { $ZodType } from 'zod/v4/core';
import type { StoreApi } from 'zustand';

import { recordChange, type SyncAdapter } from '../lib/sync/engine';
import type { Collection, RecordData, RemoteRow } from '../lib/sync/types';
import { currentAccount } from './persistedStore';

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
  /** Where a record taken in goes: before the first record `comesBefore` says it precedes. */
  comesBefore?: (a: T, b: T) => boolean;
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
    // Documents read from the device, and rows from the backend, are no changes of the user.
    const ownChange = takingDepth === 0 && store.persist.hasHydrated() && account && account === baselineAccount;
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
      const records = [...list(store.getState())];
      for (const row of rows) {
        const at = records.findIndex((r) => r.id === row.id);
        if (row.deleted) {
          if (at >= 0) records.splice(at, 1);
          continue;
        }
        const parsed = z.safeParse(schema, { ...row.data, id: row.id });
        if (!parsed.success) {
          console.warn(`⚠️ Dropped an unreadable ${collection} record from the backend:`, row.id);
          continue;
        }
        if (at >= 0) records[at] = parsed.data;
        else {
          const before = options.comesBefore ? records.findIndex((r) => options.comesBefore!(parsed.data, r)) : -1;
          records.splice(before < 0 ? records.length : before, 0, parsed.data);
        }
      }
      takingRemote(() => store.setState((state) => withList(state, records)));
    },
  };
}
