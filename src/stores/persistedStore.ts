import { safeParse } from 'zod/mini';
import type { $ZodType } from 'zod/v4/core';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';
import type { StateCreator, StoreApi } from 'zustand';

import { userKey } from '../lib/userKey';
import { keyValueStore } from '../platform/keyValueStore';

export type FieldSchemas<T> = { [K in keyof T]?: $ZodType<T[K]> };

export interface PersistedOptions<T> {
  /** The device key of the stored document. */
  key: string;
  /** The persisted fields and how a stored value of each is checked. */
  fields: FieldSchemas<T>;
  /** Envelope version; raise it when a field's meaning changes and handle it in `migrate`. */
  version?: number;
  /** Brings the fields of an older document, as stored, up to date; the result is then checked. */
  migrate?: (state: Record<string, unknown>, fromVersion: number) => Partial<T>;
  /** Recomputes fields that follow from the stored ones, once they are read. */
  derive?: (state: T) => Partial<T>;
  /**
   * One document per account ("key:<id>"), chosen with `switchAccount`; the document under the
   * plain key, written before documents were kept per account, is moved once to the first
   * account that has none.
   */
  perAccount?: boolean;
}

type AccountSwitch = (userId: string | null) => Promise<void>;

const accountSwitches = new WeakMap<object, AccountSwitch>();
const accounts = new WeakMap<object, string | null>();
// The state each store's latest read of its document made, so followers can tell it from a change.
const readStates = new WeakMap<object, object>();

/** Whether `state` is the one the store's read of its document just made (no change of the user). */
export function isDocumentRead(store: { persist: object }, state: object): boolean {
  return readStates.get(store.persist) === state;
}

/** The account whose document a per-account store holds now: null for none, undefined before any is chosen. */
export function currentAccount(store: { persist: object }): string | null | undefined {
  return accounts.get(store.persist);
}

/**
 * Makes a per-account store hold `userId`'s document, or, with null, its initial state and no
 * document at all (nothing is written until an account is chosen again). The state is reset at
 * once; the account's document is read after that. Switches run in the order asked for.
 */
export function switchAccount(store: { persist: object }, userId: string | null): Promise<void> {
  const run = accountSwitches.get(store.persist);
  if (!run) throw new Error('not a per-account store');
  return run(userId);
}

/**
 * Moves the document under the plain key to `accountKey` when that holds none; never throws.
 * Run it in the same queue as the document's other reads and writes.
 */
export async function adoptShared(sharedKey: string, accountKey: string): Promise<void> {
  try {
    const shared = await keyValueStore.getItem(sharedKey);
    if (shared == null || (await keyValueStore.getItem(accountKey)) != null) return;
    await keyValueStore.setItem(accountKey, shared);
    await keyValueStore.removeItem(sharedKey);
    console.log(`📦 Moved the shared ${sharedKey} to its account`);
  } catch (error) {
    console.error(`Failed to move the shared ${sharedKey} to its account:`, error);
  }
}

type Update<T> = T | Partial<T> | ((state: T) => T | Partial<T>);
type SetState<T> = (partial: Update<T>, replace?: boolean) => void;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps the fields whose stored value passes its check; logs the others. */
export function readFields<T>(key: string, raw: unknown, fields: FieldSchemas<T>): Partial<T> {
  const out: Partial<T> = {};
  if (!isRecord(raw)) return out;
  for (const name of Object.keys(fields) as (keyof T)[]) {
    if (!(name in raw)) continue;
    const parsed = safeParse(fields[name]!, raw[name as string]);
    if (parsed.success) out[name] = parsed.data as T[keyof T];
    else console.warn(`⚠️ Ignoring invalid field "${String(name)}" in stored ${key}`);
  }
  return out;
}

/**
 * A zustand store whose named fields are kept as one JSON document in the key-value store.
 * The document is read once after start without blocking; until then the store holds its
 * initial values. Changes made before that read are replayed on top of the stored values
 * (so write list changes as updater functions, `set((s) => …)`, to land on the stored list),
 * and nothing is written until the stored document has been read, so defaults never
 * overwrite it.
 */
