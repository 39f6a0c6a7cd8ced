import * as z from 'zod/mini';

import { userKey } from '../../lib/userKey';
import { keyValueStore } from '../../platform/keyValueStore';
import { STORAGE_KEYS } from '../../lib/storageKeys';
import { createKeyedQueue } from '../../lib/keyedQueue';
import { recordChange } from '../../lib/sync/engine';
import { mergeManifestation } from '../../lib/sync/merge';
import type { RecordData, RemoteRow } from '../../lib/sync/types';
import { adoptShared } from '../persistedStore';

/** The one record id of the manifestation document on the backend. */
export const MANIFESTATION_RECORD_ID = 'state';

export const MANIFESTATION_STATE_KEY = STORAGE_KEYS.manifestation;

type UserId = string | null | undefined;

export interface Intention {
  /** Trimmed; never empty when locked in. */
  title: string;
  /** A key of the intention categories (an older or foreign document may hold another). */
  category: string;
  description: string;
  /** 1..10 */
  intensity: number;
  /** ISO 8601 UTC with milliseconds. */
  updatedAt: string;
}

export interface ManifestationStats {
  sessions: number;
  minutes: number;
  streak: number;
  intentions: number;
}

export interface ManifestationState {
  currentIntention: Intention | null;
  stats: ManifestationStats;
  /** Unlocked achievement ids, in the order of unlocking. */
  achievements: Record<string, true>;
  /** UTC date, YYYY-MM-DD. */
  lastSessionDate: string | null;
}

export const DEFAULT_STATS: ManifestationStats = { sessions: 0, minutes: 0, streak: 0, intentions: 0 };

export const DEFAULT_MANIFESTATION_STATE: ManifestationState = {
  currentIntention: null,
  stats: DEFAULT_STATS,
  achievements: {},
  lastSessionDate: null,
};

// A document that parses is completed field by field: a missing or unreadable field takes its
// default, so an older or partly damaged document still shows and can be saved over.
const counter = z.catch(z.int().check(z.nonnegative()), 0);

const intentionSchema = z.object({
  title: z.catch(z.string(), ''),
  category: z.catch(z.string(), 'abundance'),
  description: z.catch(z.string(), ''),
  intensity: z.catch(z.int().check(z.gte(1), z.lte(10)), 5),
  updatedAt: z.catch(z.string(), ''),
});

const documentSchema = z.object({
  currentIntention: z.catch(z.nullable(intentionSchema), null),
  stats: z.catch(
    z.object({ sessions: counter, minutes: counter, streak: counter, intentions: counter }),
    () => ({ ...DEFAULT_STATS }),
  ),
  achievements: z.catch(z.record(z.string(), z.unknown()), () => ({})),
  lastSessionDate: z.catch(z.nullable(z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/))), null),
});

/** The stored document, completed from the defaults; throws when the text is not a JSON object. */
export function parseManifestationState(text: string): ManifestationState {
  const raw: unknown = JSON.parse(text);
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error('stored manifestation state is not an object');
  }
  const doc = documentSchema.parse(raw);
  const achievements: Record<string, true> = {};
  for (const [id, unlocked] of Object.entries(doc.achievements)) {
    if (unlocked === true) achievements[id] = true;
  }
  return { ...doc, achievements };
}

/** JSON text with the keys in their fixed order, whatever the objects carry. */
export function serializeManifestationState(state: ManifestationState): string {
  const i = state.currentIntention;
  return JSON.stringify({
    currentIntention:
      i === null
        ? null
        : { title: i.title, category: i.category, description: i.description, intensity: i.intensity, updatedAt: i.updatedAt },
    stats: {
      sessions: state.stats.sessions,
      minutes: state.stats.minutes,
      streak: state.stats.streak,
      intentions: state.stats.intentions,
    },
    achievements: state.achievements,
    lastSessionDate: state.lastSessionDate,
  });
}

export const manifestationStateKey = (userId: UserId): string => userKey(MANIFESTATION_STATE_KEY, userId);

// Calls on one key run one after another, so writes land in the order they were asked for
// and a read sees every write issued before it. An account's first call takes over the document
// written before documents were kept per account.
const queue = createKeyedQueue();
const serialised = <T>(userId: UserId, job: () => Promise<T>): Promise<T> => {
  const key = manifestationStateKey(userId);
  return queue(key, async () => {
    if (userId) await adoptShared(MANIFESTATION_STATE_KEY, key);
    return job();
  });
};

type WriteListener = (userId: string) => void;
const writeListeners = new Set<WriteListener>();

/** Calls back with the account after the backend's copy changed its stored document, so screens follow it. */
export function onManifestationTaken(listener: WriteListener): () => void {
  writeListeners.add(listener);
  return () => writeListeners.delete(listener);
}

/** The stored document, or null when nothing is stored; rejects when it cannot be read. */
export function readManifestationState(userId: UserId): Promise<ManifestationState | null> {
  const key = manifestationStateKey(userId);
  return serialised(userId, async () => {
    const text = await keyValueStore.getItem(key);
    return text == null ? null : parseManifestationState(text);
  });
}

/** Stores the whole document; rejects when the write fails. */
export function writeManifestationState(userId: UserId, state: ManifestationState): Promise<void> {
  const key = manifestationStateKey(userId);
  const text = serializeManifestationState(state);
  return serialised(userId, async () => {
    await keyValueStore.setItem(key, text);
    recordChange(userId, 'manifestation', MANIFESTATION_RECORD_ID, JSON.parse(text) as Record<string, unknown>);
  });
}

const readAgreed = (agreed: RecordData | undefined): ManifestationState | null => {
  if (!agreed) return null;
  try {
    return parseManifestationState(JSON.stringify(agreed));
  } catch {
    return null;
  }
};

/**
 * Merges the backend's document into the stored one, field by field (`agreed`: the copy both
 * last agreed on); when the backend lacks something of the device's, the merged document is
 * queued to go back.
 */
export function takeRemoteManifestation(userId: string, row: RemoteRow, agreed?: RecordData): Promise<void> {
  const key = manifestationStateKey(userId);
  return serialised(userId, async () => {
    if (row.deleted) return;
    let remote: ManifestationState;
    try {
      remote = parseManifestationState(JSON.stringify(row.data));
    } catch (error) {
      console.warn('⚠️ Dropped an unreadable manifestation document from the backend:', error);
      return;
    }
    const text = await keyValueStore.getItem(key);
    let local: ManifestationState | null = null;
    try {
      local = text == null ? null : parseManifestationState(text);
    } catch {
      local = null;
    }
    const merged = local ? mergeManifestation(local, remote, readAgreed(agreed)) : remote;
    const mergedText = serializeManifestationState(merged);
    if (mergedText !== text) {
      await keyValueStore.setItem(key, mergedText);
      writeListeners.forEach((listener) => listener(userId));
    }
    if (mergedText !== serializeManifestationState(remote)) {
      recordChange(userId, 'manifestation', MANIFESTATION_RECORD_ID, JSON.parse(mergedText) as Record<string, unknown>);
    }
  });
}
