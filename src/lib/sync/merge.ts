import type { LocalChange, RemoteRow } from './types';

/** Before any time: a record the device held before it was ever synced loses to every row. */
export const BEFORE_SYNC = '1970-01-01T00:00:00.000Z';

/** Milliseconds of a time as the device or the server writes it (the server adds microseconds). */
export function serverTime(iso: string): number {
  const ms = Date.parse(iso.replace(/(\.\d{3})\d+/, '$1'));
  return Number.isNaN(ms) ? 0 : ms;
}

const time = serverTime;

/**
 * Which copy of one record stands: the newer one; at equal times a deletion, else the server's,
 * so every device settles on the same record.
 */
export function winner(local: LocalChange, remote: RemoteRow): 'local' | 'remote' {
  const l = time(local.changedAt);
  const r = time(remote.updated_at);
  if (l !== r) return l > r ? 'local' : 'remote';
  const localDeleted = local.data === null;
  if (localDeleted !== remote.deleted) return localDeleted ? 'local' : 'remote';
  return 'remote';
}

export interface MergeableManifestation {
  currentIntention: { updatedAt: string } | null;
  stats: { sessions: number; minutes: number; streak: number; intentions: number };
  achievements: Record<string, true>;
  lastSessionDate: string | null;
}

/**
 * Two copies of the manifestation document made one: the larger of each count, every
 * achievement either holds (in the order first met), the intention locked in last, the later
 * session date; the streak goes with that date.
 */
export function mergeManifestation<T extends MergeableManifestation>(mine: T, theirs: T): T {
  const pick = (a: T['currentIntention'], b: T['currentIntention']) => {
    if (a === null) return b;
    if (b === null) return a;
    return time(b.updatedAt) > time(a.updatedAt) ? b : a;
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
