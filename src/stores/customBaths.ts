import { z } from 'zod';

import type { CustomBath, Layer } from '../library/types';
import { userKey } from '../lib/userKey';
import { keyValueStore } from '../platform/keyValueStore';
import { STORAGE_KEYS } from './keys';

export const CUSTOM_BATHS_KEY = STORAGE_KEYS.customBaths;

type UserId = string | null | undefined;

const layerSchema = z.object({
  uid: z.string(),
  presetId: z.string(),
  name: z.string(),
  category: z.string(),
  hz: z.number(),
  waveform: z.enum(['sine', 'square', 'sawtooth', 'triangle']),
  duration: z.number(),
  volume: z.number(),
});

const bathListSchema = z.array(
  z.object({
    id: z.string(),
    name: z.string(),
    mode: z.enum(['blend', 'sequence']),
    layers: z.array(layerSchema),
    savedAt: z.string(),
    isCustom: z.literal(true),
  }),
);

/** The stored list; throws when the text is not a list of custom baths. */
export function parseCustomBaths(text: string): CustomBath[] {
  return bathListSchema.parse(JSON.parse(text));
}

// Built field by field so the stored text keeps its field order whatever the objects carry.
const layerDocument = (l: Layer): Layer => ({
  uid: l.uid,
  presetId: l.presetId,
  name: l.name,
  category: l.category,
  hz: l.hz,
  waveform: l.waveform,
  duration: l.duration,
  volume: l.volume,
});

export function serializeCustomBaths(baths: readonly CustomBath[]): string {
  return JSON.stringify(
    baths.map((b) => ({
      id: b.id,
      name: b.name,
      mode: b.mode,
      layers: b.layers.map(layerDocument),
      savedAt: b.savedAt,
      isCustom: true,
    })),
  );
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

// One queue per key: each change re-reads the document after the previous one is written.
const queues = new Map<string, Promise<unknown>>();

function serialised<T>(key: string, job: () => Promise<T>): Promise<T> {
  const run = (queues.get(key) ?? Promise.resolve()).then(job);
  const tail = run.catch(() => undefined);
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return run;
}

async function readStored(key: string): Promise<CustomBath[] | null> {
  const text = await keyValueStore.getItem(key);
  return text == null ? null : parseCustomBaths(text);
}

/** Reads the user's custom baths, logging `failureLine` with the error when that fails. */
export function readCustomBaths(userId: UserId, failureLine: string): Promise<CustomBathsRead> {
  const key = userKey(CUSTOM_BATHS_KEY, userId);
  return serialised(key, async (): Promise<CustomBathsRead> => {
    try {
      const baths = await readStored(key);
      return baths === null ? { status: 'missing' } : { status: 'found', baths };
    } catch (error) {
      console.error(failureLine, error);
      return { status: 'failed', error };
    }
  });
}

/** Applies one change to the stored list as it is now, so older copies elsewhere undo nothing. */
function changeStored(
  userId: UserId,
  failureLine: string,
  apply: (stored: CustomBath[] | null) => CustomBath[],
): Promise<CustomBathsWrite> {
  const key = userKey(CUSTOM_BATHS_KEY, userId);
  return serialised(key, async (): Promise<CustomBathsWrite> => {
    try {
      const baths = apply(await readStored(key));
      await keyValueStore.setItem(key, serializeCustomBaths(baths));
      return { ok: true, baths };
    } catch (error) {
      console.error(failureLine, error);
      return { ok: false, error };
    }
  });
}

/**
 * Puts `bath` first in the stored list, replacing any record with its id.
 * `whenNothingStored` is the list to add it to when the key holds nothing yet
 * (the saving screen's own copy); empty by default.
 */
export function saveCustomBath(
  userId: UserId,
  bath: CustomBath,
  failureLine: string,
  whenNothingStored: readonly CustomBath[] = [],
): Promise<CustomBathsWrite> {
  return changeStored(userId, failureLine, (stored) => [
    bath,
    ...(stored ?? whenNothingStored).filter((b) => b.id !== bath.id),
  ]);
}

/** Removes every stored record with this id. */
export function deleteCustomBath(userId: UserId, id: string, failureLine: string): Promise<CustomBathsWrite> {
  return changeStored(userId, failureLine, (stored) => (stored ?? []).filter((b) => b.id !== id));
}
