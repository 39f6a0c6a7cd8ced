/*
 * Runs the persisted journal store against AsyncStorage, from seeding a stored document to reading
 * back what the store saved. `freshStore` clears storage, optionally seeds it and hands over to
 * `reopen`, which builds a new store instance and waits for it to load. Tests then act through the
 * store's methods and call `settle` before looking at storage, because saving is asynchronous.
 * Calling `reopen` again in the same test stands for an app restart, since storage is kept while
 * the in-memory state is not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JournalEntry } from './journalStore';

/**
 * Must equal the key the store persists under; otherwise seeded documents never reach it and
 * `storedText` finds nothing.
 */
const KEY = 'mirevo-journal';

async function freshStore(stored?: unknown) {
  await AsyncStorage.clear();
  // Text is stored as it is, so a test can seed a document that is not valid JSON; other values
  // are serialized first.
  if (stored !== undefined) await AsyncStorage.setItem(KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  return reopen();
}

/** The store as the next start of the app builds it, over whatever is stored now. */
async function reopen() {
  let store!: typeof import('./journalStore').useJournalStore;
  // An isolated module registry makes `require` evaluate the store module again instead of
  // returning the cached instance. The callback runs synchronously, so `store` is assigned before
  // it is used below.
  jest.isolateModules(() => {
    store = require('./journalStore').useJournalStore;
  });
  await new Promise<void>((resolve) => {
    // Loading may already be over, and a listener added then would not be called for it, so the
    // flag is checked first.
    if (store.persist.hasHydrated()) resolve();
    else store.persist.onFinishHydration(() => resolve());
  });
  return store;
}

/**
 * A zero-delay timer fires after the promise callbacks already queued, which gives a save started
 * by a state change time to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const storedText = () => AsyncStorage.getItem(KEY);
/**
 * Gives undefined when nothing is stored, because the fallback text parses to null.
 */
const storedState = async () => JSON.parse((await storedText()) ?? 'null')?.state;

/**
 * Together with `after`, mood goes 2→4 and energy 3→2, so a completed session has improvement 1.
 */
const before = { moodBefore: 2, energyBefore: 3 };
const after = { moodAfter: 4, energyAfter: 2, duration: 20, tags: ['Calm', 'Sleep'] };

/**
 * Passes the entry schema and lists its fields in stored order, which the JSON text comparison
 * below relies on. Its improvement of 1 is also what `makeEntry` computes from its values.
 */
const goodEntry: JournalEntry = {
  id: 'journal_1_a',
  date: '2026-03-07T21:05:00.000Z',
  frequencyId: '1',
  frequencyName: 'Deep Focus',
  moodBefore: 3,
  moodAfter: 4,
  energyBefore: 3,
  energyAfter: 3,
  duration: 15,
  tags: [],
  improvement: 1,
};

describe('journal store', () => {
  beforeEach(() => {
    // Besides keeping the output quiet, this spy lets a later test count the warnings; restoring
    // it after each test makes the count start at zero.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('a started session survives a restart and completes into an entry at the front', async () => {
    let store = await freshStore({ state: { entries: [goodEntry], pendingSession: null }, version: 1 });
    store.getState().startSession({ frequencyName: 'General Session', ...before, notesBefore: undefined });
    const pending = store.getState().pendingSession!;
    expect(pending.startTime).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await settle();
    expect(await storedState()).toEqual({ entries: [goodEntry], pendingSession: pending });

    // The second instance has only the stored document to go on, so the pending session must come
    // from there.
    store = await reopen();
    expect(store.getState().pendingSession).toEqual(pending);
    store.getState().completeSession({ ...after, notesAfter: 'better' });
    const [entry, old] = store.getState().entries;
    expect(old).toEqual(goodEntry);
    expect(entry.id).toMatch(/^journal_\d+_[0-9a-z]{1,9}$/);
    expect(entry).toEqual({
      id: entry.id,
      date: expect.any(String),
      frequencyName: 'General Session',
      ...before,
      ...after,
      notesAfter: 'better',
      improvement: 1,
    });
    // Not strictly greater, because start and completion can fall within the same millisecond.
    expect(Date.parse(entry.date)).toBeGreaterThanOrEqual(Date.parse(pending.startTime));
    expect(store.getState().pendingSession).toBeNull();
    await settle();
    // Optional fields without a value are not written; the start moment is not carried over.
    expect(await storedText()).not.toMatch(/frequencyId":null|notesBefore|startTime|bathName/);
    expect((await storedState()).entries[0]).toEqual(entry);
  });

  it.each([
    ['no pending session', null],
    ['a pending session without a mood', { energyBefore: 3, startTime: '2026-03-07T21:05:00.000Z' }],
    ['a pending session with energy 0', { moodBefore: 3, energyBefore: 0, startTime: '2026-03-07T21:05:00.000Z' }],
  ])('completing with %s changes nothing', async (_label, pendingSession) => {
    const store = await freshStore();
    // Sets the state directly, as the types would not let `startSession` produce these sessions;
    // energy 0 lies below the 1 to 5 scale.
    store.setState({ pendingSession: pendingSession as never, entries: [goodEntry] });
    const state = store.getState();
    const listener = jest.fn();
    // Subscribed after the setup change, so only a notification from `completeSession` could reach
    // the listener.
    store.subscribe(listener);
    store.getState().completeSession(after);
    // Identity, not equality: even replacing the state with an equal copy would fail.
    expect(store.getState()).toBe(state);
    expect(listener).not.toHaveBeenCalled();
  });

  it('cancel discards the pending session; add and delete work on the front of the list', async () => {
    const store = await freshStore();
    store.getState().startSession(before);
    store.getState().cancelSession();
    expect(store.getState().pendingSession).toBeNull();
    expect(store.getState().entries).toEqual([]);

    // `addEntry` takes fields without id and improvement; the expectation below shows that the
    // improvement is worked out again as 1.
    const { id: _id, improvement: _improvement, ...fields } = goodEntry;
    store.getState().addEntry(fields);
    store.getState().addEntry({ ...fields, frequencyId: '2' });
    const [newest, older] = store.getState().entries;
    expect(newest).toEqual({ ...goodEntry, id: newest.id, frequencyId: '2' });
    // Two entries added right after each other still need distinct ids, since deletion goes by id.
    expect(newest.id).not.toBe(older.id);
    expect(store.getState().getEntriesForFrequency('1')).toEqual([older]);
    expect(store.getState().getRecentEntries(1)).toEqual([newest]);
    expect(store.getState().getTotalSessions()).toBe(2);
    expect(store.getState().getAverageImprovement()).toBe(1);
    // Both rows have mood +1 and energy 0, so the tie keeps list order, newest first.
    expect(store.getState().getInsights().map((row) => row.frequencyId)).toEqual(['2', '1']);

    store.getState().deleteEntry(older.id);
    expect(store.getState().entries).toEqual([newest]);
    await settle();
    expect((await storedState()).entries).toEqual([newest]);
  });

  it('a stored document is checked entry by entry: bad entries are dropped and logged, the rest kept', async () => {
    const { notesBefore: _n, ...withoutNotes } = { ...goodEntry, notesBefore: 'x' };
    const store = await freshStore({
      state: {
        entries: [
          { ...goodEntry, id: 'journal_2_b', extra: 'ignored' },
          { ...goodEntry, id: 'journal_3_c', moodAfter: 6 },
          'not an entry',
          { ...goodEntry, id: 'journal_4_d', date: 'yesterday' },
          { ...withoutNotes, id: 'journal_5_e', bathFrequencies: [396, 528] },
        ],
        pendingSession: { moodBefore: 'high', energyBefore: 3, startTime: '2026-03-07T21:05:00.000Z' },
      },
      version: 1,
    });
    // The unknown `extra` field is stripped without costing the entry its place.
    expect(store.getState().entries).toEqual([
      { ...goodEntry, id: 'journal_2_b' },
      { ...goodEntry, id: 'journal_5_e', bathFrequencies: [396, 528] },
    ]);
    // Read entries keep the stored field order.
    expect(JSON.stringify(store.getState().entries[0])).toBe(JSON.stringify({ ...goodEntry, id: 'journal_2_b' }));
    expect(store.getState().pendingSession).toBeNull();
    // Three entries fail, for a mood of 6, for not being an object and for an unparsable date; the
    // pending session with a text mood makes four.
    expect(console.warn).toHaveBeenCalledTimes(4);
    // Nothing is rewritten until the next change, which then saves the readable part.
    store.getState().startSession(before);
    await settle();
    expect((await storedState()).entries.map((e: JournalEntry) => e.id)).toEqual(['journal_2_b', 'journal_5_e']);
  });

  it('an unreadable document leaves an empty journal that still saves', async () => {
    // `reopen` waits for loading to finish, so this would hang if text that does not parse kept
    // the store from finishing.
    const store = await freshStore('{oops');
    expect(store.getState().entries).toEqual([]);
    expect(store.getState().getStreak()).toBe(0);
    store.getState().startSession(before);
    await settle();
    expect((await storedState()).pendingSession).toEqual(store.getState().pendingSession);
  });
});
