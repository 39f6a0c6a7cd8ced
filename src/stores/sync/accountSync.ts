import * as z from 'zod/mini';
import type { $ZodType } from 'zod/v4/core';

import { registerSyncAdapter } from '../../lib/sync/engine';
import type { RecordData } from '../../lib/sync/types';
import type { CustomBath } from '../../library/types';
import { useCommunityStore, presetSchema, type CommunityPreset } from '../community/communityStore';
import { customBathData, readCustomBaths, takeRemoteCustomBaths } from '../saved/customBaths';
import { useFavoritesStore } from '../saved/favoritesStore';
import { entrySchema } from '../journal/journalSchema';
import { useJournalStore, type JournalEntry } from '../journal/journalStore';
import {
  MANIFESTATION_RECORD_ID,
  readManifestationState,
  serializeManifestationState,
  takeRemoteManifestation,
} from '../manifestation/manifestationState';
import { REMINDER_ORDER, reminderSchema, useRemindersStore, type NewReminder, type Reminder } from '../reminders/remindersStore';
import { syncedList } from './syncedList';

const withoutId = <T extends { id: string }>(record: T): RecordData => {
  const { id: _id, ...data } = record;
  return data;
};


// Reminder definitions travel without the device's notification ids.
const definitionSchema = z.omit(reminderSchema, { notificationIds: true, id: true });

let registered = false;

/** Connects each kind of record the account keeps to the sync engine; once. */
export function registerAccountSync(): void {
  if (registered) return;
  registered = true;

  registerSyncAdapter(
    syncedList({
      collection: 'journal',
      store: useJournalStore,
      list: (s) => s.entries,
      withList: (_s, entries) => ({ entries }),
      toData: withoutId,
      schema: entrySchema as unknown as $ZodType<JournalEntry>,
      order: { timeOf: (e) => e.date, newestFirst: true },
    }),
  );

  registerSyncAdapter(
    syncedList({
      collection: 'communitySaved',
      store: useCommunityStore,
      list: (s) => s.savedPresets,
      withList: (_s, savedPresets) => ({ savedPresets }),
      toData: withoutId,
      schema: presetSchema as unknown as $ZodType<CommunityPreset>,
      order: { timeOf: (p) => p.createdAt, newestFirst: false },
    }),
  );

  registerSyncAdapter(
    syncedList({
      collection: 'reminders',
      store: useRemindersStore,
      list: (s) => s.reminders,
      withList: (_s, reminders) => ({ reminders }),
      toData: ({ id: _id, notificationIds: _ids, ...definition }: Reminder) => definition,
      schema: reminderSchema as unknown as $ZodType<Reminder>,
      order: REMINDER_ORDER,
      apply: (rows) =>
        useRemindersStore.getState().takeRemoteReminders(
          rows.flatMap((row): { id: string; definition: NewReminder | null }[] => {
            if (row.deleted) return [{ id: row.id, definition: null }];
            const parsed = z.safeParse(definitionSchema, row.data);
            if (parsed.success) return [{ id: row.id, definition: parsed.data as NewReminder }];
            console.warn('⚠️ Dropped an unreadable reminder from the backend:', row.id);
            return [];
          }),
        ),
    }),
  );

  registerSyncAdapter({
    collection: 'favorites',
    snapshot: async (userId) =>
      (await useFavoritesStore.getState().storedFavorites(userId)).map((f) => ({ id: f.id, data: { type: f.type, addedAt: f.addedAt } })),
    apply: (userId, rows) => useFavoritesStore.getState().takeRemoteFavorites(userId, rows),
  });

  registerSyncAdapter({
    collection: 'customBaths',
    snapshot: async (userId) => {
      const read = await readCustomBaths(userId, 'Failed to read custom baths for syncing:');
      if (read.status === 'failed') throw read.error;
      const baths: CustomBath[] = read.status === 'found' ? read.baths : [];
      return baths.map((b) => ({ id: b.id, data: customBathData(b) }));
    },
    apply: takeRemoteCustomBaths,
  });

  registerSyncAdapter({
    collection: 'manifestation',
    merges: true,
    snapshot: async (userId) => {
      const state = await readManifestationState(userId);
      return state ? [{ id: MANIFESTATION_RECORD_ID, data: JSON.parse(serializeManifestationState(state)) as RecordData }] : [];
    },
    apply: async (userId, rows, agreed) => {
      for (const row of rows) if (row.id === MANIFESTATION_RECORD_ID) await takeRemoteManifestation(userId, row, agreed?.[row.id]);
    },
  });
}
