/** @jest-environment ./src/test-support/backendEnvironment.ts */
import '../test-support/onTestBackend';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { useCommunityStore, COMMUNITY_SEED_PRESETS } from '../stores/community/communityStore';
import { useFavoritesStore } from '../stores/saved/favoritesStore';
import { useJournalStore, type JournalEntry } from '../stores/journal/journalStore';
import { useRemindersStore } from '../stores/reminders/remindersStore';
import { signedInUserId, useSessionStore } from '../stores/sessionStore';
import { SYNC_TABLES } from '../lib/sync/types';
import { createAccount, serverRows, signInApp, signOutApp, type TestAccount } from '../test-support/backend';
import { followAccount } from './followAccount';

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

/** The session the app follows changes at once; the client it syncs with is signed in apart (`signInApp`). */
const signIn = (account: TestAccount | null) => useSessionStore.getState().setSession(account?.session ?? null);
const serverIds = async (account: TestAccount, table: string) => (await serverRows(account, table)).map((row) => row.id);
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
};
const stored = async (key: string) => JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')?.state;

describe('the signed-in account', () => {
  let stop: () => void;
  let ada: TestAccount, bo: TestAccount, cy: TestAccount, dee: TestAccount;

  beforeAll(async () => {
    [ada, bo, cy, dee] = await Promise.all([createAccount(), createAccount(), createAccount(), createAccount()]);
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
    await signInApp(ada);
    signIn(ada);
    await settle();
    expect(useJournalStore.getState().entries.map((e) => e.id)).toEqual(['journal_shared']);
    expect(useCommunityStore.getState().likedPresetIds).toEqual(['comm-2']);
    expect(await AsyncStorage.getItem('mirevo-journal')).toBeNull();
    expect(await AsyncStorage.getItem('mirevo-community')).toBeNull();
    expect((await stored(`mirevo-journal:${ada.id}`)).entries).toHaveLength(1);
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
    await signOutApp();
    await settle();
    expect(mockLive.size).toBe(0);
    expect((await stored(`mirevo-journal:${ada.id}`)).entries).toHaveLength(2);
  });

  it("shows a second account none of the first one's items, and keeps its own apart", async () => {
    await signInApp(bo);
    signIn(bo);
    await settle();
    expect(useJournalStore.getState().entries).toEqual([]);
    expect(useRemindersStore.getState().reminders).toEqual([]);
    expect(useCommunityStore.getState().likedPresetIds).toEqual([]);
    useCommunityStore.setState({ likedPresetIds: ['comm-5'] });
    await settle();
    expect((await stored(`mirevo-community:${bo.id}`)).likedPresetIds).toEqual(['comm-5']);
    expect((await stored(`mirevo-community:${ada.id}`)).likedPresetIds).toEqual(['comm-2']);
  });

  it('schedules the first account’s reminders again when it signs back in, and never reads a late document into another', async () => {
    signIn(ada);
    // A quick change of account before Ada's documents are read.
    signIn(bo);
    await settle();
    expect(useJournalStore.getState().entries).toEqual([]);
    expect((await stored(`mirevo-journal:${bo.id}`))?.entries ?? []).toEqual([]);
    await signInApp(ada);
    signIn(ada);
    await settle();
    expect(useJournalStore.getState().entries).toHaveLength(2);
    expect(mockLive.size).toBe(2);
  });

  it('syncs a heart pressed before the profile loads, under the account, and shows it to no other account', async () => {
    // Signed in, no profile read yet.
    await signInApp(cy);
    signIn(cy);
    expect(useSessionStore.getState().profile).toBeNull();
    await useFavoritesStore.getState().addFavorite('528', 'frequency', signedInUserId());
    await waitFor(async () => expect(await serverIds(cy, SYNC_TABLES.favorites)).toContain('528'));
    expect(JSON.parse((await AsyncStorage.getItem(`mirevo_favorites:${cy.id}`)) ?? '[]')).toMatchObject([{ id: '528' }]);
    expect(await AsyncStorage.getItem('mirevo_favorites')).toBeNull();

    await signInApp(dee);
    signIn(dee);
    expect(useFavoritesStore.getState().favorites).toEqual([]);
    await settle();
    expect(useFavoritesStore.getState().favorites).toEqual([]);
    expect(await AsyncStorage.getItem(`mirevo_favorites:${dee.id}`)).toBeNull();
    expect(await serverIds(dee, SYNC_TABLES.favorites)).toEqual([]);
  });

  it("queues a change made before the account's documents are read, and shows it with the stored ones", async () => {
    signIn(null);
    await signInApp(ada);
    await settle();
    const onServerBefore = await serverIds(ada, SYNC_TABLES.journal);
    // The read of Ada's journal is under way when the change is made.
    let release!: () => void;
    let reading!: () => void;
    const started = new Promise<void>((resolve) => (reading = resolve));
    const read = AsyncStorage.getItem;
    AsyncStorage.getItem = async (key: string) => {
      if (key === `mirevo-journal:${ada.id}`) {
        reading();
        await new Promise<void>((resolve) => (release = resolve));
      }
      return read(key);
    };
    signIn(ada);
    await started;
    const { id: _id, improvement: _improvement, ...early } = entry('x');
    useJournalStore.getState().addEntry(early);
    release();
    AsyncStorage.getItem = read;
    await settle();
    let added: string[] = [];
    await waitFor(async () => {
      added = (await serverIds(ada, SYNC_TABLES.journal)).filter((id) => !onServerBefore.includes(id));
      expect(added).toHaveLength(1);
    });
    expect(useJournalStore.getState().entries.map((e) => e.id)).toContain(added[0]);
    expect(useJournalStore.getState().entries).toHaveLength(3);
  });
});
