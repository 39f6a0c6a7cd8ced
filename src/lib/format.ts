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

/** A count with its noun in the number it calls for: "1 session", "2 sessions", "0 layers". */
export function countOf(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${count === 1 ? singular : plural}`;
}
