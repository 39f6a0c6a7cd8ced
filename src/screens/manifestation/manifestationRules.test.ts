import { FREQUENCY_BATHS } from '../../library';
import { DEFAULT_STATS, type Intention, type ManifestationStats } from '../../stores/manifestation/manifestationState';
import { checkAchievements, MANIFESTATION_ACHIEVEMENTS, type Achievement } from './achievements';
import { getRecommendedBaths, MANIFESTATION_COLLECTION } from './recommendations';
import { creditedMinutes, formatTime, isRecordable, nextStreak } from './sessionRules';

const stats = (over: Partial<ManifestationStats>): ManifestationStats => ({ ...DEFAULT_STATS, ...over });
const intention = (category: string): Intention => ({
  title: 'Goal',
  category,
  description: '',
  intensity: 5,
  updatedAt: '2025-01-01T00:00:00.000Z',
});

describe('session arithmetic', () => {
  it.each([
    [31000, 1],
    [89000, 1],
    [90000, 2],
    [150000, 3],
    [1000, 1],
  ])('%i ms credits %i minutes', (ms, minutes) => {
    expect(creditedMinutes(ms)).toBe(minutes);
  });

  it.each([
    [30000, false],
    [30001, true],
    [0, false],
  ])('%i ms is recorded: %s', (ms, recorded) => {
    expect(isRecordable(ms)).toBe(recorded);
  });

  it.each([
    ['on the same day', 4, '2025-03-10', '2025-03-10', 4],
    ['on the next day', 4, '2025-03-09', '2025-03-10', 5],
    ['across a month end', 2, '2025-02-28', '2025-03-01', 3],
    ['two days later', 4, '2025-03-08', '2025-03-10', 1],
    ['on an earlier date', 4, '2025-03-11', '2025-03-10', 1],
    ['with no earlier session', 0, null, '2025-03-10', 1],
  ])('streak after a session %s', (_case, streak, last, today, expected) => {
    expect(nextStreak(streak, last, today)).toBe(expected);
  });

  it.each([
    [0, '00:00'],
    [61500, '01:01'],
    [59999, '00:59'],
    [6000000, '100:00'],
  ])('formatTime(%i) is %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('checkAchievements', () => {
  let log: jest.SpyInstance;
  let error: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    error.mockRestore();
  });

  it.each<[string, ManifestationStats, Record<string, true>, string[]]>([
    ['the first lock-in', stats({ intentions: 1 }), {}, ['first-intention']],
    ['the fifth session', stats({ intentions: 1, sessions: 5 }), { 'first-intention': true }, ['first-intention', 'session-5']],
    ['a session reaching 120 minutes on a 3-day streak', stats({ sessions: 3, minutes: 121, streak: 3 }), {}, ['streak-3', 'minutes-120']],
    ['everything at once', stats({ intentions: 1, sessions: 25, minutes: 999, streak: 7 }), {}, MANIFESTATION_ACHIEVEMENTS.map((a) => a.id)],
  ])('%s unlocks in table order after those already held', (_case, s, unlocked, ids) => {
    const before = { ...unlocked };
    expect(Object.keys(checkAchievements(s, unlocked))).toEqual(ids);
    expect(unlocked).toEqual(before);
  });

  it('logs each unlock by name and never removes one the statistics no longer meet', () => {
    expect(checkAchievements(stats({ sessions: 5 }), { 'streak-7': true })).toEqual({ 'streak-7': true, 'session-5': true });
    expect(log).toHaveBeenCalledWith('🏆 Achievement unlocked:', 'Momentum Builder');
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('logs a failing condition and goes on with the next rows', () => {
    const failure = new Error('broken');
    const table: Achievement[] = [
      { ...MANIFESTATION_ACHIEVEMENTS[0], condition: () => { throw failure; } },
      ...MANIFESTATION_ACHIEVEMENTS.slice(1),
    ];
    expect(checkAchievements(stats({ intentions: 1, sessions: 5 }), {}, table)).toEqual({ 'session-5': true });
    expect(error).toHaveBeenCalledWith('Achievement check failed:', 'first-intention', failure);
  });
});

describe('getRecommendedBaths', () => {
  const names = (category: string) => getRecommendedBaths(intention(category)).map((b) => b.name);

  it.each([
    ['career', ['Focus Bath', 'Logic & Reasoning Power', 'Abundance Flow', 'Opportunity Magnet', 'Infinite Prosperity Gateway', 'Wealth Alignment Sequence']],
    ['health', ['Comfort Support Bath', 'Deep Restoration Bath', 'Vitality Support Bath', 'Abundance Flow', 'Opportunity Magnet', 'Infinite Prosperity Gateway']],
  ])('"%s" recommends its baths and the manifestation ones, in catalogue order', (category, expected) => {
    expect(names(category)).toEqual(expected);
  });

  it('gives nothing without an intention, and only manifestation baths for an unknown category', () => {
    expect(getRecommendedBaths(null)).toEqual([]);
    expect(getRecommendedBaths(intention('toString'))).toEqual(MANIFESTATION_COLLECTION.slice(0, 6));
  });

  it('keeps the collection to the first eight manifestation baths of the catalogue', () => {
    const all = FREQUENCY_BATHS.filter((b) => b.category === 'manifestation');
    expect(all.length).toBeGreaterThan(8);
    expect(MANIFESTATION_COLLECTION).toEqual(all.slice(0, 8));
  });
});
