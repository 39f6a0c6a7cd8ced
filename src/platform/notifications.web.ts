import type { NotificationPermission, WeeklyNotification } from './notifications.types';
import { nextWeekly } from './weeklyClock';

export { REMINDER_CHANNEL_ID, type NotificationPermission, type WeeklyNotification } from './notifications.types';

/**
 * A browser tab can only ring while it is open: reminders are kept in this tab's own schedule
 * (stored, so a reload keeps them) and shown with the Notifications API when they fall due.
 */
export const remindersRingWhileOpenOnly = true;

const hasApi = typeof window !== 'undefined' && typeof window.Notification === 'function';

export const notificationsAvailable = hasApi;

const SCHEDULE_KEY = 'veluna-web-reminders';
const TICK_MS = 15_000;
/** A reminder missed by more than this (a sleeping computer) is not rung late. */
const LATE_LIMIT_MS = 10 * 60_000;

interface Entry {
  notification: WeeklyNotification;
  dueAt: number;
}

function readSchedule(): Map<string, Entry> {
  const schedule = new Map<string, Entry>();
  try {
    const text = hasApi ? window.localStorage.getItem(SCHEDULE_KEY) : null;
    const stored: unknown = text ? JSON.parse(text) : {};
    if (stored && typeof stored === 'object') {
      for (const [id, value] of Object.entries(stored as Record<string, WeeklyNotification>)) {
        if (typeof value?.title === 'string' && Number.isInteger(value.weekday)) {
          schedule.set(id, { notification: value, dueAt: nextWeekly(new Date(), value.weekday, value.hour, value.minute).getTime() });
        }
      }
    }
  } catch (error) {
    console.warn('Failed to read the stored reminder schedule:', error);
  }
  return schedule;
}

const schedule = readSchedule();
let ticker: ReturnType<typeof setInterval> | null = null;

function writeSchedule() {
  try {
    const stored = Object.fromEntries([...schedule].map(([id, entry]) => [id, entry.notification]));
    window.localStorage.setItem(SCHEDULE_KEY, JSON.stringify(stored));
  } catch (error) {
    console.warn('Failed to store the reminder schedule:', error);
  }
}

async function ring({ title, body, data }: WeeklyNotification) {
  if (window.Notification.permission !== 'granted') return;
  const options = { body, tag: data.reminderId };
  try {
    // Phone browsers show notifications only through the service worker.
    const worker = typeof navigator === 'undefined' ? undefined : await navigator.serviceWorker?.getRegistration();
    if (worker) await worker.showNotification(title, options);
    else new window.Notification(title, options);
  } catch (error) {
    console.warn('Failed to show a reminder notification:', error);
  }
}

function tick() {
  const now = Date.now();
  for (const entry of schedule.values()) {
    if (entry.dueAt > now) continue;
    if (now - entry.dueAt <= LATE_LIMIT_MS) void ring(entry.notification);
    const { weekday, hour, minute } = entry.notification;
    entry.dueAt = nextWeekly(new Date(now), weekday, hour, minute).getTime();
  }
}

function keepTicking() {
  if (ticker === null && schedule.size > 0) ticker = setInterval(tick, TICK_MS);
  if (ticker !== null && schedule.size === 0) {
    clearInterval(ticker);
    ticker = null;
  }
}

keepTicking();

export function isPhysicalDevice(): boolean {
  return true;
}

const asPermission = (value: string): NotificationPermission =>
  value === 'granted' ? 'granted' : value === 'denied' ? 'denied' : 'undetermined';

export async function getNotificationPermission(): Promise<NotificationPermission> {
  if (!hasApi) throw new Error('This browser has no notifications');
  return asPermission(window.Notification.permission);
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  if (!hasApi) throw new Error('This browser has no notifications');
  return asPermission(await window.Notification.requestPermission());
}

export function setUpReminderChannel(): Promise<void> {
  return Promise.resolve();
}

let lastId = 0;

export async function scheduleWeeklyNotification(notification: WeeklyNotification): Promise<string> {
  if (!hasApi) throw new Error('This browser has no notifications');
  lastId = Math.max(lastId + 1, Date.now());
  const id = `web-${lastId}`;
  const { weekday, hour, minute } = notification;
  schedule.set(id, { notification, dueAt: nextWeekly(new Date(), weekday, hour, minute).getTime() });
  writeSchedule();
  keepTicking();
  return id;
}

export async function cancelScheduledNotification(identifier: string): Promise<void> {
  if (!schedule.delete(identifier)) return;
  writeSchedule();
  keepTicking();
}
