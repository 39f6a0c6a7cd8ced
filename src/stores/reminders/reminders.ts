/** A weekly session reminder. */
export interface Reminder {
  title: string;
  body: string;
  /** Local time of day, 0..23. */
  hour: number;
  /** 0..59. */
  minute: number;
  /** Weekday numbers, 1 = Sunday … 7 = Saturday. */
  days: number[];
  enabled: boolean;
  /** "reminder_" followed by the creation time in milliseconds. */
  id: string;
  /** One scheduled notification per weekday, in the order of `days`; empty while disabled. */
  notificationIds: string[];
}

export type NewReminder = Omit<Reminder, 'id' | 'notificationIds'>;

export type ReminderChanges = Partial<NewReminder>;

export interface ReminderPreset {
  title: string;
  body: string;
  defaultHour: number;
  defaultMinute: number;
}

export const REMINDER_PRESETS: readonly ReminderPreset[] = [
  {
    title: '🌅 Morning Awakening',
    body: 'Time for your morning frequency session. Start your day with wellness vibrations!',
    defaultHour: 7,
    defaultMinute: 0,
  },
  {
    title: '🧠 Focus Time',
    body: 'Ready for deep work? A focus frequency bath can boost your concentration.',
    defaultHour: 9,
    defaultMinute: 30,
  },
  {
    title: '🌆 Evening Wind Down',
    body: "Time to release the day's stress. Your calming session awaits.",
    defaultHour: 18,
    defaultMinute: 0,
  },
  {
    title: '🌙 Sleep Preparation',
    body: 'Prepare your mind and body for restorative sleep with deep frequencies.',
    defaultHour: 21,
    defaultMinute: 30,
  },
  {
    title: '✨ Manifestation Practice',
    body: 'Time for your manifestation session. Connect with your intentions.',
    defaultHour: 6,
    defaultMinute: 0,
  },
];

export const EVERY_DAY: readonly number[] = [1, 2, 3, 4, 5, 6, 7];

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** 12-hour clock text: 0:05 → "12:05 AM", 21:30 → "9:30 PM". */
export function formatTime(hour: number, minute: number): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "Every day", "Weekdays", "Weekends", or the day names in the list's order. */
export function formatDays(days: readonly number[]): string {
  if (days.length === 7) return 'Every day';
  if (days.length === 5 && !days.includes(1) && !days.includes(7)) return 'Weekdays';
  if (days.length === 2 && days.includes(1) && days.includes(7)) return 'Weekends';
  return days.map((day) => DAY_NAMES[day - 1] ?? '').join(', ');
}

/** "reminder_" and the first millisecond from `now` on that no reminder uses yet. */
export function newReminderId(existing: readonly Reminder[], now: number): string {
  const taken = new Set(existing.map((r) => r.id));
  let time = now;
  while (taken.has(`reminder_${time}`)) time += 1;
  return `reminder_${time}`;
}
