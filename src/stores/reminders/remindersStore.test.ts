/*
 * Runs the reminders store against a fake notification layer and a seeded storage document. The
 * fake logs calls in order and keeps the set of live notification ids, so a test can compare what
 * is really scheduled with what the state records. Tests seed storage through freshStore, which
 * loads a new copy of the store module, then call its operations and check state, call log and
 * alerts. The fake is one shared object, reset before each test, and a test may change its fields
 * midway to make permission or scheduling fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { showAlert } from '../../platform/alert';
import type { WeeklyNotification } from '../../platform/notifications';
import type { Reminder } from './reminders';

const KEY = 'mirevo-reminders';

// A platform layer that records what was asked of it and which notifications are live.
const mockPlatform = {
  available: true,
  physical: true,
  permission: 'granted' as string,
  answer: 'granted' as string,
  failOnSchedule: 0,
  scheduleCount: 0,
  calls: [] as string[],
  scheduled: [] as WeeklyNotification[],
  live: new Set<string>(),
};

// The factory reads mockPlatform only inside functions and a getter, so a test can change a field
// and the store sees it on its next read. remindersRingWhileOpenOnly is left out and reads as
// undefined, which is why the expected alerts carry the phone wording rather than the browser one.
jest.mock('../../platform/notifications', () => {
  // A real wait of a millisecond, so that operations started together would interleave here if the
  // store did not queue them.
  const later = () => new Promise((resolve) => setTimeout(resolve, 1));
  return {
    get notificationsAvailable() {
      return mockPlatform.available;
    },
    isPhysicalDevice: () => mockPlatform.physical,
    getNotificationPermission: async () => mockPlatform.permission,
    requestNotificationPermission: async () => {
      mockPlatform.calls.push('request');
      return mockPlatform.answer;
    },
    setUpReminderChannel: async () => {
      mockPlatform.calls.push('channel');
    },
    scheduleWeeklyNotification: async (notification: WeeklyNotification) => {
      await later();
      mockPlatform.scheduleCount += 1;
      // The count has already gone up, so a failing call uses up its number: with failOnSchedule 2
      // the ids run n1, then n3.
      if (mockPlatform.scheduleCount === mockPlatform.failOnSchedule) throw new Error('scheduler down');
      const id = `n${mockPlatform.scheduleCount}`;
      mockPlatform.calls.push(`schedule ${notification.weekday} -> ${id}`);
      mockPlatform.scheduled.push(notification);
      mockPlatform.live.add(id);
      return id;
    },
    cancelScheduledNotification: async (id: string) => {
      await later();
      mockPlatform.calls.push(`cancel ${id}`);
      mockPlatform.live.delete(id);
    },
  };
});

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

/**
 * Drops further arguments, so tests compare title and message alone.
 */
const alerts = () => (showAlert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);

/**
 * Disabled and without notification ids by default, a consistent pair; a test that enables it
 * through `over` passes matching ids as well.
 */
const reminder = (over: Partial<Reminder> = {}): Reminder => ({
  title: 'Breathe',
  body: 'Time for your wellness session!',
  hour: 8,
  minute: 30,
  days: [2, 4, 6],
  enabled: false,
  id: 'reminder_1',
  notificationIds: [],
  ...over,
});

/**
 * Seeds storage before the module loads, because the store starts reading its document on
 * creation. The seed may be partial: fields left out keep the store's defaults. With waitForRead
 * false the store is handed back while that read is still pending.
 */
async function freshStore(state?: object, { waitForRead = true } = {}) {
  await AsyncStorage.clear();
  if (state) await AsyncStorage.setItem(KEY, JSON.stringify({ state, version: 1 }));
  let store!: typeof import('./remindersStore').useRemindersStore;
  // A separate module instance gives each test its own state, operation queue and hydration
  // status.
  jest.isolateModules(() => {
    store = require('./remindersStore').useRemindersStore;
  });
  if (!waitForRead) return store;
  await new Promise<void>((resolve) => {
    // Hydration may already be over by now, and then the finish callback would not fire for it, so
    // the flag is checked first.
    if (store.persist.hasHydrated()) resolve();
    else store.persist.onFinishHydration(() => resolve());
  });
  return store;
}

