import { formatDate, formatSigned, readDuration, toggleTag } from './journalFormat';
import { sessionIdentity } from './sessionIdentity';

describe('journal page texts', () => {
  it.each([
    ['20', 20],
    ['7.5', 7],
    ['', 15],
    ['0', 15],
    ['000', 15],
    ['  45', 45],
    ['+9', 9],
    ['12a', 12],
    ['abc', 15],
    ['-5', 15],
  ])('duration %p reads as %p minutes', (text, minutes) => {
    expect(readDuration(text)).toBe(minutes);
  });

  it.each([
    [1.5, '+1.5'],
    [-0.5, '-0.5'],
    [0, '0'],
    [-0, '0'],
    [2, '+2'],
    [-1, '-1'],
  ])('signed %p is %p', (value, text) => {
    expect(formatSigned(value)).toBe(text);
  });

  it.each([
    [new Date(2026, 2, 7, 21, 5), 'Mar 7, 09:05 PM'],
    [new Date(2026, 11, 25, 0, 15), 'Dec 25, 12:15 AM'],
    [new Date(2026, 0, 1, 12, 0), 'Jan 1, 12:00 PM'],
    [new Date(2026, 5, 30, 9, 59), 'Jun 30, 09:59 AM'],
  ])('date %p shows as %p in local time', (date, text) => {
    expect(formatDate(date.toISOString())).toBe(text);
  });

  it('a tag tapped twice is unselected; the order is the order chosen', () => {
    expect(toggleTag(toggleTag([], 'Focus'), 'Focus')).toEqual([]);
    expect(toggleTag(toggleTag(['Calm'], 'Sleep'), 'Focus')).toEqual(['Calm', 'Sleep', 'Focus']);
    expect(toggleTag(['Calm', 'Sleep', 'Focus'], 'Sleep')).toEqual(['Calm', 'Focus']);
  });

  it.each([
    ['', { frequencyName: 'General Session' }],
    ['   ', { frequencyName: 'General Session' }],
    ['Deep Focus', { frequencyName: 'Deep Focus', frequencyId: 'session:deep focus' }],
    [' deep focus ', { frequencyName: 'deep focus', frequencyId: 'session:deep focus' }],
    ['liberation from FEAR', { frequencyName: 'liberation from FEAR', frequencyId: '1' }],
    ['Core Wellness Bath ', { frequencyName: 'Core Wellness Bath', frequencyId: 'bath-core-wellness' }],
  ])('session name %p is logged as %p', (typed, identity) => {
    expect(sessionIdentity(typed)).toEqual(identity);
  });
});
