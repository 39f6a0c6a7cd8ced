import type { StreamPart } from '../../audio/stream';
import { wavLayout } from '../../audio/wavExport';
import { formatBytes } from '../../stores/offline/offlineSizes';

/** Something the listener can save as a sound file. */
export interface AudioFileSource {
  /** The item's name; the file is named after it. */
  name: string;
  /** The sound's own length in ms; null when it plays until stopped. */
  lengthMs: number | null;
  /** The parts the player plays for this sound, at `lengthMs` (or the length chosen for an endless one). */
  parts: (lengthMs: number) => readonly StreamPart[];
}

/** The lengths offered for a sound that plays until stopped. */
export const ENDLESS_LENGTH_MINUTES = [10, 30, 60] as const;

const MINUTE_MS = 60_000;

/** "30 min", "2 min 30 s", "45 s". */
export function lengthLabel(lengthMs: number): string {
  const seconds = Math.round(lengthMs / 1000);
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  if (minutes === 0) return `${rest} s`;
  return rest === 0 ? `${minutes} min` : `${minutes} min ${rest} s`;
}

const UNSAFE = /[<>:"/\\|?*\u0000-\u001f\u007f]/g;
const MAX_NAME = 80;

/** "Deep Focus Stack - 30 min.wav": the item's name without what file systems refuse. */
export function audioFileName(name: string, lengthMs: number): string {
  const cleaned = name
    .replace(UNSAFE, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, MAX_NAME)
    .trim();
  return `${cleaned || 'Veluna'} - ${lengthLabel(lengthMs)}.wav`;
}

/** The length a file of this source has: its own, or the one chosen. */
export function fileLengthMs(source: AudioFileSource, chosenMinutes: number): number {
  return source.lengthMs ?? chosenMinutes * MINUTE_MS;
}

/** "about 151 MB", from the file's exact size. */
export function aboutSize(parts: readonly StreamPart[]): string {
  return `about ${formatBytes(wavLayout(parts).bytes, 0)}`;
}

/** "42%". */
export const percentText = (written: number, total: number): string =>
  `${total > 0 ? Math.floor((written / total) * 100) : 100}%`;
