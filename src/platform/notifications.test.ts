import { Platform } from 'react-native';

const mockExpo = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-1'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  getPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  AndroidImportance: { HIGH: 6 },
  SchedulableTriggerInputTypes: { WEEKLY: 'weekly' },
};

function load(fails = false): typeof import('./notifications') {
  let mod!: typeof import('./notifications');
  jest.isolateModules(() => {
    jest.doMock('expo-notifications', () => {
      if (fails) throw new Error("Cannot find native module 'ExpoNotificationScheduler'");
      return mockExpo;
    });
    jest.doMock('expo-device', () => ({ isDevice: true }));
    mod = require('./notifications');
  });
  return mod;
}

const os = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  jest.clearAllMocks();
});

it('a failing load logs a warning and reports the facility as missing', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const mod = load(true);
  expect(mod.notificationsAvailable).toBe(false);
  expect(mod.isPhysicalDevice()).toBe(false);
  expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^⚠️ /), expect.any(Error));
  warn.mockRestore();
});

it('shows notifications in front with banner, list and sound, and no badge', async () => {
  const mod = load();
  expect(mod.notificationsAvailable).toBe(true);
  expect(mod.isPhysicalDevice()).toBe(true);
  const [[handler]] = mockExpo.setNotificationHandler.mock.calls as unknown as [[{ handleNotification: () => Promise<unknown> }]];
  expect(await handler.handleNotification()).toEqual({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  });
  expect(await mod.getNotificationPermission()).toBe('denied');
  expect(await mod.requestNotificationPermission()).toBe('granted');
});

it('on Android sets up the reminder channel and posts weekly notifications on it', async () => {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  const mod = load();
  const id = await mod.scheduleWeeklyNotification({
    title: 'Breathe',
    body: 'Now',
    weekday: 1,
    hour: 21,
    minute: 30,
    data: { reminderId: 'reminder_1' },
  });
  expect(id).toBe('scheduled-1');
  expect(mockExpo.setNotificationChannelAsync).toHaveBeenCalledWith('session-reminders', {
    name: 'Session Reminders',
    importance: 6,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#a855f7',
    sound: 'default',
  });
  expect(mockExpo.scheduleNotificationAsync).toHaveBeenCalledWith({
    content: { title: 'Breathe', body: 'Now', sound: 'default', data: { reminderId: 'reminder_1' } },
    trigger: { type: 'weekly', channelId: 'session-reminders', weekday: 1, hour: 21, minute: 30 },
  });
  // The channel is made once per run, not before every notification.
  await mod.scheduleWeeklyNotification({ title: 'B', body: '', weekday: 2, hour: 0, minute: 0, data: {} });
  expect(mockExpo.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
  await mod.cancelScheduledNotification('scheduled-1');
  expect(mockExpo.cancelScheduledNotificationAsync).toHaveBeenCalledWith('scheduled-1');
});
