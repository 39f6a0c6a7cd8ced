import type { LocalChange, RemoteRow } from './types';

/** Before any time: a record the device held before it was ever synced loses to every row. */
export const BEFORE_SYNC = '1970-01-01T00:00:00.000Z';

/** Milliseconds of a time as the device or the server writes it (the server adds microseconds). */
export function serverTime(iso: string): number {
  const ms = Date.parse(iso.replace(/(\.\d{3})\d+/, '$1'));
  return Number.isNaN(ms) ? 0 : ms;
}

const time = serverTime;

/** Whether two server versions (`updated_at` as written, to the microsecond) are the same. */
export function sameVersion(a: string, b: string): boolean {
  if (a === b) return true;
  const micros = (iso: string) => /\.\d{3}(\d{0,3})/.exec(iso)?.[1].padEnd(3, '0') ?? '000';
  return time(a) === time(b) && micros(a) === micros(b);
}

/**
 * Which copy stands when the device changed a record the server has meanwhile changed too (the
 * server's version is not the one the change was made over). No clock decides: a deletion
 * stands, else the server's copy, which reached it first, so every device settles on the same
 * record. The device's copy from before any sync loses to every row.
 */
export function winner(local: LocalChange, remote: RemoteRow): 'local' | 'remote' {
  if (local.changedAt === BEFORE_SYNC) return 'remote';
  // Queued before changes named their base: the user's change stands over what came meanwhile.
  if (local.base === undefined) return 'local';
  return local.data === null && !remote.deleted ? 'local' : 'remote';
}

export interface MergeableManifestation {
  currentIntention: { updatedAt: string } | null;
  stats: { sessions: number; minutes: number; streak: number; intentions: number };
  achievements: Record<string, true>;
  lastSessionDate: string | null;
}

const sameIntention = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * Two copies of the manifestation document made one: the larger of each count, every
 * achievement either holds (in the order first met), the later session date (the streak goes
 * with it). The intention is the server's, unless only this device changed it since the copy
 * both last agreed on (`agreed`), or the server holds none.
 */
export function mergeManifestation<T extends MergeableManifestation>(mine: T, theirs: T, agreed?: MergeableManifestation | null): T {
  const pick = (a: T['currentIntention'], b: T['currentIntention']) => {
    if (b === null) return a;
    if (a === null || agreed === undefined || agreed === null) return b;
    const mineChanged = !sameIntention(a, agreed.currentIntention);
    const theirsChanged = !sameIntention(b, agreed.currentIntention);
    return mineChanged && !theirsChanged ? a : b;
  };
  const dates = [mine.lastSessionDate, theirs.lastSessionDate].filter((d): d is string => d !== null).sort();
  const lastSessionDate = dates.length ? dates[dates.length - 1] : null;
  const streakOf = (doc: T) => (doc.lastSessionDate === lastSessionDate ? doc.stats.streak : 0);
  return {
    ...mine,
    currentIntention: pick(mine.currentIntention, theirs.currentIntention),
    stats: {
      sessions: Math.max(mine.stats.sessions, theirs.stats.sessions),
      minutes: Math.max(mine.stats.minutes, theirs.stats.minutes),
      streak: Math.max(streakOf(mine), streakOf(theirs)),
      intentions: Math.max(mine.stats.intentions, theirs.stats.intentions),
    },
    achievements: { ...mine.achievements, ...theirs.achievements },
    lastSessionDate,
  };
}

/** Retry delays: 2 s, doubling, at most a minute. */
export function backoffMs(failures: number): number {
  return Math.min(60_000, 2000 * 2 ** Math.max(0, failures - 1));
}
