import * as z from 'zod/mini';

import { formatHz } from '../../lib/format';
import type { BathMode, CustomBath, Layer, Waveform } from '../../library/types';
import { userKey } from '../../lib/userKey';
import { keyValueStore } from '../../platform/keyValueStore';
import { STORAGE_KEYS } from '../../lib/storageKeys';
import { keepUnreadable, readRecordList, UnreadableDocumentError } from '../storedList';
import { createKeyedQueue } from '../../lib/keyedQueue';
import { recordChange } from '../../lib/sync/engine';
import { takeIntoList, type ListOrder } from '../../lib/sync/order';
import type { RecordData, RemoteRow } from '../../lib/sync/types';
import { adoptShared } from '../persistedStore';

export const CUSTOM_BATHS_KEY = STORAGE_KEYS.customBaths;

type UserId = string | null | undefined;

// What a record needs to be played; anything else it holds is carried through as stored.
const readableLayer = z.looseObject({ hz: z.number() });
const readableBath = z.looseObject({ id: z.string(), name: z.string(), layers: z.array(readableLayer) });

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A readable bath with the facts it lacks filled in as the picker would; unknown fields and names kept. */
function readBath(raw: unknown): CustomBath | undefined {
  const parsed = z.safeParse(readableBath, raw);
  if (!parsed.success) return undefined;
  const bath = parsed.data;
  const layers = bath.layers.map(
    ({ glideToHz, ...l }, index): Layer => ({
      ...l,
      // A glide target that is no usable frequency is dropped: the layer holds its own.
      ...(typeof glideToHz === 'number' && Number.isFinite(glideToHz) && glideToHz > 0 ? { glideToHz } : {}),
      uid: textOr(l.uid, `${bath.id}-layer-${index}`),
      presetId: textOr(l.presetId, `custom_${l.hz}`),
      name: textOr(l.name, formatHz(l.hz)),
      category: textOr(l.category, 'custom'),
      // A waveform name this app does not know is kept; the player sounds it as a sine.
      waveform: textOr(l.waveform, 'sine') as Waveform,
      duration: numberOr(l.duration, 120),
      volume: numberOr(l.volume, 80),
    }),
  );
  return { ...bath, mode: textOr(bath.mode, 'blend') as BathMode, layers } as CustomBath;
}

/** The readable records of the stored list, logging those dropped; throws when it is no list at all. */
export function parseCustomBaths(text: string, key: string = CUSTOM_BATHS_KEY): CustomBath[] {
  return readRecordList(key, text, readBath);
}

// The known fields go first, in their order; fields this app does not know follow unchanged.
function layerDocument(layer: Layer): Record<string, unknown> {
  const { uid, presetId, name, category, hz, waveform, duration, volume, ...rest } = layer;
  return { uid, presetId, name, category, hz, waveform, duration, volume, ...rest };
}

function bathDocument(bath: CustomBath): Record<string, unknown> {
  const { id, name, mode, layers, savedAt, isCustom: _isCustom, ...rest } = bath;
  return { id, name, mode, layers: layers.map(layerDocument), savedAt, isCustom: true, ...rest };
}

/** What of a bath goes to the backend: the stored record without its id. */
export function customBathData(bath: CustomBath): RecordData {
  const { id: _id, ...data } = bathDocument(bath);
  return data;
}

export function serializeCustomBaths(baths: readonly CustomBath[]): string {
  return JSON.stringify(baths.map(bathDocument));
}

export type CustomBathsRead =
  | { status: 'found'; baths: CustomBath[] }
  /** Nothing is stored under the key. */
  | { status: 'missing' }
  /** Already logged with the caller's failure line. */
  | { status: 'failed'; error: unknown };

export type CustomBathsWrite =
  /** `baths` is the list now stored. */
  | { ok: true; baths: CustomBath[] }
  /** Already logged with the caller's failure line; nothing was written. */
  | { ok: false; error: unknown };

// One queue per key: each change re-reads the document after the previous one is written. An
// account's first call takes over the list written before lists were kept per account.
const queue = createKeyedQueue();
const serialised = <T>(userId: UserId, job: (key: string) => Promise<T>): Promise<T> => {
  const key = userKey(CUSTOM_BATHS_KEY, userId);
  return queue(key, async () => {
    if (userId) await adoptShared(CUSTOM_BATHS_KEY, key);
    return job(key);
  });
};

