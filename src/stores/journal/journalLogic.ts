/** Journal records and the figures derived from them; pure, so the benchmark can run it on its own. */

export interface PendingSession {
  frequencyId?: string;
  frequencyName?: string;
  bathName?: string;
  bathFrequencies?: number[];
  moodBefore: number;
  energyBefore: number;
  notesBefore?: string;
  startTime: string;
}

export type SessionStart = Omit<PendingSession, 'startTime'>;

export interface JournalEntry {
  id: string;
  date: string;
  frequencyId?: string;
  frequencyName?: string;
  bathName?: string;
  bathFrequencies?: number[];
  moodBefore: number;
  moodAfter: number;
  energyBefore: number;
  energyAfter: number;
  notesBefore?: string;
  notesAfter?: string;
  duration: number;
  tags: string[];
  improvement: number;
}

export type NewEntry = Omit<JournalEntry, 'id' | 'improvement'>;

export interface SessionResult {
  moodAfter: number;
  energyAfter: number;
  notesAfter?: string;
  duration: number;
  tags: string[];
}

export type TimeOfDay = 'morning' | 'afternoon' | 'evening' | 'night';

export interface FrequencyInsight {
  frequencyId: string;
  frequencyName: string;
  timesUsed: number;
  avgMoodImprovement: number;
  avgEnergyImprovement: number;
  bestTimeOfDay: TimeOfDay;
  mostUsedTags: string[];
}

/** One decimal, halves towards +∞ (−0.25 → −0.2); never −0. */
export function roundOneDecimal(value: number): number {
  return Math.round(value * 10) / 10 + 0;
}

/** `sum / count` in whole tenths, halves towards +∞; exact for whole sums. */
function meanTenths(sum: number, count: number): number {
  return Math.round((sum * 10) / count) + 0;
}

export function improvementOf(e: Pick<JournalEntry, 'moodBefore' | 'moodAfter' | 'energyBefore' | 'energyAfter'>): number {
  return e.moodAfter + e.energyAfter - (e.moodBefore + e.energyBefore);
}

type Optional<T> = { [K in keyof T]?: T[K] | null };

/** Copies the named fields in order, leaving out those without a value (so JSON never carries them). */
function ordered<T>(source: Optional<T>, names: readonly (keyof T)[]): T {
  const out = {} as T;
  for (const name of names) {
    const value = source[name];
    if (value === undefined || value === null) continue;
    out[name] = (Array.isArray(value) ? [...value] : value) as T[keyof T];
  }
  return out;
}

const PENDING_FIELDS = [
  'frequencyId',
  'frequencyName',
  'bathName',
  'bathFrequencies',
  'moodBefore',
  'energyBefore',
  'notesBefore',
  'startTime',
] as const satisfies readonly (keyof PendingSession)[];

const ENTRY_FIELDS = [
  'id',
  'date',
  'frequencyId',
  'frequencyName',
  'bathName',
  'bathFrequencies',
  'moodBefore',
  'moodAfter',
  'energyBefore',
  'energyAfter',
  'notesBefore',
  'notesAfter',
  'duration',
  'tags',
  'improvement',
] as const satisfies readonly (keyof JournalEntry)[];

export function makePendingSession(start: SessionStart, startTime: string): PendingSession {
  return ordered<PendingSession>({ ...start, startTime }, PENDING_FIELDS);
}

export function makeEntry(id: string, fields: NewEntry): JournalEntry {
  return ordered<JournalEntry>({ ...fields, id, improvement: improvementOf(fields) }, ENTRY_FIELDS);
}

/** The entry a pending session becomes; its start moment is not carried over. */
export function entryFromSession(id: string, date: string, pending: PendingSession, result: SessionResult): JournalEntry {
  const { startTime: _startTime, ...before } = pending;
  return makeEntry(id, { ...before, ...result, date });
}

const MS_PER_MINUTE = 60000;
const MS_PER_HOUR = 3600000;
const MS_PER_DAY = 86400000;
const MS_PER_WEEK = 7 * MS_PER_DAY;

const offsetAt = (ms: number) => new Date(ms).getTimezoneOffset() * MS_PER_MINUTE;

/**
 * Turns moments into local wall-clock milliseconds (counted as if UTC) for one computation.
 * Asking the device for a time-zone offset is slow on some engines, so it is asked at the edges
 * of each UTC week an entry falls in; where they differ, the one change inside (zones change at
 * most once within a week) is found by halving.
 */
export function localClockFor(): (ms: number) => number {
  const edges = new Map<number, number>();
  const weeks = new Map<number, { change: number; before: number; after: number }>();
  const edge = (week: number) => {
    let offset = edges.get(week);
    if (offset === undefined) {
      offset = offsetAt(week * MS_PER_WEEK);
      edges.set(week, offset);
    }
    return offset;
  };
  // Entries come mostly in date order: the week just used is the likeliest next.
  let steadyWeek = NaN;
  let steadyOffset = 0;
  return (ms) => {
    const week = Math.floor(ms / MS_PER_WEEK);
    if (week === steadyWeek) return ms - steadyOffset;
    const before = edge(week);
    const after = edge(week + 1);
    if (before === after) {
      steadyWeek = week;
      steadyOffset = before;
      return ms - before;
    }
    let known = weeks.get(week);
    if (known === undefined) {
      // The first moment with the later offset lies in (lo, hi].
      let lo = week * MS_PER_WEEK;
      let hi = lo + MS_PER_WEEK;
      while (hi - lo > 1) {
        const mid = Math.floor((lo + hi) / 2);
        if (offsetAt(mid) === before) lo = mid;
        else hi = mid;
      }
      known = { change: hi, before, after };
      weeks.set(week, known);
    }
    return ms - (ms < known.change ? known.before : known.after);
  };
}

