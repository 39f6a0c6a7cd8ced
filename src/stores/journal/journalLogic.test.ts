/*
 * Pins down the pure journal calculations: rounding, improvement, streak, averages, insight rows
 * and the stored shape of an entry. Most cases build their input through `entry`, which fills in
 * neutral values and passes them to `makeEntry`, so the improvement is computed rather than
 * written by hand. Streaks are measured against the fixed `NOW`, so no result depends on the day
 * of the run.
 */
import {
  averageImprovementOf,
  improvementOf,
  insightsOf,
  makeEntry,
  roundOneDecimal,
  streakOf,
  type JournalEntry,
} from './journalLogic';

// Local wall-clock moments, so the cases hold in any time zone.
const at = (day: number, hour = 12, minute = 0) => new Date(2026, 2, day, hour, minute).toISOString();
/**
 * Mid-afternoon on day 10: `at(10)` is today, `at(9)` is yesterday and `at(11)` lies in the
 * future.
 */
const NOW = new Date(2026, 2, 10, 15, 0);

let count = 0;
/**
 * The before and after defaults are equal, so improvement is 0 unless a case overrides them, and
 * noon falls in the afternoon bucket. With no frequency id set, `insightsOf` skips the entry until
 * a case supplies one.
 */
function entry(fields: Partial<JournalEntry> = {}): JournalEntry {
  count += 1;
  return makeEntry(`journal_${count}_x`, {
    date: at(10),
    moodBefore: 3,
    moodAfter: 3,
    energyBefore: 3,
    energyAfter: 3,
    duration: 15,
    tags: [],
    ...fields,
  });
}

