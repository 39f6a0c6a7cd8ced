import { nextWeekly } from './weeklyClock';

// Wednesday 10 June 2026, 09:30 local time.
const now = new Date(2026, 5, 10, 9, 30);

describe('the next weekly moment', () => {
  it.each([
    ['later today', 4, 10, 0, new Date(2026, 5, 10, 10, 0)],
    ['earlier today: next week', 4, 9, 0, new Date(2026, 5, 17, 9, 0)],
    ['this very minute: next week', 4, 9, 30, new Date(2026, 5, 17, 9, 30)],
    ['a later weekday', 7, 8, 0, new Date(2026, 5, 13, 8, 0)],
    ['Sunday, across the month', 1, 7, 15, new Date(2026, 5, 14, 7, 15)],
    ['an earlier weekday', 2, 21, 0, new Date(2026, 5, 15, 21, 0)],
  ])('%s', (_name, weekday, hour, minute, expected) => {
    expect(nextWeekly(now, weekday, hour, minute)).toEqual(expected);
  });
});
