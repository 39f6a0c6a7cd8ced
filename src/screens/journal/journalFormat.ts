/** The Journal page's scales, tags and the way it writes numbers and dates. */

export type JournalTab = 'log' | 'history' | 'insights';

export const MOOD_EMOJI: Readonly<Record<number, string>> = { 1: '😫', 2: '😕', 3: '😐', 4: '🙂', 5: '😊' };
/** Energy 1 is the full battery and 2 the low one. */
export const ENERGY_EMOJI: Readonly<Record<number, string>> = { 1: '🔋', 2: '🪫', 3: '⚡', 4: '💪', 5: '🚀' };

export const SCALE = [1, 2, 3, 4, 5] as const;

export const JOURNAL_TAGS = [
  'Sleep',
  'Focus',
  'Meditation',
  'Calm',
  'Comfort',
  'Morning',
  'Evening',
  'Work',
  'Exercise',
  'Relaxation',
] as const;

export const DEFAULT_DURATION_TEXT = '15';
const DEFAULT_DURATION = 15;

/** "+1.5" above zero; "0", "-0.5" otherwise. */
export function formatSigned(value: number): string {
  return value > 0 ? `+${value}` : String(value + 0);
}

export type ChangeTone = 'up' | 'down' | 'none';

export const toneOf = (change: number): ChangeTone => (change > 0 ? 'up' : change < 0 ? 'down' : 'none');

/**
 * Minutes as typed: leading space, an optional sign and the digits after it; the rest is ignored.
 * No digits, 0, or a negative number give 15 ("7.5" → 7, "" → 15).
 */
export function readDuration(text: string): number {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return DEFAULT_DURATION;
  const minutes = Number.parseInt(match[2], 10);
  if (minutes === 0 || match[1] === '-') return DEFAULT_DURATION;
  return minutes;
}

/** Adds a tag at the end of the selection, or takes it out when it is in. */
export function toggleTag(selected: readonly string[], tag: string): string[] {
  return selected.includes(tag) ? selected.filter((t) => t !== tag) : [...selected, tag];
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "Mar 7, 09:05 PM" in the device's local time. */
export function formatDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${twoDigits(hour12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}
