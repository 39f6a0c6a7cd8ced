export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A notification repeated every week on one weekday at a local time. */
export interface WeeklyNotification {
  title: string;
  body: string;
  /** 1 = Sunday … 7 = Saturday. */
  weekday: number;
  hour: number;
  minute: number;
  data: Record<string, string>;
}

export const REMINDER_CHANNEL_ID = 'session-reminders';
