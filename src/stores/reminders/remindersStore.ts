/*
 * Holds the weekly reminders, persists them per account and keeps the platform's scheduled
 * notifications in step with them. Operations that change the list go through one promise queue,
 * which first waits for the stored document to be read and then runs them one at a time. The usual
 * order inside a job is to cancel the old notifications, schedule the new ones and only then write
 * the state, so the recorded ids belong to notifications that were really made. Remote definitions
 * take the same path but log scheduling failures instead of throwing them.
 */
import * as z from 'zod/mini';
import type { $ZodType } from 'zod/v4/core';
import { create } from 'zustand';

import { showAlert } from '../../platform/alert';
import {
  cancelScheduledNotification,
  getNotificationPermission,
  isPhysicalDevice,
  notificationsAvailable,
  remindersRingWhileOpenOnly,
  requestNotificationPermission,
  scheduleWeeklyNotification,
  setUpReminderChannel,
} from '../../platform/notifications';
import { STORAGE_KEYS } from '../../lib/storageKeys';
import { persisted } from '../persistedStore';
import { validItems } from '../validItems';
import { newReminderId, type NewReminder, type Reminder, type ReminderChanges } from './reminders';
import { takingRemote } from '../sync/syncedList';
import { placeRecord, type ListOrder } from '../../lib/sync/order';

export {
  EVERY_DAY,
  formatDays,
  formatTime,
  REMINDER_PRESETS,
  type NewReminder,
  type Reminder,
  type ReminderChanges,
  type ReminderPreset,
} from './reminders';

export const REMINDERS_KEY = STORAGE_KEYS.reminders;

interface RemindersState {
  /** In order of creation. */
  reminders: Reminder[];
  /** The last permission request succeeded. */
  permissionGranted: boolean;
  /** A copy of the capability flag; the operations read the flag itself. */
  notificationsAvailable: boolean;
  requestPermissions: () => Promise<boolean>;
  /** Reads whether notifications are allowed without asking (a browser asks only on a press). */
  checkPermission: () => Promise<void>;
  /**
   * Runs at once, outside the queue, and stores nothing: the caller must keep the returned ids, or
   * the notifications can no longer be cancelled through them.
   */
  scheduleReminder: (reminder: Reminder) => Promise<string[]>;
  cancelReminder: (notificationIds: readonly string[]) => Promise<void>;
  addReminder: (reminder: NewReminder) => Promise<void>;
  updateReminder: (id: string, changes: ReminderChanges) => Promise<void>;
  deleteReminder: (id: string) => Promise<void>;
  toggleReminder: (id: string) => Promise<void>;
  rescheduleAllReminders: () => Promise<void>;
  /** Cancels every notification of the reminders held, leaving them as they are (at sign-out). */
  cancelAllNotifications: () => Promise<void>;
  /** Takes in reminder definitions from the backend (null: deleted), scheduling as they say. */
  takeRemoteReminders: (changes: { id: string; definition: NewReminder | null }[]) => Promise<void>;
}

/**
 * Leaves out id and notification ids. Days are compared in order, so [1, 7] and [7, 1] count as
 * different, in line with the ids following `days` order.
 */
const sameDefinition = (a: NewReminder, b: NewReminder) =>
  a.title === b.title &&
  a.body === b.body &&
  a.hour === b.hour &&
  a.minute === b.minute &&
  a.enabled === b.enabled &&
  a.days.join(',') === b.days.join(',');

const whole = (min: number, max: number) => z.int().check(z.minimum(min), z.maximum(max));

/**
 * Checks stored reminders on reading. The ranges matter to the rest of the code: days index the
 * name table from 1, and an empty list would make a reminder that never schedules anything.
 */
export const reminderSchema = z.object({
  title: z.string(),
  body: z.string(),
  hour: whole(0, 23),
  minute: whole(0, 59),
  days: z.array(whole(1, 7)).check(z.minLength(1)),
  enabled: z.boolean(),
  id: z.string(),
  notificationIds: z.array(z.string()),
});

// One unreadable reminder is dropped on its own rather than losing the whole list.
/** Kept in the order they were made: their ids begin with the time they were made. */
export const REMINDER_ORDER: ListOrder<Reminder> = { timeOf: () => undefined, newestFirst: false };

const reminderList = validItems(reminderSchema as $ZodType<Reminder>, `reminder in stored ${REMINDERS_KEY}`);

/** Schedules one weekly notification per weekday of the reminder, in `days` order. */
async function scheduleAll(reminder: Reminder): Promise<string[]> {
  // Without the facility a reminder can still be enabled; it simply has no ids.
  if (!notificationsAvailable) return [];
  const ids: string[] = [];
  try {
    for (const weekday of reminder.days) {
      ids.push(
        await scheduleWeeklyNotification({
          title: reminder.title,
          body: reminder.body,
          weekday,
          hour: reminder.hour,
          minute: reminder.minute,
          data: { reminderId: reminder.id },
        }),
      );
    }
  } catch (error) {
    // Nothing would record the ones already scheduled, so they go again.
    await cancelAll(ids).catch((undo: unknown) =>
      console.error('Failed to cancel a partly scheduled reminder:', undo),
    );
    // The original error goes on to the caller even when the undo fails, since that failure is
    // only logged.
    throw error;
  }
  return ids;
}

