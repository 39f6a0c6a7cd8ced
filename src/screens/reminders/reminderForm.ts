import type { NewReminder } from '../../stores/reminders/reminders';

export interface ReminderForm {
  title: string;
  message: string;
  hour: number;
  minute: number;
  /** Selected weekday numbers, ascending. */
  days: number[];
}

export const DEFAULT_BODY = 'Time for your wellness session!';

export const INITIAL_FORM: ReminderForm = { title: '', message: '', hour: 8, minute: 0, days: [2, 3, 4, 5, 6] };

/** The day buttons of the form, Sunday first. */
export const WEEK_DAYS: readonly { number: number; label: string; name: string }[] = [
  { number: 1, label: 'S', name: 'Sunday' },
  { number: 2, label: 'M', name: 'Monday' },
  { number: 3, label: 'T', name: 'Tuesday' },
  { number: 4, label: 'W', name: 'Wednesday' },
  { number: 5, label: 'T', name: 'Thursday' },
  { number: 6, label: 'F', name: 'Friday' },
  { number: 7, label: 'S', name: 'Saturday' },
];

/** One hour on or back, wrapping 23 ↔ 0. */
export function stepHour(hour: number, step: 1 | -1): number {
  const next = hour + step;
  if (next < 0) return 23;
  if (next > 23) return 0;
  return next;
}

/** Five minutes on or back, wrapping 55 ↔ 0. */
export function stepMinute(minute: number, step: 5 | -5): number {
  const next = minute + step;
  if (next < 0) return 55;
  if (next > 59) return 0;
  return next;
}

/** Removes a selected day, or adds it keeping the list ascending. */
export function toggleDayIn(days: readonly number[], day: number): number[] {
  if (days.includes(day)) return days.filter((d) => d !== day);
  return [...days, day].sort((a, b) => a - b);
}

export const twoDigits = (value: number) => String(value).padStart(2, '0');

export type FormCheck = { ok: true; reminder: NewReminder } | { ok: false; title: string; message: string };

/** The reminder the form describes, or the alert that stops it. */
export function checkForm(form: ReminderForm): FormCheck {
  const title = form.title.trim();
  if (!title) return { ok: false, title: 'Missing Title', message: 'Please enter a title for your reminder.' };
  if (form.days.length === 0) {
    return { ok: false, title: 'Select Days', message: 'Please select at least one day for the reminder.' };
  }
  return {
    ok: true,
    reminder: {
      title,
      body: form.message.trim() || DEFAULT_BODY,
      hour: form.hour,
      minute: form.minute,
      days: [...form.days],
      enabled: true,
    },
  };
}