describe('journal figures', () => {
  // −0.25 becomes −2.5 tenths, which `Math.round` takes up to −2, giving −0.2; 0.25 becomes 2.5,
  // then 3, giving 0.3.
  it.each([
    [0.25, 0.3],
    [-0.25, -0.2],
    [-2.5 / 10, -0.2],
    [1 / 3, 0.3],
    [-0.04, 0],
    [4 / 3, 1.3],
  ])('rounds %p to %p', (value, expected) => {
    // `Object.is` tells 0 from −0: −0.04 first rounds to −0, and the `+ 0` in `roundOneDecimal`
    // turns that into 0.
    expect(Object.is(roundOneDecimal(value), expected)).toBe(true);
  });

  it('improvement is the change of mood plus energy: 2→4 and 3→2 give +1', () => {
    expect(improvementOf({ moodBefore: 2, moodAfter: 4, energyBefore: 3, energyAfter: 2 })).toBe(1);
    expect(entry({ moodBefore: 2, moodAfter: 4, energyBefore: 3, energyAfter: 2 }).improvement).toBe(1);
  });

  it('an empty journal has streak 0, average 0 and no insights', () => {
    expect(streakOf([], NOW)).toBe(0);
    expect(averageImprovementOf([])).toBe(0);
    expect(insightsOf([])).toEqual([]);
  });

  // An empty day before today ends the count, so entries on days 8 and 7 give 0. Days are flagged
  // rather than tallied, so two entries today add only one.
  it.each([
    ['today and the two days before', [10, 9, 8], 3],
    ['yesterday and the day before (today passed over)', [9, 8], 2],
    ['two and three days ago', [8, 7], 0],
    ['today, twice, with a gap after yesterday', [10, 10, 9, 7], 2],
    ['only in the future', [11], 0],
  ])('streak with entries %s is %p', (_label, days, expected) => {
    // 23:30 today is later than `NOW`, yet it counts, because days are compared and not moments.
    expect(streakOf(days.map((day) => entry({ date: at(day, 23, 30) })), NOW)).toBe(expected);
  });

  it('the streak counts local days, late evening and early morning alike, and stops at 365', () => {
    expect(streakOf([entry({ date: at(10, 0, 1) }), entry({ date: at(9, 23, 59) })], NOW)).toBe(2);
    // Day numbers below 1 roll back into earlier months, giving one entry a day for 400 days; the
    // oldest 35 fall outside the window.
    const daily = Array.from({ length: 400 }, (_, back) => entry({ date: new Date(2026, 2, 10 - back, 9).toISOString() }));
    expect(streakOf(daily, NOW)).toBe(365);
  });

  it.each([
    [[1, 1, 2], 1.3],
    [[1, 2], 1.5],
    [[-1, 0, 0], -0.3],
    [[-1, 0, 0, 1, -1, 0, 0, 0], -0.1], // −0.125
    [[-1, 0, 1, -1], -0.2], // −0.25, half towards +∞
  ])('mood changes %p average %p in the insight; the overall average rounds alike', (changes, expected) => {
    // Energy stays at 3, so an entry's improvement equals its mood change and both functions must
    // agree. Eight changes summing to −1 give −10 / 8 = −1.25 tenths, rounded to −1, hence −0.1.
    const entries = changes.map((change) => entry({ frequencyId: 'f', moodBefore: 3, moodAfter: 3 + change }));
    expect(insightsOf(entries)[0].avgMoodImprovement).toBe(expected);
    expect(averageImprovementOf(entries)).toBe(expected);
  });

  // The single times probe the bucket borders. On a tie the bucket listed first wins, since
  // `bestBucket` replaces its choice only for a strictly higher count: two evening and two morning
  // entries give morning.
  it.each([
    [[[4, 59]], 'night'],
    [[[5, 0]], 'morning'],
    [[[11, 59]], 'morning'],
    [[[12, 0]], 'afternoon'],
    [[[17, 0]], 'evening'],
    [[[21, 0]], 'night'],
    [[[18, 0], [8, 0], [19, 0], [9, 0]], 'morning'],
    [[[22, 0], [13, 0]], 'afternoon'],
    [[[22, 0], [13, 0], [23, 0]], 'night'],
  ])('entries at %p are best at %p', (times, expected) => {
    const entries = times.map(([hour, minute]) => entry({ frequencyId: 'f', date: at(10, hour, minute) }));
    expect(insightsOf(entries)[0].bestTimeOfDay).toBe(expected);
  });

  // Repeats within one entry count too: in the third case C has 3, B 2, and A and D 1 each, so A,
  // met first, takes the last of the three places.
  it.each([
    [[['Calm', 'Sleep'], ['Sleep', 'Focus']], ['Sleep', 'Calm', 'Focus']],
    [[['A', 'B', 'C', 'D'], ['D']], ['D', 'A', 'B']],
    [[['A'], ['B', 'C', 'D', 'C', 'B', 'C']], ['C', 'B', 'A']],
    [[[]], []],
  ])('tags %p (newest entry first) give %p', (tagLists, expected) => {
    const entries = tagLists.map((tags) => entry({ frequencyId: 'f', tags }));
    expect(insightsOf(entries)[0].mostUsedTags).toEqual(expected);
  });

  it('groups by id in first-appearance order, names a group after its newest entry, and sorts by the rounded sums', () => {
    const entries = [
      entry({ frequencyId: 'a', frequencyName: 'Alpha new', moodAfter: 4 }),
      entry({ frequencyId: 'b', frequencyName: '' }),
      entry(),
      entry({ frequencyId: '', frequencyName: 'No id' }),
      entry({ frequencyId: 'a', frequencyName: 'Alpha old', moodAfter: 4, energyAfter: 1 }),
      entry({ frequencyId: 'c', frequencyName: 'Gamma', moodAfter: 5, energyAfter: 4 }),
      entry({ frequencyId: 'd', moodAfter: 2 }),
    ];
    // Entries with a missing or empty id form no row. The sums are 3 for c, 0 for a and b, and −1
    // for d.
    expect(insightsOf(entries)).toEqual([
      {
        frequencyId: 'c',
        frequencyName: 'Gamma',
        timesUsed: 1,
        avgMoodImprovement: 2,
        avgEnergyImprovement: 1,
        bestTimeOfDay: 'afternoon',
        mostUsedTags: [],
      },
      // a (1 − 1) and b (0 + 0) tie: first appearance first.
      expect.objectContaining({ frequencyId: 'a', frequencyName: 'Alpha new', timesUsed: 2, avgMoodImprovement: 1, avgEnergyImprovement: -1 }),
      expect.objectContaining({ frequencyId: 'b', frequencyName: 'Unknown', timesUsed: 1 }),
      expect.objectContaining({ frequencyId: 'd', frequencyName: 'Unknown', avgMoodImprovement: -1 }),
    ]);
  });

  it('sums of rounded averages that differ only in floating point still tie', () => {
    // x: 0 + 0.3; y: 0.1 + 0.2, which floating point makes 0.30000000000000004.
    const group = (frequencyId: string, moodUps: number, energyUps: number) =>
      Array.from({ length: 10 }, (_, i) =>
        entry({ frequencyId, moodAfter: i < moodUps ? 4 : 3, energyAfter: i < energyUps ? 4 : 3 }),
      );
    // With ten entries per group, one raised value is an average of 0.1. Both sums are 3 whole
    // tenths, so x stays first; comparing the raw decimals would put y ahead.
    const rows = insightsOf([...group('x', 0, 3), ...group('y', 1, 2)]);
    expect(rows.map((row) => [row.frequencyId, row.avgMoodImprovement, row.avgEnergyImprovement])).toEqual([
      ['x', 0, 0.3],
      ['y', 0.1, 0.2],
    ]);
  });

  it('entries without a frequency id count for streak and average but form no insight row', () => {
    const entries = [entry({ moodAfter: 5 }), entry({ date: at(9), moodAfter: 4 })];
    expect(streakOf(entries, NOW)).toBe(2);
    expect(averageImprovementOf(entries)).toBe(1.5);
    expect(insightsOf(entries)).toEqual([]);
  });

  // The fields are passed out of order on purpose. Comparing JSON text checks their order, which
  // `toEqual` would ignore.
  it('an entry keeps the field order and leaves out fields without a value', () => {
    const made = makeEntry('journal_1_a', {
      tags: ['Calm'],
      duration: 20,
      energyAfter: 4,
      moodAfter: 4,
      notesAfter: undefined,
      frequencyName: 'Deep Focus',
      energyBefore: 2,
      moodBefore: 3,
      date: at(10),
      frequencyId: 'session:deep focus',
    });
    expect(JSON.stringify(made)).toBe(
      `{"id":"journal_1_a","date":"${at(10)}","frequencyId":"session:deep focus","frequencyName":"Deep Focus",` +
        '"moodBefore":3,"moodAfter":4,"energyBefore":2,"energyAfter":4,"duration":20,"tags":["Calm"],"improvement":3}',
    );
  });
});
