/** Shortest decimal form of a number: 7.83, 528, 0.5. */
export function shortestNumber(value: number): string {
  return String(value);
}

/** "528Hz", "7.83Hz". */
export function formatHz(hz: number): string {
  return `${shortestNumber(hz)}Hz`;
}

/** "396Hz + 528Hz + 639Hz". */
export function formatHzList(list: readonly number[]): string {
  return list.map(formatHz).join(' + ');
}

/** Minutes and two-digit seconds: "5:00", "4:59", "60:00". */
export function formatTimeLeft(secondsLeft: number): string {
  const minutes = Math.floor(secondsLeft / 60);
  const seconds = secondsLeft % 60;
  return `${minutes}:${seconds < 10 ? '0' : ''}${seconds}`;
}

/** A count with its noun in the number it calls for: "1 session", "2 sessions", "0 layers". */
export function countOf(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${count === 1 ? singular : plural}`;
}
