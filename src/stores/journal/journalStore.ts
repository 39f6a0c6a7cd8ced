/*
 * Keeps the journal's entries and the one session under way in a persisted store. A session passes
 * through it in two steps: startSession holds the starting values as pending, and completeSession
 * joins them with the result into an entry, while addEntry makes an entry without any session. New
 * entries go in front of the list, which the reading of recent ones relies on. The statistics are
 * worked out from the list at each call, so no derived figure has to be kept in step.
 */
import { create } from 'zustand';

import { randomSuffix, timeId } from '../../lib/ids';
import { isoNow } from '../../lib/time';
import {
  averageImprovementOf,
  entryFromSession,
  insightsOf,
  makeEntry,
  makePendingSession,
  streakOf,
  type FrequencyInsight,
  type JournalEntry,
  type NewEntry,
  type PendingSession,
  type SessionResult,
  type SessionStart,
} from './journalLogic';
import { entriesField, pendingSessionField } from './journalSchema';
import { STORAGE_KEYS } from '../../lib/storageKeys';
import { persisted } from '../persistedStore';

export type { FrequencyInsight, JournalEntry, NewEntry, PendingSession, SessionResult, SessionStart } from './journalLogic';

const JOURNAL_KEY = STORAGE_KEYS.journal;

interface JournalState {
  /** Newest first. */
  entries: JournalEntry[];
  pendingSession: PendingSession | null;
  startSession: (start: SessionStart) => void;
  completeSession: (result: SessionResult) => void;
  cancelSession: () => void;
  addEntry: (entry: NewEntry) => void;
  deleteEntry: (id: string) => void;
  getInsights: () => FrequencyInsight[];
  getEntriesForFrequency: (frequencyId: string) => JournalEntry[];
  getRecentEntries: (count?: number) => JournalEntry[];
  getStreak: () => number;
  getTotalSessions: () => number;
  getAverageImprovement: () => number;
}

const newId = (now: number) => `journal_${timeId(now)}_${randomSuffix()}`;

export const useJournalStore = create<JournalState>()(
  persisted<JournalState>(
    (set, get) => ({
      entries: [],
      pendingSession: null,
      // A second start replaces the pending session, since just one is held.
      startSession: (start) => set({ pendingSession: makePendingSession(start, isoNow()) }),
      completeSession: (result) => {
        const pending = get().pendingSession;
        // With the starting mood or energy missing or 0, no entry is made and the pending session
        // stays.
        if (!pending || !pending.moodBefore || !pending.energyBefore) return;
        // One clock reading serves both the id and the entry's time, so the two agree.
        const now = new Date();
        const entry = entryFromSession(newId(now.getTime()), isoNow(now), pending, result);
        // Both fields change in one set, so no subscriber sees the new entry with its session
        // still pending.
        set((s) => ({ entries: [entry, ...s.entries], pendingSession: null }));
      },
      cancelSession: () => set({ pendingSession: null }),
      addEntry: (entry) => {
        // Made once: a change made before the document is read is replayed over it as the same record.
        const made = makeEntry(newId(Date.now()), entry);
        set((s) => ({ entries: [made, ...s.entries] }));
      },
      deleteEntry: (id) => set((s) => ({ entries: s.entries.filter((entry) => entry.id !== id) })),
      getInsights: () => insightsOf(get().entries),
      getEntriesForFrequency: (frequencyId) => get().entries.filter((entry) => entry.frequencyId === frequencyId),
      getRecentEntries: (count = 10) => get().entries.slice(0, count),
      getStreak: () => streakOf(get().entries),
      getTotalSessions: () => get().entries.length,
      getAverageImprovement: () => averageImprovementOf(get().entries),
    }),
    {
      key: JOURNAL_KEY,
      fields: { entries: entriesField, pendingSession: pendingSessionField },
      perAccount: true,
    },
  ),
);
