import { checkForm, INITIAL_FORM, stepHour, stepMinute, toggleDayIn } from './reminderForm';

describe('time picker steps', () => {
  it.each([
    [23, 1, 0],
    [0, -1, 23],
    [8, 1, 9],
    [8, -1, 7],
  ] as const)('hour %i %+i gives %i', (hour, step, next) => expect(stepHour(hour, step)).toBe(next));

  it.each([
    [55, 5, 0],
    [0, -5, 55],
    [30, 5, 35],
    [5, -5, 0],
  ] as const)('minute %i %+i gives %i', (minute, step, next) => expect(stepMinute(minute, step)).toBe(next));
});

it('day buttons remove a selected day and add an unselected one in ascending place', () => {
  expect(toggleDayIn([2, 3, 4, 5, 6], 1)).toEqual([1, 2, 3, 4, 5, 6]);
  expect(toggleDayIn([2, 3, 4, 5, 6], 4)).toEqual([2, 3, 5, 6]);
  expect(toggleDayIn([1, 7], 3)).toEqual([1, 3, 7]);
});

describe('checkForm', () => {
  it.each([
    [{ title: '   ' }, 'Missing Title', 'Please enter a title for your reminder.'],
    [{ title: 'Breathe', days: [] }, 'Select Days', 'Please select at least one day for the reminder.'],
  ])('%j is stopped by "%s"', (over, title, message) => {
    expect(checkForm({ ...INITIAL_FORM, ...over })).toEqual({ ok: false, title, message });
  });

  it('trims the texts and gives an empty message the default body', () => {
    expect(checkForm({ ...INITIAL_FORM, title: '  Breathe ', message: '  ' })).toEqual({
      ok: true,
      reminder: { title: 'Breathe', body: 'Time for your wellness session!', hour: 8, minute: 0, days: [2, 3, 4, 5, 6], enabled: true },
    });
    expect(checkForm({ ...INITIAL_FORM, title: 'B', message: ' Go now ' })).toMatchObject({ reminder: { body: 'Go now' } });
  });
});
