import { act, renderHook } from '@testing-library/react-native';

import { FREQUENCIES, FREQUENCY_BATHS, type Frequency, type FrequencyBath } from '../../library';
import { colors } from '../../theme';
import { favoriteSurface } from './cardSurface';
import { bathFrequenciesLine, benefitLines, greeting, needsHeadphones, toneCount } from './cardTexts';
import { chipsWithCounts } from './chips';
import { playingFrequencies, pulseFrequency } from './nowPlaying';
import { getTimeBasedRecommendation } from './recommendation';
import { formatTimeLeft } from './sleepTimer';
import { createStopRoutine } from './stopRoutine';
import { useOpeningWindow } from './useOpeningWindow';

const at = (hour: number, minute = 0) => new Date(2025, 0, 6, hour, minute);
const tone = (id: string, hz: number, category: Frequency['category']): Frequency => ({
  id,
  name: `Tone ${id}`,
  hz,
  category,
  description: '',
  benefits: [],
  duration: 300,
});
const bath = (id: string, frequencies: number[]): FrequencyBath => ({
  id,
  name: id,
  frequencies,
  category: 'healing',
  description: '',
  benefits: [],
  usage: '',
  duration: 1200,
});

describe('time-of-day recommendation', () => {
  it.each([
    ['04:59', 'Sleep Preparation', '1', null],
    ['05:00', 'Morning Energy', '5', 'bath-chakra-alignment'],
    ['08:59', 'Morning Energy', '5', 'bath-chakra-alignment'],
    ['09:00', 'Focus & Clarity', '39', 'bath-focus'],
    ['12:00', 'Afternoon Boost', '7', null],
    ['16:59', 'Afternoon Boost', '7', null],
    ['17:00', 'Evening Wind Down', '6', null],
    ['21:00', 'Sleep Preparation', '1', null],
    ['00:00', 'Sleep Preparation', '1', null],
  ])('at %s recommends %s', (time, mood, freqId, bathId) => {
    const [hour, minute] = time.split(':').map(Number);
    const r = getTimeBasedRecommendation(at(hour, minute));
    expect(r.mood).toBe(mood);
    expect(r.freq?.id).toBe(freqId);
    expect(r.bath?.id ?? null).toBe(bathId);
  });

  it.each([
    ['first entry', 6, 'a'],
    ['first binaural', 10, 'b'],
    ['first healing', 22, 'c'],
  ])('falls back to the %s when the exact value is missing', (_what, hour, id) => {
    const catalogue = [tone('a', 1, 'solfeggio'), tone('b', 2, 'binaural'), tone('c', 3, 'healing')];
    expect(getTimeBasedRecommendation(at(hour), catalogue, []).freq?.id).toBe(id);
  });

  it('has no frequency in the afternoon when the catalogue lacks 741', () => {
    expect(getTimeBasedRecommendation(at(13), [tone('a', 528, 'solfeggio')], []).freq).toBeNull();
  });
});