/**
 * Cancels one after another and changes no state; callers have to clear or replace the recorded
 * ids themselves.
 */
async function cancelAll(notificationIds: readonly string[]): Promise<void> {
  if (!notificationsAvailable) return;
  for (const id of notificationIds) await cancelScheduledNotification(id);
}

/** Resolves once the stored document has been read, so no operation works on the defaults. */
function storedStateRead(): Promise<void> {
  // The store is named here before its definition below, which works because this first runs from
  // a queued job, after the module has loaded.
  const { persist } = useRemindersStore;
  if (persist.hasHydrated()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = persist.onFinishHydration(() => {
      stop();
      resolve();
    });
  });
}

export const useRemindersStore = create<RemindersState>()(
  persisted<RemindersState>(
    (set, get) => {
      // Changes run one after another, each on the state the previous one left, so no two
      // of them schedule for the same reminder from the same old state.
      let queue: Promise<unknown> = Promise.resolve();
      // The caller gets `run`, with its result or error, while the queue keeps a version that
      // swallows the error, so one failed job does not block later ones. A job must not await
      // another enqueued operation: that one would wait for the job itself and neither would
      // finish. This is why jobs call askPermission directly instead of requestPermissions.
      const enqueue = <T>(job: () => Promise<T>): Promise<T> => {
        const run = queue.then(storedStateRead).then(job);
        queue = run.catch(() => undefined);
        return run;
      };
      const find = (id: string) => get().reminders.find((r) => r.id === id);
      // Lists change through updaters, so a change made before the stored document is read
      // lands on the stored list.
      const replace = (id: string, next: Reminder) =>
        set((s) => ({ reminders: s.reminders.map((r) => (r.id === id ? next : r)) }));

      // Resolves to true only on a grant. The stored flag changes only when the platform gives a
      // clear answer; a missing facility, an emulator or a thrown error returns false and leaves
      // it alone.
      const askPermission = async (): Promise<boolean> => {
        if (!notificationsAvailable) {
          showAlert(
            'Notifications Not Available',
            remindersRingWhileOpenOnly
              ? "This browser can't show notifications. Your reminders are saved and ring on the Veluna phone app."
              : "Push notifications require a native app rebuild. Reminders will be saved but won't send notifications until you rebuild the app.",
          );
          return false;
        }
        if (!isPhysicalDevice()) {
          showAlert('Notifications', 'Push notifications require a physical device.');
          return false;
        }
        let status;
        try {
          status = await getNotificationPermission();
          // Asks only when needed, so a listener who has already allowed notifications sees no
          // prompt.
          if (status !== 'granted') status = await requestNotificationPermission();
        } catch (error) {
          console.error('Failed to request notification permissions:', error);
          return false;
        }
        if (status !== 'granted') {
          showAlert(
            'Permission Required',
            remindersRingWhileOpenOnly
              ? "Allow notifications for this site in your browser's settings to get reminders while Veluna is open."
              : 'Please enable notifications in your device settings to receive session reminders.',
          );
          set({ permissionGranted: false });
          return false;
        }
        // A channel failure is logged but does not undo the grant, because the permission itself
        // was given.
        try {
          await setUpReminderChannel();
        } catch (error) {
          console.error('Failed to set up the reminder notification channel:', error);
        }
        set({ permissionGranted: true });
        return true;
      };

      return {
        reminders: [],
        permissionGranted: false,
        notificationsAvailable,

        requestPermissions: () => enqueue(askPermission),

        checkPermission: () =>
          enqueue(async () => {
            // Leaves the stored flag as it is when there is nothing to read, as does the failure
            // case below.
            if (!notificationsAvailable) return;
            try {
              set({ permissionGranted: (await getNotificationPermission()) === 'granted' });
            } catch (error) {
              console.error('Failed to read the notification permission:', error);
            }
          }),

        scheduleReminder: scheduleAll,

        cancelReminder: cancelAll,

        addReminder: (input) =>
          enqueue(async () => {
            // The answer is not used: a refusal does not stop the reminder from being added. The
            // id is chosen after this, inside the job, so it is checked against reminders added by
            // earlier jobs; two adds in millisecond 100 get reminder_100 and reminder_101.
            if (!get().permissionGranted && notificationsAvailable) await askPermission();
            const reminder: Reminder = {
              ...input,
              id: newReminderId(get().reminders, Date.now()),
              notificationIds: [],
            };
            // Comes before the list is written, so a scheduling error rejects the call and no
            // reminder is added.
            if (reminder.enabled) reminder.notificationIds = await scheduleAll(reminder);
            set((s) => ({ reminders: [...s.reminders, reminder] }));
          }),

        updateReminder: (id, changes) =>
          enqueue(async () => {
            const old = find(id);
            // An earlier job in the queue may have deleted it; then there is nothing to change.
            if (!old) return;
            if (old.notificationIds.length > 0) await cancelAll(old.notificationIds);
            // The id and the empty id list come last, so nothing in `changes` can replace them.
            const next: Reminder = { ...old, ...changes, id: old.id, notificationIds: [] };
            if (next.enabled) next.notificationIds = await scheduleAll(next);
            replace(id, next);
          }),

        deleteReminder: (id) =>
          enqueue(async () => {
            const old = find(id);
            if (old && old.notificationIds.length > 0) await cancelAll(old.notificationIds);
            set((s) => ({ reminders: s.reminders.filter((r) => r.id !== id) }));
          }),

        toggleReminder: (id) =>
          enqueue(async () => {
            const old = find(id);
            if (!old) return;
            const enabled = !old.enabled;
            // Switching off skips this test altogether. Switching on asks only without a stored
            // grant, and a refusal leaves the reminder untouched.
            if (enabled && !get().permissionGranted && !(await askPermission())) return;
            if (old.notificationIds.length > 0) await cancelAll(old.notificationIds);
            // `old` still says disabled here, which does no harm because scheduleAll does not look
            // at `enabled`.
            const notificationIds = enabled ? await scheduleAll(old) : [];
            replace(id, { ...old, enabled, notificationIds });
          }),

        cancelAllNotifications: () => {
          // The reminders held now: the store may be emptied before the job runs.
          const held = get().reminders;
          return enqueue(async () => {
            for (const reminder of held) {
              await cancelAll(reminder.notificationIds).catch((error: unknown) =>
                console.error('Failed to cancel a reminder notification:', error),
              );
            }
          });
        },

        takeRemoteReminders: (changes) =>
          enqueue(async () => {
            // Changes are applied one by one, each written before the next is looked at. Cancel
            // and schedule errors are logged, so one bad reminder does not hold up the rest.
            for (const { id, definition } of changes) {
              const old = find(id);
              if (old && old.notificationIds.length > 0 && (definition === null || !sameDefinition(old, definition))) {
                await cancelAll(old.notificationIds).catch((error: unknown) =>
                  console.error('Failed to cancel a reminder notification:', error),
                );
              }
              if (definition === null) {
                takingRemote(() => set((s) => ({ reminders: s.reminders.filter((r) => r.id !== id) })));
                continue;
              }
              // An unchanged definition keeps its notifications and ids. Rescheduling it would be
              // wasted work, and the cancel above was skipped for the same reason.
              if (old && sameDefinition(old, definition)) continue;
              const next: Reminder = { ...definition, id, notificationIds: [] };
              if (next.enabled) {
                // The definition is kept, still enabled, with no ids when scheduling fails;
                // rescheduleAllReminders can try it again later.
                next.notificationIds = await scheduleAll(next).catch((error: unknown) => {
                  console.error('Failed to schedule a synced reminder:', error);
                  return [];
                });
              }
              takingRemote(() => set((s) => ({ reminders: placeRecord(s.reminders, next, REMINDER_ORDER) })));
            }
          }),

        rescheduleAllReminders: () =>
          enqueue(async () => {
            const reminders = get().reminders;
            for (const reminder of reminders) await cancelAll(reminder.notificationIds);
            // Waits for all of them to settle. Promise.all would reject at the first error while
            // other reminders were still scheduling, and their ids would be lost. Disabled
            // reminders yield an empty list, so results line up with reminders by index.
            const results = await Promise.allSettled(
              reminders.map((r) => (r.enabled ? scheduleAll(r) : Promise.resolve([]))),
            );
            const failure = results.find((r) => r.status === 'rejected');
            if (failure) {
              // Each failed reminder took back its own; the others' would be recorded nowhere.
              for (const result of results) {
                if (result.status === 'fulfilled') {
                  await cancelAll(result.value).catch((undo: unknown) =>
                    console.error('Failed to cancel a rescheduled reminder:', undo),
                  );
                }
              }
              throw failure.reason;
            }
            // The cast holds because a rejected result has already thrown above.
            const scheduled = new Map(
              reminders.map((r, i) => [r.id, (results[i] as PromiseFulfilledResult<string[]>).value]),
            );
            // Merges only the new ids into the current list, so a reminder that was not part of
            // this run stays as it is.
            set((s) => ({
              reminders: s.reminders.map((r) =>
                scheduled.has(r.id) ? { ...r, notificationIds: scheduled.get(r.id)! } : r,
              ),
            }));
          }),
      };
    },
    {
      key: REMINDERS_KEY,
      perAccount: true,
      fields: {
        reminders: reminderList,
        permissionGranted: z.boolean(),
        notificationsAvailable: z.boolean(),
      },
      // The copy follows the running app, not the build that wrote the document.
      derive: () => ({ notificationsAvailable }),
    },
  ),
);
