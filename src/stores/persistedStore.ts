import type { ZodType } from 'zod';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';
import type { StateCreator, StoreApi } from 'zustand';

import { keyValueStore } from '../platform/keyValueStore';

export type FieldSchemas<T> = { [K in keyof T]?: ZodType<T[K]> };

export interface PersistedOptions<T> {
  /** The device key of the stored document. */
  key: string;
  /** The persisted fields and how a stored value of each is checked. */
  fields: FieldSchemas<T>;
  /** Envelope version; raise it when a field's meaning changes and handle it in `migrate`. */
  version?: number;
  /** Brings valid fields of an older document up to date. */
  migrate?: (state: Partial<T>, fromVersion: number) => Partial<T>;
  /** Recomputes fields that follow from the stored ones, once they are read. */
  derive?: (state: T) => Partial<T>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps the fields whose stored value passes its check; logs the others. */
export function readFields<T>(key: string, raw: unknown, fields: FieldSchemas<T>): Partial<T> {
  const out: Partial<T> = {};
  if (!isRecord(raw)) return out;
  for (const name of Object.keys(fields) as (keyof T)[]) {
    if (!(name in raw)) continue;
    const parsed = fields[name]!.safeParse(raw[name as string]);
    if (parsed.success) out[name] = parsed.data as T[keyof T];
    else console.warn(`⚠️ Ignoring invalid field "${String(name)}" in stored ${key}`);
  }
  return out;
}

/**
 * A zustand store whose named fields are kept as one JSON document in the key-value store.
 * The document is read once after start without blocking; until then the store holds its
 * initial values. Changes made before that read win over the stored values, and nothing is
 * written until the stored document has been read, so it is never overwritten by defaults.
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
    const changedEarly = new Set<keyof T>();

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
        const storedVersion = typeof parsed.version === 'number' ? parsed.version : version;
        return { state: readFields(name, parsed.state, options.fields), version: storedVersion };
      },
      async setItem(name, value: StorageValue<Partial<T>>) {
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

    const trackingConfig: StateCreator<T, [], []> = (innerSet, innerGet, innerApi) =>
      config(
        ((partial: T | Partial<T> | ((state: T) => T | Partial<T>), replace?: boolean) => {
          const next = typeof partial === 'function' ? partial(innerGet()) : partial;
          if (!hydrated) {
            for (const name of Object.keys(next) as (keyof T)[]) changedEarly.add(name);
          }
          (innerSet as (p: T | Partial<T>, r?: boolean) => void)(next, replace);
        }) as typeof innerSet,
        innerGet,
        innerApi,
      );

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
        const valid = state as Partial<T>;
        return (options.migrate ? options.migrate(valid, fromVersion) : valid) as T;
      },
      merge: (stored: unknown, current: T): T => {
        hydrated = true;
        const merged = { ...current, ...((stored as Partial<T>) ?? {}) };
        for (const name of changedEarly) merged[name] = current[name];
        if (changedEarly.size > 0) pendingWrite = true;
        return options.derive ? { ...merged, ...options.derive(merged) } : merged;
      },
    });

    const initial = creator(set, get, api as unknown as StoreApi<T> & { persist: never } as never);
    const persistApi = (api as unknown as { persist: { onFinishHydration: (cb: () => void) => void } }).persist;
    persistApi.onFinishHydration(() => {
      if (pendingWrite) {
        pendingWrite = false;
        api.setState({});
      }
    });
    return initial;
  };
}