/**
 * Undefined when nothing is stored: the missing item becomes the text 'null', which parses to
 * null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null')?.state;

beforeEach(() => {
  // Assigned into the same object, since the mocked functions hold on to it; the array and set are
  // new, so nothing carries over from the previous test.
  Object.assign(mockPlatform, {
    available: true,
    physical: true,
    permission: 'granted',
    answer: 'granted',
    failOnSchedule: 0,
    scheduleCount: 0,
    calls: [],
    scheduled: [],
    live: new Set(),
  });
  (showAlert as jest.Mock).mockClear();
});

describe('reminders store', () => {
  it('schedules one notification per weekday in order, stores them, and cancels all three when switched off', async () => {
    const store = await freshStore({ permissionGranted: true });
    await store.getState().addReminder({ title: 'Breathe', body: 'Now', hour: 8, minute: 30, days: [2, 4, 6], enabled: true });

    const [added] = store.getState().reminders;
    expect(added).toMatchObject({ enabled: true, notificationIds: ['n1', 'n2', 'n3'] });
    expect(added.id).toMatch(/^reminder_\d+$/);
    expect(mockPlatform.scheduled).toEqual(
      [2, 4, 6].map((weekday) => ({ title: 'Breathe', body: 'Now', weekday, hour: 8, minute: 30, data: { reminderId: added.id } })),
    );
    expect(await stored()).toEqual({ reminders: [added], permissionGranted: true, notificationsAvailable: true });

    await store.getState().toggleReminder(added.id);
    // The first three calls are the schedules. No 'request' or 'channel' comes before them because
    // the seeded grant spares the permission step.
    expect(mockPlatform.calls.slice(3)).toEqual(['cancel n1', 'cancel n2', 'cancel n3']);
    expect(store.getState().reminders[0]).toMatchObject({ enabled: false, notificationIds: [] });
    expect(mockPlatform.live.size).toBe(0);
    expect(alerts()).toEqual([]);
  });

  it('asks for permission, sets up the channel, and remembers the grant', async () => {
    const store = await freshStore();
    // Anything but 'granted' leads to a request; the answer stays 'granted' from the reset.
    mockPlatform.permission = 'undetermined';
    expect(await store.getState().requestPermissions()).toBe(true);
    expect(mockPlatform.calls).toEqual(['request', 'channel']);
    expect(store.getState().permissionGranted).toBe(true);
  });

  it('switching on while permission is refused leaves the reminder off and unchanged', async () => {
    const off = reminder();
    const store = await freshStore({ reminders: [off], permissionGranted: false });
    mockPlatform.permission = 'denied';
    mockPlatform.answer = 'denied';
    await store.getState().toggleReminder(off.id);
    expect(store.getState().reminders).toEqual([off]);
    expect(store.getState().permissionGranted).toBe(false);
    // A refusal ends the job before the channel is set up or anything is scheduled.
    expect(mockPlatform.calls).toEqual(['request']);
    expect(alerts()).toEqual([
      ['Permission Required', 'Please enable notifications in your device settings to receive session reminders.'],
    ]);
  });

  it('deleting a disabled reminder cancels nothing and removes it', async () => {
    const store = await freshStore({ reminders: [reminder(), reminder({ id: 'reminder_2', title: 'Keep' })] });
    await store.getState().deleteReminder('reminder_1');
    expect(mockPlatform.calls).toEqual([]);
    expect(store.getState().reminders.map((r) => r.title)).toEqual(['Keep']);
  });

  it.each([
    [
      'without the facility',
      { available: false },
      'Notifications Not Available',
      "Push notifications require a native app rebuild. Reminders will be saved but won't send notifications until you rebuild the app.",
    ],
    ['on an emulator', { physical: false }, 'Notifications', 'Push notifications require a physical device.'],
  ])('%s a permission request shows its alert and leaves the stored grant as it was', async (_, platform, title, message) => {
    // Applied before the store is created, because the store copies the availability flag into its
    // initial state.
    Object.assign(mockPlatform, platform);
    const store = await freshStore({ permissionGranted: true });
    expect(await store.getState().requestPermissions()).toBe(false);
    // Neither case learns anything about permission, so the earlier grant must not be overwritten.
    expect(store.getState().permissionGranted).toBe(true);
    expect(alerts()).toEqual([[title, message]]);
    expect(mockPlatform.calls).toEqual([]);
  });

  it('without the facility reminders are kept with no notifications, and only switching on is refused', async () => {
    mockPlatform.available = false;
    const store = await freshStore({ reminders: [reminder()] });
    await store.getState().addReminder({ title: 'Calm', body: 'x', hour: 7, minute: 0, days: [1, 7], enabled: true });
    const [off, added] = store.getState().reminders;
    // The reminder stays enabled although nothing could be scheduled: enabled records the
    // listener's wish, the ids record what exists.
    expect(added).toMatchObject({ title: 'Calm', enabled: true, notificationIds: [] });
    expect(alerts()).toEqual([]);

    await store.getState().toggleReminder(off.id);
    expect(store.getState().reminders[0]).toEqual(off);
    expect(alerts()).toEqual([[ 'Notifications Not Available', expect.any(String) ]]);

    // Switching off needs no permission, so it works without the facility and adds no alert.
    await store.getState().toggleReminder(added.id);
    expect(store.getState().reminders[1]).toMatchObject({ enabled: false, notificationIds: [] });
    expect(mockPlatform.calls).toEqual([]);
  });

  it('on an emulator switching on shows the device alert and leaves the reminder off', async () => {
    mockPlatform.physical = false;
    const store = await freshStore({ reminders: [reminder()] });
    await store.getState().toggleReminder('reminder_1');
    expect(store.getState().reminders[0].enabled).toBe(false);
    expect(alerts()).toEqual([['Notifications', 'Push notifications require a physical device.']]);
  });

  it('a schedule failing on the second weekday leaves nothing scheduled and the state unchanged', async () => {
    const store = await freshStore({ permissionGranted: true, reminders: [reminder()] });
    // Weekday 2 becomes n1, then the call for weekday 3 throws, so n1 has to be cancelled and
    // weekday 4 is never tried.
    mockPlatform.failOnSchedule = 2;
    await expect(
      store.getState().addReminder({ title: 'A', body: 'b', hour: 9, minute: 0, days: [2, 3, 4], enabled: true }),
    ).rejects.toThrow('scheduler down');
    expect(mockPlatform.live.size).toBe(0);
    expect(mockPlatform.calls).toEqual(['schedule 2 -> n1', 'cancel n1']);

    // Two calls are already counted, so the toggle's first weekday is call 3 and succeeds, and its
    // second is call 4 and fails.
    mockPlatform.failOnSchedule = 4;
    await expect(store.getState().toggleReminder('reminder_1')).rejects.toThrow('scheduler down');
    expect(mockPlatform.live.size).toBe(0);
    expect(store.getState().reminders).toEqual([reminder()]);
  });

  // Three presses without awaiting go on, off, on. Run in turn they create n1 to n3, cancel them,
  // and create n4 to n6; overlapping runs would leave live ids that no reminder records.
  it('two toggles pressed quickly leave exactly the notifications the final state records', async () => {
    const store = await freshStore({ permissionGranted: true, reminders: [reminder()] });
    const first = store.getState().toggleReminder('reminder_1');
    const second = store.getState().toggleReminder('reminder_1');
    const third = store.getState().toggleReminder('reminder_1');
    await Promise.all([first, second, third]);
    const [final] = store.getState().reminders;
    expect(final.enabled).toBe(true);
    expect(final.notificationIds).toHaveLength(3);
    expect([...mockPlatform.live].sort()).toEqual([...final.notificationIds].sort());
  });

  it('an update cancels the old notifications and schedules the new days in place', async () => {
    const store = await freshStore({
      permissionGranted: true,
      reminders: [reminder({ enabled: true, notificationIds: ['old1', 'old2', 'old3'] }), reminder({ id: 'reminder_2' })],
    });
    await store.getState().updateReminder('reminder_1', { days: [1, 7], hour: 6 });
    // Old ids go before new ones are made, and the changed reminder keeps its place in the list.
    expect(mockPlatform.calls).toEqual(['cancel old1', 'cancel old2', 'cancel old3', 'schedule 1 -> n1', 'schedule 7 -> n2']);
    expect(store.getState().reminders.map((r) => r.id)).toEqual(['reminder_1', 'reminder_2']);
    expect(store.getState().reminders[0]).toMatchObject({ hour: 6, days: [1, 7], notificationIds: ['n1', 'n2'] });
  });

  it('rescheduling everything renews the enabled reminders, and a failure takes every new one back', async () => {
    const reminders = [
      reminder({ enabled: true, notificationIds: ['a1', 'a2', 'a3'] }),
      reminder({ id: 'reminder_2' }),
      reminder({ id: 'reminder_3', enabled: true, days: [5], notificationIds: ['c1'] }),
    ];
    const store = await freshStore({ permissionGranted: true, reminders });
    await store.getState().rescheduleAllReminders();
    expect(mockPlatform.calls.slice(0, 4)).toEqual(['cancel a1', 'cancel a2', 'cancel a3', 'cancel c1']);
    expect(store.getState().reminders.map((r) => r.notificationIds.length)).toEqual([3, 0, 1]);
    // Sorted because the reminders are scheduled side by side, so their id numbers can be mixed.
    expect([...mockPlatform.live].sort()).toEqual(store.getState().reminders.flatMap((r) => r.notificationIds).sort());

    const before = store.getState().reminders;
    // Makes the second schedule call of the next run fail, while the other reminder's calls go
    // through and must be undone.
    mockPlatform.failOnSchedule = mockPlatform.scheduleCount + 2;
    await expect(store.getState().rescheduleAllReminders()).rejects.toThrow('scheduler down');
    expect(mockPlatform.live.size).toBe(0);
    // Identity, not equality: a failed run must not write the list at all.
    expect(store.getState().reminders).toBe(before);
  });

  it('an operation started before the stored document is read works on the stored reminders', async () => {
    const store = await freshStore({ permissionGranted: true, reminders: [reminder()] }, { waitForRead: false });
    expect(store.persist.hasHydrated()).toBe(false);
    // Without waiting for the read, the toggle would look in the empty default list, find no such
    // reminder and do nothing.
    await store.getState().toggleReminder('reminder_1');
    expect(store.getState().reminders).toMatchObject([{ id: 'reminder_1', enabled: true, notificationIds: ['n1', 'n2', 'n3'] }]);
  });

  it('drops an unreadable stored reminder and keeps the rest', async () => {
    // Silences the warning expected for the dropped reminder; restoreAllMocks puts console.warn
    // back.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await freshStore({ reminders: [reminder(), { id: 'broken', hour: 99 }], permissionGranted: true });
    expect(store.getState().reminders).toEqual([reminder()]);
    expect(store.getState().permissionGranted).toBe(true);
    jest.restoreAllMocks();
  });
});
