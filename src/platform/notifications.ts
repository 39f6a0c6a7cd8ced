import { Platform } from 'react-native';
import type * as ExpoDevice from 'expo-device';
import type * as ExpoNotifications from 'expo-notifications';

import { REMINDER_CHANNEL_ID, type NotificationPermission, type WeeklyNotification } from './notifications.types';

export { REMINDER_CHANNEL_ID, type NotificationPermission, type WeeklyNotification } from './notifications.types';

interface Facility {
  notifications: typeof ExpoNotifications;
  device: typeof ExpoDevice;
}

function loadFacility(): Facility | null {
  try {
    // Required, not imported: a build without the native modules throws while loading them.
    /* eslint-disable @typescript-eslint/no-require-imports */
    const notifications = require('expo-notifications') as typeof ExpoNotifications;
    const device = require('expo-device') as typeof ExpoDevice;
    /* eslint-enable @typescript-eslint/no-require-imports */
    // Shown while the app is in front as well: banner, list and sound, never a badge.
    notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    return { notifications, device };
  } catch (error) {
    console.warn('⚠️ Local notifications are not available in this build:', error);
    return null;
  }
}

const facility = loadFacility();

/** The phone schedules reminders with the system, so they ring with the app closed. */
export const remindersRingWhileOpenOnly = false;

/** Whether the local-notification facility is present in the running app; settled at load. */
export const notificationsAvailable = facility != null;

function required(): Facility {
  if (!facility) throw new Error('Local notifications are not available');
  return facility;
}

/** False on a simulator or emulator. */
export function isPhysicalDevice(): boolean {
  return facility?.device.isDevice ?? false;
}

export async function getNotificationPermission(): Promise<NotificationPermission> {
  return (await required().notifications.getPermissionsAsync()).status;
}

export async function requestNotificationPermission(): Promise<NotificationPermission> {
  return (await required().notifications.requestPermissionsAsync()).status;
}

let channelReady: Promise<void> | null = null;

/** Creates or updates the Android channel reminders are posted on; nothing elsewhere. */
export function setUpReminderChannel(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  const { notifications } = required();
  const setting = notifications
    .setNotificationChannelAsync(REMINDER_CHANNEL_ID, {
      name: 'Session Reminders',
      importance: notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#a855f7',
      sound: 'default',
    })
    .then(() => undefined);
  channelReady = setting.catch((error: unknown) => {
    channelReady = null;
    throw error;
  });
  return channelReady;
}

/** Schedules a weekly notification; resolves to its identifier. */
export async function scheduleWeeklyNotification(notification: WeeklyNotification): Promise<string> {
  const { notifications } = required();
  // A notification naming a channel that does not exist is dropped by Android.
  if (Platform.OS === 'android') await (channelReady ?? setUpReminderChannel());
  return notifications.scheduleNotificationAsync({
    content: {
      title: notification.title,
      body: notification.body,
      sound: 'default',
      data: notification.data,
    },
    trigger: {
      type: notifications.SchedulableTriggerInputTypes.WEEKLY,
      channelId: REMINDER_CHANNEL_ID,
      weekday: notification.weekday,
      hour: notification.hour,
      minute: notification.minute,
    },
  });
}

export function cancelScheduledNotification(identifier: string): Promise<void> {
  return required().notifications.cancelScheduledNotificationAsync(identifier);
}