/** Local calendar day of a wall-clock time as a running number: consecutive days differ by one. */
const dayOf = (clock: number) => Math.floor(clock / MS_PER_DAY);

const hourOf = (clock: number) => Math.floor((clock - dayOf(clock) * MS_PER_DAY) / MS_PER_HOUR);

/** 0 morning (5-11), 1 afternoon (12-16), 2 evening (17-20), 3 night (21-4). */
function bucketOfHour(hour: number): number {
  if (hour >= 5 && hour <= 11) return 0;
  if (hour >= 12 && hour <= 16) return 1;
  if (hour >= 17 && hour <= 20) return 2;
  return 3;
}

const BUCKETS: readonly TimeOfDay[] = ['morning', 'afternoon', 'evening', 'night'];

export const MAX_STREAK = 365;

/** Consecutive local days with entries, back from today; an empty today does not break it. */
export function streakOf(entries: readonly JournalEntry[], now: Date = new Date()): number {
  if (entries.length === 0) return 0;
  const local = localClockFor();
  const today = dayOf(local(now.getTime()));
  const oldest = today - (MAX_STREAK - 1);
  // Offsets back from today that have an entry.
  const seen = new Uint8Array(MAX_STREAK);
  for (let i = 0; i < entries.length; i += 1) {
    const day = dayOf(local(Date.parse(entries[i].date)));
    if (day <= today && day >= oldest) seen[today - day] = 1;
  }
  let streak = 0;
  for (let back = 0; back < MAX_STREAK; back += 1) {
    if (seen[back] === 1) streak += 1;
    else if (back > 0) break;
  }
  return streak;
}

export function averageImprovementOf(entries: readonly JournalEntry[]): number {
  if (entries.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < entries.length; i += 1) sum += entries[i].improvement;
  return meanTenths(sum, entries.length) / 10;
}

interface Group {
  frequencyId: string;
  frequencyName: string;
  count: number;
  moodSum: number;
  energySum: number;
  buckets: [number, number, number, number];
  /** Insertion order is the order tags were first met. */
  tagCounts: Map<string, number>;
}

/** The three highest counts, highest first; ties keep first-met order. */
function topTags(counts: Map<string, number>): string[] {
  const top: string[] = [];
  const topCounts: number[] = [];
  counts.forEach((count, tag) => {
    let at = top.length;
    while (at > 0 && topCounts[at - 1] < count) at -= 1;
    if (at >= 3) return;
    top.splice(at, 0, tag);
    topCounts.splice(at, 0, count);
    if (top.length > 3) {
      top.pop();
      topCounts.pop();
    }
  });
  return top;
}

function bestBucket(buckets: readonly number[]): TimeOfDay {
  let best = 0;
  for (let b = 1; b < 4; b += 1) if (buckets[b] > buckets[best]) best = b;
  return BUCKETS[best];
}

/** One row per `frequencyId`, best average change first; equal rows keep most-recent-first order. */
export function insightsOf(entries: readonly JournalEntry[]): FrequencyInsight[] {
  const local = localClockFor();
  const groups = new Map<string, Group>();
  const order: Group[] = [];
  for (let i = 0; i < entries.length; i += 1) {
    const entry = entries[i];
    const id = entry.frequencyId;
    if (id === undefined || id === '') continue;
    let group = groups.get(id);
    if (group === undefined) {
      group = {
        frequencyId: id,
        frequencyName: entry.frequencyName ? entry.frequencyName : 'Unknown',
        count: 0,
        moodSum: 0,
        energySum: 0,
        buckets: [0, 0, 0, 0],
        tagCounts: new Map(),
      };
      groups.set(id, group);
      order.push(group);
    }
    group.count += 1;
    group.moodSum += entry.moodAfter - entry.moodBefore;
    group.energySum += entry.energyAfter - entry.energyBefore;
    group.buckets[bucketOfHour(hourOf(local(Date.parse(entry.date))))] += 1;
    const tags = entry.tags;
    for (let t = 0; t < tags.length; t += 1) {
      group.tagCounts.set(tags[t], (group.tagCounts.get(tags[t]) ?? 0) + 1);
    }
  }

  const rows = order.map((group, index) => {
    const mood = meanTenths(group.moodSum, group.count);
    const energy = meanTenths(group.energySum, group.count);
    const insight: FrequencyInsight = {
      frequencyId: group.frequencyId,
      frequencyName: group.frequencyName,
      timesUsed: group.count,
      avgMoodImprovement: mood / 10,
      avgEnergyImprovement: energy / 10,
      bestTimeOfDay: bestBucket(group.buckets),
      mostUsedTags: topTags(group.tagCounts),
    };
    // Whole tenths compare exactly, where 1.3 + 0.2 and 1.1 + 0.4 would not.
    return { insight, tenths: mood + energy, index };
  });
  rows.sort((a, b) => b.tenths - a.tenths || a.index - b.index);
  return rows.map((row) => row.insight);
}
