import { backoffMs, BEFORE_SYNC, mergeManifestation, sameVersion, winner, type MergeableManifestation } from './merge';
import type { LocalChange, RemoteRow } from './types';

const local = (changedAt: string, deleted = false): LocalChange => ({
  collection: 'journal',
  id: 'r1',
  data: deleted ? null : { note: 'device' },
  changedAt,
  base: null,
});
const remote = (updated_at: string, deleted = false): RemoteRow => ({ id: 'r1', data: deleted ? {} : { note: 'server' }, deleted, updated_at });

const T1 = '2026-05-01T10:00:00.000Z';
const T2 = '2026-05-01T10:00:01.000Z';

describe('one record changed on the device while the server changed it too', () => {
  // The device's clock says nothing: an hour ahead or behind the server, the outcome is the same.
  const EARLY = '2026-05-01T09:00:00.000Z';
  const LATE = '2026-05-01T11:00:00.000Z';
  it.each<[string, LocalChange, RemoteRow, 'local' | 'remote']>([
    ['two edits: the server copy, device clock behind', local(EARLY), remote(T1), 'remote'],
    ['two edits: the server copy, device clock ahead', local(LATE), remote(T1), 'remote'],
    ['a device deletion over a server edit', local(EARLY, true), remote(T1), 'local'],
    ['a server deletion over a device edit', local(LATE), remote(T1, true), 'remote'],
    ['two deletions: the server copy', local(LATE, true), remote(T1, true), 'remote'],
    ["the device's copy from before any sync", local(BEFORE_SYNC), remote(T1), 'remote'],
    ["the device's deletion from before any sync", local(BEFORE_SYNC, true), remote(T1), 'remote'],
    ['a device edit queued before changes named their base', { ...local(EARLY), base: undefined }, remote(T1), 'local'],
  ])('keeps %s', (_case, mine, theirs, expected) => {
    expect(winner(mine, theirs)).toBe(expected);
  });

  it.each([
    ['2026-05-01T10:00:00.123456+00:00', '2026-05-01T10:00:00.123456+00:00', true],
    ['2026-05-01T10:00:00.1234+00:00', '2026-05-01T10:00:00.123400+00:00', true],
    ['2026-05-01T10:00:00.123456+00:00', '2026-05-01T10:00:00.123457+00:00', false],
    ['2026-05-01T10:00:00.123+00:00', '2026-05-01T10:00:00.123Z', true],
  ])('tells server versions %s and %s the same: %s', (a, b, same) => {
    expect(sameVersion(a, b)).toBe(same);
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

  // No clock decides the intention: the one changed since the copy both last agreed on.
  it.each<[string, MergeableManifestation | null, MergeableManifestation, MergeableManifestation, unknown]>([
    ['only the device changed it, by a clock behind', doc({ currentIntention: newer }), doc({ currentIntention: older }), doc({ currentIntention: newer }), older],
    ['only the server changed it', doc({ currentIntention: older }), doc({ currentIntention: older }), doc({ currentIntention: newer }), newer],
    ['both changed it: the server copy', doc({}), doc({ currentIntention: newer }), doc({ currentIntention: older }), older],
    ['never agreed on: the server copy', null, doc({ currentIntention: newer }), doc({ currentIntention: older }), older],
  ])('keeps the intention when %s', (_case, agreed, mine, theirs, expected) => {
    expect(mergeManifestation(mine, theirs, agreed).currentIntention).toEqual(expected);
  });
});

it('waits longer after each failure, at most a minute', () => {
  expect([1, 2, 3, 10].map(backoffMs)).toEqual([2000, 4000, 8000, 60_000]);
});
