import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert, type AlertButton } from '../../platform/alert';
import { useRemindersStore, type Reminder } from '../../stores/reminders/remindersStore';
import { RemindersScreen } from './RemindersScreen';

// As in the browser: no notification facility, so reminders are only stored.
jest.mock('../../platform/notifications', () => ({
  notificationsAvailable: false,
  isPhysicalDevice: () => false,
  getNotificationPermission: jest.fn(),
  requestNotificationPermission: jest.fn(),
  setUpReminderChannel: jest.fn(),
  scheduleWeeklyNotification: jest.fn(),
  cancelScheduledNotification: jest.fn(),
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
const lastAlert = () => alertMock.mock.calls.at(-1)?.slice(0, 2);
const NOT_AVAILABLE = 'Notifications Not Available';

const saved = (over: Partial<Reminder> = {}): Reminder => ({
  title: 'Breathe',
  body: 'Slow down',
  hour: 21,
  minute: 30,
  days: [1, 7],
  enabled: true,
  id: 'reminder_1',
  notificationIds: [],
  ...over,
});

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const titles = () => useRemindersStore.getState().reminders.map((r) => r.title);

async function open(state: { reminders?: Reminder[]; permissionGranted?: boolean } = {}) {
  await new Promise<void>((resolve) => {
    if (useRemindersStore.persist.hasHydrated()) resolve();
    else useRemindersStore.persist.onFinishHydration(() => resolve());
  });
  useRemindersStore.setState({ reminders: [], permissionGranted: true, ...state });
  alertMock.mockClear();
  await render(<RemindersScreen />);
}

describe('RemindersScreen', () => {
  it('asks for permission once on show and offers the red card until it is granted', async () => {
    await open({ permissionGranted: false });
    await act(async () => undefined);
    expect(alertMock.mock.calls.map(([title]) => title)).toEqual([NOT_AVAILABLE]);
    await press('Tap to enable notifications');
    expect(alertMock).toHaveBeenCalledTimes(2);
  });

  it('with permission granted shows no card, asks nothing, and shows the empty list', async () => {
    await open();
    await act(async () => undefined);
    expect(screen.queryByText('🔔 Tap to enable notifications')).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
    expect(screen.getByText('Your Reminders (0)')).toBeTruthy();
    expect(screen.getByText('No reminders yet')).toBeTruthy();
    expect(screen.getByText('Create a reminder to build your wellness habit')).toBeTruthy();
  });

  it('shows each reminder with its time, days and body, and the switch follows the store', async () => {
    await open({ reminders: [saved(), saved({ id: 'reminder_2', title: 'Quiet', body: '', hour: 6, minute: 5, enabled: false, days: [2, 4] })] });
    expect(screen.getByText('Your Reminders (2)')).toBeTruthy();
    expect(screen.getByText('9:30 PM')).toBeTruthy();
    expect(screen.getByText('6:05 AM')).toBeTruthy();
    expect(screen.getByText('Weekends')).toBeTruthy();
    expect(screen.getByText('Mon, Wed')).toBeTruthy();
    expect(screen.getByText('Slow down')).toBeTruthy();

    const toggle = screen.getByLabelText('Breathe reminder');
    expect(toggle).toBeChecked();
    await fireEvent(toggle, 'valueChange', false);
    await act(async () => undefined);
    expect(useRemindersStore.getState().reminders[0].enabled).toBe(false);
    expect(screen.getByLabelText('Breathe reminder')).not.toBeChecked();
  });

  it('the form checks its title and days, steps the time with wrap-around, and creates with the default body', async () => {
    await open();
    await press('Create Custom');
    expect(screen.getByText('Create Reminder')).toBeTruthy();
    expect(screen.getByTestId('days-hint').props.children).toBe('Weekdays');

    await fireEvent.changeText(screen.getByPlaceholderText('Reminder title'), '   ');
    await press('Create');
    expect(lastAlert()).toEqual(['Missing Title', 'Please enter a title for your reminder.']);

    await fireEvent.changeText(screen.getByPlaceholderText('Reminder title'), '  Evening calm ');
    for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) await press(day);
    expect(screen.getByTestId('days-hint').props.children).toBe('');
    await press('Create');
    expect(lastAlert()).toEqual(['Select Days', 'Please select at least one day for the reminder.']);
    expect(titles()).toEqual([]);

    for (const day of ['Friday', 'Sunday', 'Tuesday']) await press(day);
    expect(screen.getByTestId('days-hint').props.children).toBe('Sun, Tue, Fri');
    for (let i = 0; i < 9; i += 1) await press('Hour down');
    expect(screen.getByTestId('picker-hour').props.children).toBe('23');
    await press('Hour up');
    expect(screen.getByTestId('picker-hour').props.children).toBe('00');
    await press('Minute down');
    expect(screen.getByTestId('picker-minute').props.children).toBe('55');
    await press('Minute up');
    await press('Minute up');
    expect(screen.getByTestId('picker-minute').props.children).toBe('05');

    await press('Create');
    await act(async () => undefined);
    expect(useRemindersStore.getState().reminders).toMatchObject([
      { title: 'Evening calm', body: 'Time for your wellness session!', hour: 0, minute: 5, days: [1, 3, 6], enabled: true },
    ]);
    expect(lastAlert()).toEqual(['✅ Reminder Created', "You'll be reminded at 12:05 AM"]);
    expect(screen.queryByText('Create Reminder')).toBeNull();

    // The form starts afresh after a create.
    await press('Create Custom');
    expect(screen.getByPlaceholderText('Reminder title').props.value).toBe('');
    expect(screen.getByTestId('picker-hour').props.children).toBe('08');
  });

  it('a failing create keeps the sheet open and shows nothing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    const addReminder = useRemindersStore.getState().addReminder;
    useRemindersStore.setState({ addReminder: jest.fn(async () => Promise.reject(new Error('boom'))) });
    await press('Create Custom');
    await fireEvent.changeText(screen.getByPlaceholderText('Reminder title'), 'Breathe');
    await press('Create');
    await act(async () => undefined);
    expect(screen.getByText('Create Reminder')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('Failed to create reminder:', expect.any(Error));
    useRemindersStore.setState({ addReminder });
    jest.restoreAllMocks();
  });

  it('a preset creates an enabled every-day reminder and says when', async () => {
    await open();
    await press('Use Preset');
    expect(screen.getByText('✨ Quick Presets')).toBeTruthy();
    expect(screen.getByText('One-tap reminders for common wellness routines')).toBeTruthy();
    expect(screen.getByText('9:30 PM')).toBeTruthy();
    await press(/🌅 Morning Awakening/);
    await act(async () => undefined);
    expect(useRemindersStore.getState().reminders).toMatchObject([
      { title: '🌅 Morning Awakening', hour: 7, minute: 0, days: [1, 2, 3, 4, 5, 6, 7], enabled: true },
    ]);
    expect(lastAlert()).toEqual(['✅ Reminder Created', '🌅 Morning Awakening set for 7:00 AM']);
    expect(screen.queryByText('✨ Quick Presets')).toBeNull();
    expect(screen.getByText('Every day')).toBeTruthy();
  });

  it('deleting asks first: Cancel keeps the reminder, Delete removes it', async () => {
    await open({ reminders: [saved()] });
    await press('Delete Breathe');
    const [title, message, buttons] = alertMock.mock.calls.at(-1) as [string, string, AlertButton[]];
    expect([title, message]).toEqual(['Delete Reminder?', 'Are you sure you want to delete "Breathe"?']);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    buttons[0].onPress?.();
    expect(titles()).toEqual(['Breathe']);
    await act(async () => buttons[1].onPress?.());
    await act(async () => undefined);
    expect(titles()).toEqual([]);
    expect(screen.getByText('No reminders yet')).toBeTruthy();
  });
});