export function persisted<T extends object>(
  config: StateCreator<T, [], []>,
  options: PersistedOptions<T>,
): StateCreator<T, [], [['zustand/persist', Partial<T>]]> {
  const version = options.version ?? 1;
  const fieldNames = Object.keys(options.fields) as (keyof T)[];

  return (set, get, api) => {
    let hydrated = false;
    let pendingWrite = false;
    // Per-account stores: which document this state belongs to. A read started for an earlier
    // choice of account is discarded, and while no account is chosen nothing is written.
    let generation = 0;
    let readingFor = 0;
    let accountless = false;
    // A document that could not be migrated is left as it is for a later version to read.
    let keepStored = false;
    const early: { partial: Update<T>; replace?: boolean }[] = [];
    const record = (partial: Update<T>, replace?: boolean) => {
      if (!hydrated) early.push({ partial, replace });
    };

    const storage: PersistStorage<Partial<T>> = {
      async getItem(name) {
        let text: string | null;
        try {
          text = await keyValueStore.getItem(name);
        } catch (error) {
          console.error(`Failed to read ${name}:`, error);
          return null;
        }
        if (text == null) return null;
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch (error) {
          console.error(`Failed to parse stored ${name}:`, error);
          return null;
        }
        if (!isRecord(parsed) || !isRecord(parsed.state)) {
          console.error(`Failed to parse stored ${name}:`, new Error('not a stored document'));
          return null;
        }
        // Without a migration another version's fields are read as they are and the document
        // is left alone until the next change; the fields are checked in `merge`.
        const storedVersion = options.migrate && typeof parsed.version === 'number' ? parsed.version : version;
        return { state: parsed.state as Partial<T>, version: storedVersion };
      },
      async setItem(name, value: StorageValue<Partial<T>>) {
        if (keepStored || accountless) return;
        if (!hydrated) {
          pendingWrite = true;
          return;
        }
        try {
          await keyValueStore.setItem(name, JSON.stringify(value));
        } catch (error) {
          console.error(`Failed to save ${name}:`, error);
        }
      },
      async removeItem(name) {
        try {
          await keyValueStore.removeItem(name);
        } catch (error) {
          console.error(`Failed to remove ${name}:`, error);
        }
      },
    };

    let initialState!: T;
    const trackingConfig: StateCreator<T, [], []> = (innerSet, innerGet, innerApi) => {
      initialState = config(
        ((partial: Update<T>, replace?: boolean) => {
          record(partial, replace);
          (innerSet as SetState<T>)(partial, replace);
        }) as typeof innerSet,
        innerGet,
        innerApi,
      );
      return initialState;
    };

    const rawSetState = api.setState as SetState<T>;
    api.setState = ((partial: Update<T>, replace?: boolean) => {
      record(partial, replace);
      rawSetState(partial, replace);
    }) as typeof api.setState;

    const creator = persist(trackingConfig, {
      name: options.key,
      version,
      storage,
      partialize: (state: T) => {
        const out: Partial<T> = {};
        for (const name of fieldNames) out[name] = state[name];
        return out;
      },
      migrate: (state: unknown, fromVersion: number) => {
        try {
          return options.migrate!(state as Record<string, unknown>, fromVersion) as T;
        } catch (error) {
          console.error(`Failed to migrate stored ${options.key}:`, error);
          keepStored = true;
          return {} as T;
        }
      },
      merge: (stored: unknown): T => {
        if (readingFor !== generation) return get();
        hydrated = true;
        let merged = { ...initialState, ...readFields(options.key, stored, options.fields) } as T;
        for (const { partial, replace } of early.splice(0)) {
          const next = typeof partial === 'function' ? partial(merged) : partial;
          merged = replace ? (next as T) : { ...merged, ...next };
        }
        const result = options.derive ? { ...merged, ...options.derive(merged) } : merged;
        readStates.set((api as unknown as { persist: object }).persist, result);
        return result;
      },
    });

    const result = creator(set, get, api as unknown as StoreApi<T> & { persist: never } as never);
    const persistApi = (
      api as unknown as {
        persist: {
          onFinishHydration: (cb: () => void) => void;
          setOptions: (options: { name: string }) => void;
          rehydrate: () => Promise<void>;
        };
      }
    ).persist;
    persistApi.onFinishHydration(() => {
      if (pendingWrite && readingFor === generation) {
        pendingWrite = false;
        api.setState({});
      }
    });

    if (options.perAccount) {
      let switches: Promise<void> = Promise.resolve();
      accountSwitches.set(persistApi, (userId) => {
        generation += 1;
        const mine = generation;
        hydrated = false;
        pendingWrite = false;
        early.length = 0;
        accountless = userId === null;
        accounts.set(persistApi, userId);
        const fresh: Partial<T> = {};
        for (const name of fieldNames) fresh[name] = initialState[name];
        rawSetState(fresh);
        if (userId === null) return switches;
        const key = userKey(options.key, userId);
        const run = switches.then(async () => {
          if (mine !== generation) return;
          await adoptShared(options.key, key);
          if (mine !== generation) return;
          persistApi.setOptions({ name: key });
          readingFor = mine;
          await persistApi.rehydrate();
        });
        switches = run.catch((error: unknown) => console.error(`Failed to read ${key}:`, error));
        return switches;
      });
    }
    return result;
  };
}
