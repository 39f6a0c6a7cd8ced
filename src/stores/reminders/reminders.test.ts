/*
 * Table tests for the clock text, the weekday summary and the id generator, called as pure
 * functions with fixed inputs, so no clock or storage is involved.
 */
import { formatDays, formatTime, newReminderId, type Reminder } from './reminders';

describe('formatTime', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [0, 5, '12:05 AM'],
    [7, 0, '7:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 5, '12:05 PM'],
    [21, 30, '9:30 PM'],
    [23, 55, '11:55 PM'],
  ])('%i:%i gives %s', (hour, minute, text) => {
    expect(formatTime(hour, minute)).toBe(text);
  });
});

// [1, 2, 3, 4, 5] has five days but includes Sunday, so it must be spelled out; [6, 2, 4] shows
// that names follow the list, not the week.
describe('formatDays', () => {
  it.each([
    [[2, 3, 4, 5, 6], 'Weekdays'],
    [[1, 7], 'Weekends'],
    [[7, 1], 'Weekends'],
    [[1, 2, 3, 4, 5, 6, 7], 'Every day'],
    [[1, 2, 3, 4, 5], 'Sun, Mon, Tue, Wed, Thu'],
    [[1, 2], 'Sun, Mon'],
    [[6, 2, 4], 'Fri, Mon, Wed'],
    [[1, 2, 3, 4, 5, 6], 'Sun, Mon, Tue, Wed, Thu, Fri'],
    [[], ''],
  ])('%j gives "%s"', (days, text) => {
    expect(formatDays(days)).toBe(text);
  });
});

it('a new reminder id is the creation time, moved on past ids already in use', () => {
  const taken = [{ id: 'reminder_100' }, { id: 'reminder_101' }] as Reminder[];
  expect(newReminderId([], 100)).toBe('reminder_100');
  expect(newReminderId(taken, 100)).toBe('reminder_102');
});