describe('screen texts', () => {
  it.each([
    [null, 'Welcome back, friend'],
    ['', 'Welcome back, friend'],
    ['  ', 'Welcome back, friend'],
    ['Ada', 'Welcome back, Ada'],
  ])('greets %p as "%s"', (name, text) => {
    expect(greeting(name)).toBe(text);
  });

  it.each([
    [300, '5:00'],
    [299, '4:59'],
    [3600, '60:00'],
    [61, '1:01'],
    [9, '0:09'],
  ])('shows %i seconds left as %s', (seconds, text) => {
    expect(formatTimeLeft(seconds)).toBe(text);
  });

  it('shows at most three benefits', () => {
    const gamma = FREQUENCIES.find((f) => f.id === '39')!;
    expect(gamma.benefits).toHaveLength(4);
    expect(benefitLines(gamma.benefits)).toEqual(gamma.benefits.slice(0, 3).map((b) => `• ${b}`));
  });

  it('describes a bath and asks for headphones below 80 Hz only', () => {
    const focus = FREQUENCY_BATHS.find((b) => b.id === 'bath-focus')!;
    expect(toneCount(focus)).toBe('3 tones');
    expect(bathFrequenciesLine(focus)).toBe('Frequencies: 14Hz + 40Hz + 528Hz');
    expect(needsHeadphones(bath('x', [80, 528]))).toBe(false);
    expect(needsHeadphones(bath('x', [79.9, 528]))).toBe(true);
  });

  it('counts every chip and keeps empty ones', () => {
    const chips = [
      { id: 'all', label: 'All' },
      { id: 'healing', label: 'Wellness' },
      { id: 'rife', label: 'Rife' },
    ];
    const items = [tone('a', 1, 'healing'), tone('b', 2, 'healing'), tone('c', 3, 'sleep')];
    expect(chipsWithCounts(chips, items).map((c) => c.text)).toEqual(['All (3)', 'Wellness (2)', 'Rife (0)']);
  });

  it.each([
    [true, '#be185d', colors.dark.surface],
    [false, '#ffff00', '#fffef0'],
  ])('glows a favourite card (dark %p) in %s', (isDark, glow, background) => {
    const look = favoriteSurface(isDark ? colors.dark : colors.light, isDark);
    expect(look).toMatchObject({ borderColor: glow, backgroundColor: background });
    expect(look.boxShadow).toContain(glow);
  });
});

describe('what plays', () => {
  const catalogue = [tone('42', 7.83, 'planetary'), tone('5', 528, 'solfeggio')];
  const baths = [bath('bath-focus', [14, 40, 528]), bath('bath-empty', [])];

  it.each([
    [null, 528, []],
    ['42', 7.83, [7.83]],
    ['bath-focus', 14, [14, 40, 528]],
    ['bath-empty', 528, []],
    ['gone', 528, []],
  ])('with %p playing pulses at %p and feeds the spectrum %p', (id, pulse, spectrum) => {
    expect(pulseFrequency(id, catalogue, baths)).toBe(pulse);
    expect(playingFrequencies(id, catalogue, baths)).toEqual(spectrum);
  });
});

describe('stop routine', () => {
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

  it('stops the player before the platform, and logs when the platform has no global stop', async () => {
    const order: string[] = [];
    await createStopRoutine(async () => void order.push('player'), async () => void order.push('platform'))();
    expect(order).toEqual(['player', 'platform']);

    await createStopRoutine(async () => undefined)();
    expect(log).toHaveBeenCalledWith('🔇 Global audio stop not available');
  });

  it('never fails, and still stops the platform when the player fails', async () => {
    const platform = jest.fn().mockRejectedValue(new Error('gone'));
    const routine = createStopRoutine(() => Promise.reject(new Error('stuck')), platform);
    await expect(routine()).resolves.toBeUndefined();
    expect(platform).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('❌ Stop failed:', expect.objectContaining({ message: 'stuck' }));
    expect(error).toHaveBeenCalledWith('❌ Stop failed:', expect.objectContaining({ message: 'gone' }));
  });
});

describe('opening window of the card list', () => {
  afterEach(() => jest.useRealTimers());

  it('hands the list only the opening cards of a new view until the next frame', async () => {
    jest.useFakeTimers();
    const frequencies = [1, 2, 3, 4];
    const baths = [5, 6, 7, 8, 9];
    const sleep = [10, 11, 12];
    const { result, rerender } = await renderHook(({ items }: { items: number[] }) => useOpeningWindow(items, 2), {
      initialProps: { items: frequencies },
    });
    expect(result.current).toEqual({ data: frequencies, cut: false });

    await rerender({ items: baths });
    expect(result.current).toEqual({ data: [5, 6], cut: true });
    await rerender({ items: sleep });
    expect(result.current).toEqual({ data: [10, 11], cut: true });

    await act(async () => void jest.advanceTimersByTime(20));
    expect(result.current.data).toBe(sleep);
    expect(result.current.cut).toBe(false);
  });
});
