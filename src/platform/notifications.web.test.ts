/** A browser tab with the Notifications API, its storage and its clock. */
function openTab(stored: Record<string, string> = {}, permission = 'granted') {
  const shown: { title: string; body?: string }[] = [];
  const storage = { ...stored };
  class FakeNotification {
    static permission = permission;
    static requestPermission = jest.fn(async () => FakeNotification.permission);
    constructor(title: string, options: { body?: string }) {
      shown.push({ title, body: options.body });
    }
  }
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  Object.assign(globalThis, {
    window: {
      Notification: FakeNotification,
      localStorage: {
        getItem: (key: string) => storage[key] ?? null,
        setItem: (key: string, value: string) => (storage[key] = value),
      },
    },
  });
  let web!: typeof import('./notifications.web');
  jest.isolateModules(() => {
    web = require('./notifications.web');
  });
  return { web, shown, storage, FakeNotification };
}

const reminder = { title: 'Breathe', body: 'Slow down', hour: 10, minute: 0, data: { reminderId: 'r1' } };

describe('reminders in a browser tab', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Wednesday 10 June 2026, 09:59 local time.
    jest.setSystemTime(new Date(2026, 5, 10, 9, 59));
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { window?: unknown }).window;
  });

  it('rings at the time while open, again a week later, and never after being cancelled', async () => {
    const { web, shown } = openTab();
    const id = await web.scheduleWeeklyNotification({ ...reminder, weekday: 4 });
    await web.scheduleWeeklyNotification({ ...reminder, title: 'Saturday', weekday: 7 });
    await jest.advanceTimersByTimeAsync(2 * 60_000);
    expect(shown).toEqual([{ title: 'Breathe', body: 'Slow down' }]);
    await jest.advanceTimersByTimeAsync(7 * 24 * 3600_000);
    expect(shown.map((n) => n.title)).toEqual(['Breathe', 'Saturday', 'Breathe']);
    await web.cancelScheduledNotification(id);
    await jest.advanceTimersByTimeAsync(7 * 24 * 3600_000);
    expect(shown.map((n) => n.title)).toEqual(['Breathe', 'Saturday', 'Breathe', 'Saturday']);
  });

  it('keeps its schedule over a reload, and stays silent where notifications are not allowed', async () => {
    const first = openTab();
    await first.web.scheduleWeeklyNotification({ ...reminder, weekday: 4 });
    // The old page is gone, its timers with it.
    jest.clearAllTimers();
    const reloaded = openTab(first.storage, 'denied');
    expect(await reloaded.web.getNotificationPermission()).toBe('denied');
    await jest.advanceTimersByTimeAsync(2 * 60_000);
    expect(reloaded.shown).toEqual([]);
    reloaded.FakeNotification.permission = 'granted';
    await jest.advanceTimersByTimeAsync(7 * 24 * 3600_000);
    expect(reloaded.shown.map((n) => n.title)).toEqual(['Breathe']);
  });

  it('a damaged stored schedule starts empty', () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { web } = openTab({ 'veluna-web-reminders': '{not json' });
    expect(web.notificationsAvailable).toBe(true);
  });
});
