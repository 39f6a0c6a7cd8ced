/** A session is recorded only when more than this had elapsed as of the last tick. */
export const RECORD_THRESHOLD_MS = 30000;

const DAY_MS = 86400000;

/** Credited minutes: at least 1, else the nearest whole minute with halves rounded up. */
export function creditedMinutes(elapsedMs: number): number {
  return Math.max(1, Math.floor(elapsedMs / 60000 + 0.5));
}

export const isRecordable = (elapsedMs: number): boolean => elapsedMs > RECORD_THRESHOLD_MS;

/** The UTC calendar date of an instant, YYYY-MM-DD. */
export function utcDate(now: Date): string {
  return now.toISOString().slice(0, 10);
}

/** The streak after a session recorded on `today`. */
export function nextStreak(streak: number, lastSessionDate: string | null, today: string): number {
  if (lastSessionDate === today) return streak;
  if (lastSessionDate === null) return 1;
  const days = Math.round((Date.parse(`${today}T00:00:00.000Z`) - Date.parse(`${lastSessionDate}T00:00:00.000Z`)) / DAY_MS);
  return days === 1 ? streak + 1 : 1;
}

/** "mm:ss", the minutes growing past two digits: 100:00. */
export function formatTime(ms: number): string {
  const s = Math.floor(ms / 1000);
  const minutes = String(Math.floor(s / 60)).padStart(2, '0');
  const seconds = String(s % 60).padStart(2, '0');
  return `${minutes}:${seconds}`;
}
