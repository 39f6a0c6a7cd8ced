import { takeIntoList, type ListOrder } from './order';

interface Rec {
  id: string;
  at?: string;
  v?: number;
}
const NEWEST_FIRST: ListOrder<Rec> = { timeOf: (r) => r.at, newestFirst: true };
const OLDEST_FIRST: ListOrder<Rec> = { timeOf: (r) => r.at, newestFirst: false };
const T1 = '2026-05-01T10:00:00.000Z';
const T2 = '2026-05-01T11:00:00.000Z';
const T3 = '2026-05-01T12:00:00.000Z';
const r = (id: string, at?: string, v?: number): Rec => ({ id, at, v });
const ids = (list: Rec[]) => list.map((x) => (x.v === undefined ? x.id : `${x.id}@${x.v}`));

describe('taking records into a list', () => {
  it.each<[string, Rec[], { id: string; record: Rec | null }[], ListOrder<Rec>, string[]]>([
    // The list as the device made it, out of time order: a record it holds stays where it stands.
    ['an edit, in place', [r('b', T1), r('a', T3), r('c', T2)], [{ id: 'a', record: r('a', T1, 2) }], NEWEST_FIRST, ['b', 'a@2', 'c']],
    ['a new record, by its time', [r('c', T3), r('a', T1)], [{ id: 'b', record: r('b', T2) }], NEWEST_FIRST, ['c', 'b', 'a']],
    ['a new record newer than all', [r('c', T2)], [{ id: 'z', record: r('z', T3) }], NEWEST_FIRST, ['z', 'c']],
    ['a new record older than all', [r('c', T2)], [{ id: 'a', record: r('a', T1) }], NEWEST_FIRST, ['c', 'a']],
    ['equal times, by id', [r('a', T1), r('c', T1)], [{ id: 'b', record: r('b', T1) }], NEWEST_FIRST, ['a', 'b', 'c']],
    ['equal times arriving in any order', [], [{ id: 'c', record: r('c', T1) }, { id: 'a', record: r('a', T1) }, { id: 'b', record: r('b', T1) }], NEWEST_FIRST, ['a', 'b', 'c']],
    ['no times at all, by id', [r('reminder_1'), r('reminder_3')], [{ id: 'reminder_2', record: r('reminder_2') }], OLDEST_FIRST, ['reminder_1', 'reminder_2', 'reminder_3']],
    ['oldest first', [r('a', T1), r('c', T3)], [{ id: 'b', record: r('b', T2) }], OLDEST_FIRST, ['a', 'b', 'c']],
    ['a deletion', [r('a', T1), r('b', T2)], [{ id: 'a', record: null }], NEWEST_FIRST, ['b']],
    ['a deletion of a record not held', [r('a', T1)], [{ id: 'x', record: null }], NEWEST_FIRST, ['a']],
    ['a deletion, then the record again', [r('a', T3), r('b', T2)], [{ id: 'a', record: null }, { id: 'a', record: r('a', T1) }], NEWEST_FIRST, ['b', 'a']],
  ])('%s', (_case, list, changes, order, expected) => {
    expect(ids(takeIntoList(list, changes, order))).toEqual(expected);
  });

  it('gives two devices that took the same records in different turns the same order', () => {
    const rows = [r('a', T1), r('b', T1), r('c', T2), r('d', T3)].map((x) => ({ id: x.id, record: x }));
    const one = takeIntoList([], rows, NEWEST_FIRST);
    const other = takeIntoList([], [...rows].reverse(), NEWEST_FIRST);
    expect(ids(one)).toEqual(['d', 'c', 'a', 'b']);
    expect(ids(other)).toEqual(ids(one));
  });
});