/** Newest first by the time each was saved. */
export const CUSTOM_BATH_ORDER: ListOrder<CustomBath> = { timeOf: (b) => b.savedAt, newestFirst: true };

async function readStored(key: string): Promise<CustomBath[] | null> {
  const text = await keyValueStore.getItem(key);
  return text == null ? null : parseCustomBaths(text, key);
}

/** As `readStored`, but a document that is no list is kept under its backup key and counts as nothing stored. */
async function readStoredForWrite(key: string): Promise<CustomBath[] | null> {
  const text = await keyValueStore.getItem(key);
  if (text == null) return null;
  try {
    return parseCustomBaths(text, key);
  } catch (error) {
    if (!(error instanceof UnreadableDocumentError)) throw error;
    await keepUnreadable(key, text);
    return null;
  }
}

/** Reads the user's custom baths, logging `failureLine` with the error when that fails. */
export function readCustomBaths(userId: UserId, failureLine: string): Promise<CustomBathsRead> {
  return serialised(userId, async (key): Promise<CustomBathsRead> => {
    try {
      const baths = await readStored(key);
      return baths === null ? { status: 'missing' } : { status: 'found', baths };
    } catch (error) {
      console.error(failureLine, error);
      return { status: 'failed', error };
    }
  });
}

type WriteListener = (key: string) => void;
const writeListeners = new Set<WriteListener>();

/** Calls back with the key after every stored change, so each screen's copy can follow it. */
export function onCustomBathsWritten(listener: WriteListener): () => void {
  writeListeners.add(listener);
  return () => writeListeners.delete(listener);
}

/** Applies one change to the stored list as it is now, so older copies elsewhere undo nothing. */
function changeStored(
  userId: UserId,
  failureLine: string,
  apply: (stored: CustomBath[] | null) => CustomBath[],
): Promise<CustomBathsWrite> {
  return serialised(userId, async (key): Promise<CustomBathsWrite> => {
    try {
      const baths = apply(await readStoredForWrite(key));
      await keyValueStore.setItem(key, serializeCustomBaths(baths));
      writeListeners.forEach((listener) => listener(key));
      return { ok: true, baths };
    } catch (error) {
      console.error(failureLine, error);
      return { ok: false, error };
    }
  });
}

/**
 * Puts `bath` first in the stored list (the one saved last), replacing any record with its id.
 * `whenNothingStored` is the list to add it to when the key holds nothing yet
 * (the saving screen's own copy); empty by default.
 */
export function saveCustomBath(
  userId: UserId,
  bath: CustomBath,
  failureLine: string,
  whenNothingStored: readonly CustomBath[] = [],
): Promise<CustomBathsWrite> {
  return changeStored(userId, failureLine, (stored) => {
    const list = stored ?? whenNothingStored;
    // Baths carried over from the screen's own copy are new to this key as well.
    if (stored === null) for (const carried of list) if (carried.id !== bath.id) recordChange(userId, 'customBaths', carried.id, customBathData(carried));
    recordChange(userId, 'customBaths', bath.id, customBathData(bath));
    return [bath, ...list.filter((b) => b.id !== bath.id)];
  });
}

/** Removes every stored record with this id. */
export function deleteCustomBath(userId: UserId, id: string, failureLine: string): Promise<CustomBathsWrite> {
  return changeStored(userId, failureLine, (stored) => {
    recordChange(userId, 'customBaths', id, null);
    return (stored ?? []).filter((b) => b.id !== id);
  });
}

/** Takes rows from the backend into the user's stored list, in its order; unreadable ones are dropped. */
export async function takeRemoteCustomBaths(userId: string, rows: readonly RemoteRow[]): Promise<void> {
  const result = await changeStored(userId, 'Failed to take in synced baths:', (stored) => {
    const changes = rows.flatMap((row): { id: string; record: CustomBath | null }[] => {
      if (row.deleted) return [{ id: row.id, record: null }];
      const bath = readBath({ ...row.data, id: row.id });
      if (bath) return [{ id: row.id, record: bath }];
      console.warn('⚠️ Dropped an unreadable custom bath from the backend:', row.id);
      return [];
    });
    return takeIntoList(stored ?? [], changes, CUSTOM_BATH_ORDER);
  });
  if (!result.ok) throw result.error;
}
