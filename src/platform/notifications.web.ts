import type { NotificationPermission, WeeklyNotification } from './notifications.types';

export { REMINDER_CHANNEL_ID, type NotificationPermission, type WeeklyNotification } from './notifications.types';

// The browser build has no local notifications: reminders are kept, nothing is scheduled.
export const notificationsAvailable = false;

const unavailable = () => Promise.reject(new Error('Local notifications are not available in the browser'));

export function isPhysicalDevice(): boolean {
  return false;
}

export function getNotificationPermission(): Promise<NotificationPermission> {
  return unavailable();
}

export function requestNotificationPermission(): Promise<NotificationPermission> {
  return unavailable();
}

export function setUpReminderChannel(): Promise<void> {
  return Promise.resolve();
}

export function scheduleWeeklyNotification(_notification: WeeklyNotification): Promise<string> {
  return unavailable();
}

export function cancelScheduledNotification(_identifier: string): Promise<void> {
  return unavailable();
}
