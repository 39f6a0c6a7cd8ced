import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Session } from '@supabase/supabase-js';

import { useCommunityStore, COMMUNITY_SEED_PRESETS } from '../stores/community/communityStore';
import { useFavoritesStore } from '../stores/saved/favoritesStore';
import { useJournalStore, type JournalEntry } from '../stores/journal/journalStore';
import { useRemindersStore } from '../stores/reminders/remindersStore';
import { signedInUserId, useSessionStore } from '../stores/sessionStore';
import type { FakeSupabase } from '../test-support/fakeSupabase';
import { followAccount } from './followAccount';

let mockFake: FakeSupabase;
jest.mock('../lib/supabase', () => {
  mockFake = require('../test-support/fakeSupabase').createFakeSupabase();
  return { supabase: mockFake.client };
});

// The device's notifications: which are scheduled now.
const mockLive = new Set<string>();
let mockCount = 0;
jest.mock('../platform/notifications', () => ({
  notificationsAvailable: true,
  isPhysicalDevice: () => true,
  getNotificationPermission: async () => 'granted',
  requestNotificationPermission: async () => 'granted',
  setUpReminderChannel: async () => undefined,
  scheduleWeeklyNotification: async () => {
    const id = `n${(mockCount += 1)}`;
    mockLive.add(id);
    return id;
  },
  cancelScheduledNotification: async (id: string) => void mockLive.delete(id),
}));

const entry = (id: string): JournalEntry => ({
  id,
  date: '2026-05-01T10:00:00.000Z',
  moodBefore: 2,
  moodAfter: 4,
  energyBefore: 3,
  energyAfter: 3,
  duration: 10,
  tags: [],
  improvement: 2,
});
const doc = (state: object) => JSON.stringify({ state, version: 1 });
const reminder = { title: 'Breathe', body: 'Now', hour: 8, minute: 0, days: [2, 4], enabled: true, id: 'reminder_1', notificationIds: ['old-1', 'old-2'] };

const signIn = (id: string | null) => {
  const session = id ? mockFake.sessionFor(id) : null;
  mockFake.state.storedSession = session;
  useSessionStore.getState().setSession(session as unknown as Session);
};
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
};
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')?.state;

describe('the signed-in account', () => {
  let stop: () => void;

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // What every account on the device shared before documents were kept per account.
    await AsyncStorage.multiSet([
      ['mirevo-journal', doc({ entries: [entry('journal_shared')], pendingSession: null })],
      ['mirevo-reminders', doc({ reminders: [reminder], permissionGranted: true })],
      ['mirevo-community', doc({ savedPresets: [COMMUNITY_SEED_PRESETS[0]], likedPresetIds: ['comm-2'], mySharedPresets: [] })],
    ]);
    mockLive.add('old-1').add('old-2');
    stop = followAccount();
    await settle();
  });
  afterAll(() => stop());

  it('adopts the shared documents once: the first account to sign in takes them over', async () => {
    signIn('ada');
    await settle();
    expect(useJournalStore.getState().entries.map((e) => e.id)).toEqual(['journal_shared']);
    expect(useCommunityStore.getState().likedPresetIds).toEqual(['comm-2']);
    expect(await AsyncStorage.getItem('mirevo-journal')).toBeNull();
    expect(await AsyncStorage.getItem('mirevo-community')).toBeNull();
    expect((await stored('mirevo-journal:ada')).entries).toHaveLength(1);
    // Its reminders are scheduled afresh on this device.
    expect([...mockLive]).toEqual(['n1', 'n2']);
  });

  it("empties every store at sign-out at once and cancels that account's notifications", async () => {
    const { id: _id, improvement: _improvement, ...fresh } = entry('x');
    useJournalStore.getState().addEntry(fresh);
    await settle();
    signIn(null);
    expect(useJournalStore.getState().entries).toEqual([]);
    expect(useRemindersStore.getState().reminders).toEqual([]);
    expect(useCommunityStore.getState().savedPresets).toEqual([]);
    await settle();
    expect(mockLive.size).toBe(0);
    expect((await stored('mirevo-journal:ada')).entries).toHaveLength(2);
  });

  it("shows a second account none of the first one's items, and keeps its own apart", async () => {
    signIn('bo');
    await settle();
    expect(useJournalStore.getState().entries).toEqual([]);
    expect(useRemindersStore.getState().reminders).toEqual([]);
    expect(useCommunityStore.getState().likedPresetIds).toEqual([]);
    useCommunityStore.setState({ likedPresetIds: ['comm-5'] });
    await settle();
    expect((await stored('mirevo-community:bo')).likedPresetIds).toEqual(['comm-5']);
    expect((await stored('mirevo-community:ada')).likedPresetIds).toEqual(['comm-2']);
  });

  it('schedules the first account’s reminders again when it signs back in, and never reads a late document into another', async () => {
    signIn('ada');
    // A quick change of account before Ada's documents are read.
    signIn('bo');
    await settle();
    expect(useJournalStore.getState().entries).toEqual([]);
    expect((await stored('mirevo-journal:bo'))?.entries ?? []).toEqual([]);
    signIn('ada');
    await settle();
    expect(useJournalStore.getState().entries).toHaveLength(2);
    expect(mockLive.size).toBe(2);
  });

  const pushedIds = (kind: string) => mockFake.syncPushes.filter((p) => p.kind === kind).flatMap((p) => p.changes.map((c) => c.id));

  it('syncs a heart pressed before the profile loads, under the account, and shows it to no other account', async () => {
    // Signed in, no profile read yet.
    signIn('cy');
    expect(useSessionStore.getState().profile).toBeNull();
    await useFavoritesStore.getState().addFavorite('528', 'frequency', signedInUserId());
    await settle();
    expect(pushedIds('user_favorites')).toContain('528');
    expect(JSON.parse((await AsyncStorage.getItem('mirevo_favorites:cy')) ?? '[]')).toMatchObject([{ id: '528' }]);
    expect(await AsyncStorage.getItem('mirevo_favorites')).toBeNull();

    signIn('dee');
    expect(useFavoritesStore.getState().favorites).toEqual([]);
    await settle();
    expect(useFavoritesStore.getState().favorites).toEqual([]);
    expect(await AsyncStorage.getItem('mirevo_favorites:dee')).toBeNull();
  });

  it("queues a change made before the account's documents are read, and shows it with the stored ones", async () => {
    signIn(null);
    await settle();
    const pushedBefore = pushedIds('user_journal_entries').length;
    // The read of Ada's journal is under way when the change is made.
    let release!: () => void;
    let reading!: () => void;
    const started = new Promise<void>((resolve) => (reading = resolve));
    const read = AsyncStorage.getItem;
    AsyncStorage.getItem = async (key: string) => {
      if (key === 'mirevo-journal:ada') {
        reading();
        await new Promise<void>((resolve) => (release = resolve));
      }
      return read(key);
    };
    signIn('ada');
    await started;
    const { id: _id, improvement: _improvement, ...early } = entry('x');
    useJournalStore.getState().addEntry(early);
    release();
    AsyncStorage.getItem = read;
    await settle();
    const added = pushedIds('user_journal_entries').slice(pushedBefore);
    expect(added).toHaveLength(1);
    expect(useJournalStore.getState().entries.map((e) => e.id)).toContain(added[0]);
    expect(useJournalStore.getState().entries).toHaveLength(3);
  });
});
