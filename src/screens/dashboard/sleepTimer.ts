import { countOf, formatTimeLeft } from '../../lib/format';

export { formatTimeLeft };

export const SLEEP_TIMER_MINUTES: readonly number[] = [5, 10, 15, 30, 45, 60];

export const SLEEP_TICK_MS = 1000;

/** The sound fades out over the timer's last 30 seconds. */
export const SLEEP_FADE_MS = 30_000;

/**
 * Whole seconds from `now` to `endsAt`, both in epoch milliseconds, never below 0. Rounded, so a
 * tick a few milliseconds early or late still shows the second it stands for; 0 means the end.
 */
export function secondsLeftAt(endsAt: number, now: number): number {
  return Math.max(0, Math.round((endsAt - now) / 1000));
}

export const sleepTimerText = (secondsLeft: number) => `⏰ Sleep Timer: ${formatTimeLeft(secondsLeft)}`;

export const timerSetMessage = (minutes: number) => `Audio will stop in ${countOf(minutes, 'minute')}`;
