/**
 * The next moment after `now`, in local time, that falls on `weekday` (1 = Sunday … 7 = Saturday)
 * at `hour`:`minute`; a moment equal to `now` counts as passed.
 */
export function nextWeekly(now: Date, weekday: number, hour: number, minute: number): Date {
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
  at.setDate(at.getDate() + ((weekday - 1 - now.getDay() + 7) % 7));
  if (at.getTime() <= now.getTime()) at.setDate(at.getDate() + 7);
  return at;
}
