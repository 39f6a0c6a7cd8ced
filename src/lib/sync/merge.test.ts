import { backoffMs, BEFORE_SYNC, mergeManifestation, winner, type MergeableManifestation } from './merge';
import type { LocalChange, RemoteRow } from './types';

const local = (changedAt: string, deleted = false): LocalChange => ({
  collection: 'journal',
  id: 'r1',
  data: deleted ? null : { note: 'device' },
  changedAt,
});
const remote = (updated_at: string, deleted = false): RemoteRow => ({ id: 'r1', data: deleted ? {} : { note: 'server' }, deleted, updated_at });

const T1 = '2026-05-01T10:00:00.000Z';
const T2 = '2026-05-01T10:00:01.000Z';

describe('one record changed on the device and on the backend', () => {
  it.each<[string, LocalChange, RemoteRow, 'local' | 'remote']>([
    ['the newer device edit', local(T2), remote(T1), 'local'],
    ['the newer server edit', local(T1), remote(T2), 'remote'],
    ['a server tombstone over an older device edit', local(T1), remote(T2, true), 'remote'],
    ['a device tombstone over an older server edit', local(T2, true), remote(T1), 'local'],
    ['a newer device edit over an older server tombstone', local(T2), remote(T1, true), 'local'],
    ['at equal times, a device tombstone', local(T1, true), remote(T1), 'local'],
    ['at equal times, a server tombstone', local(T1), remote(T1, true), 'remote'],
    ['at equal times, two edits: the server copy', local(T1), remote(T1), 'remote'],
    ["the device's copy from before any sync", local(BEFORE_SYNC), remote(T1), 'remote'],
    // The server writes microseconds; they are read to the millisecond.
    ['a server time with microseconds', local('2026-05-01T10:00:00.002Z'), remote('2026-05-01T10:00:00.001999+00:00'), 'local'],
  ])('keeps %s', (_case, mine, theirs, expected) => {
    expect(winner(mine, theirs)).toBe(expected);
  });
});

describe('the manifestation document', () => {
  const doc = (over: Partial<MergeableManifestation>): MergeableManifestation => ({
    currentIntention: null,
    stats: { sessions: 0, minutes: 0, streak: 0, intentions: 0 },
    achievements: {},
    lastSessionDate: null,
    ...over,
  });
  const older = { title: 'Old', updatedAt: T1 };
  const newer = { title: 'New', updatedAt: T2 };

  it.each<[string, MergeableManifestation, MergeableManifestation, Partial<MergeableManifestation>]>([
    [
      'takes the larger of each count',
      doc({ stats: { sessions: 5, minutes: 10, streak: 0, intentions: 1 } }),
      doc({ stats: { sessions: 3, minutes: 40, streak: 0, intentions: 2 } }),
      { stats: { sessions: 5, minutes: 40, streak: 0, intentions: 2 } },
    ],
    [
      'unites the achievements',
      doc({ achievements: { 'first-intention': true } }),
      doc({ achievements: { 'session-5': true } }),
      { achievements: { 'first-intention': true, 'session-5': true } },
    ],
    ['keeps the intention locked in last', doc({ currentIntention: newer }), doc({ currentIntention: older }), { currentIntention: newer }],
    ['keeps an intention over none', doc({}), doc({ currentIntention: older }), { currentIntention: older }],
    [
      'takes the later session date with its streak',
      doc({ lastSessionDate: '2026-05-02', stats: { sessions: 2, minutes: 2, streak: 1, intentions: 0 } }),
      doc({ lastSessionDate: '2026-05-01', stats: { sessions: 9, minutes: 9, streak: 6, intentions: 0 } }),
      { lastSessionDate: '2026-05-02', stats: { sessions: 9, minutes: 9, streak: 1, intentions: 0 } },
    ],
  ])('%s, whichever side it is on', (_case, a, b, expected) => {
    expect(mergeManifestation(a, b)).toMatchObject(expected);
    expect(mergeManifestation(b, a)).toMatchObject(expected);
  });
});

it('waits longer after each failure, at most a minute', () => {
  expect([1, 2, 3, 10].map(backoffMs)).toEqual([2000, 4000, 8000, 60_000]);
});
