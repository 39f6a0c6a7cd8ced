/** ISO 8601 in UTC with milliseconds and a trailing "Z". */
export function isoNow(now: Date = new Date()): string {
  return now.toISOString();
}
