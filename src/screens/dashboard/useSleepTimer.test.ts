import { act, renderHook } from '@testing-library/react-native';

import { secondsLeftAt } from './sleepTimer';
import { useSleepTimer } from './useSleepTimer';

const START = new Date('2025-01-06T22:00:00.000Z').getTime();

describe('useSleepTimer', () => {
  let onEnd: jest.Mock;
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    onEnd = jest.fn();
  });
  afterEach(() => jest.useRealTimers());

  async function startFive() {
    const hook = await renderHook(() => useSleepTimer(onEnd));
    await act(async () => hook.result.current.startTimer(5));
    return hook;
  }
  const tick = (ms = 1000) => act(async () => void jest.advanceTimersByTime(ms));

  it('ends on the second it was set for, once', async () => {
    const { result } = await startFive();
    expect(result.current).toMatchObject({ timerMinutes: 5, secondsLeft: 300, running: true });
    await tick(299_000);
    expect(result.current.secondsLeft).toBe(1);
    expect(onEnd).not.toHaveBeenCalled();
    await tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ timerMinutes: null, secondsLeft: 0, running: false });
    await tick(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a tick that comes after the clock jumped shows the true time left', async () => {
    const { result } = await startFive();
    await tick();
    expect(result.current.secondsLeft).toBe(299);
    // Two minutes pass with no tick (a page in the background, a phone asleep).
    jest.setSystemTime(START + 121_000);
    await tick();
    expect(result.current.secondsLeft).toBe(178);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('a tick that comes after the end time ends the timer at once', async () => {
    const { result } = await startFive();
    jest.setSystemTime(START + 10 * 60_000);
    await tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(result.current.running).toBe(false);
  });

  it('a cancelled timer never ends', async () => {
    const { result } = await startFive();
    await act(async () => result.current.cancelTimer());
    expect(result.current).toMatchObject({ timerMinutes: null, secondsLeft: 0, running: false });
    await tick(600_000);
    expect(onEnd).not.toHaveBeenCalled();
  });

  describe('fade', () => {
    let calls: string[];
    let fade: { onFadeStart: jest.Mock; onFadeCancel: jest.Mock };
    beforeEach(() => {
      calls = [];
      fade = {
        onFadeStart: jest.fn((ms: number) => calls.push(`fade ${ms}`)),
        onFadeCancel: jest.fn(() => calls.push('cancel fade')),
      };
      onEnd.mockImplementation(() => calls.push('end'));
    });
    const startFiveWithFade = async () => {
      const hook = await renderHook(() => useSleepTimer(onEnd, fade));
      await act(async () => hook.result.current.startTimer(5));
      return hook;
    };

    it('fades over the last 30 s, then ends', async () => {
      await startFiveWithFade();
      await tick(269_000);
      expect(calls).toEqual([]);
      await tick(1000);
      expect(calls).toEqual(['fade 30000']);
      await tick(30_000);
      expect(calls).toEqual(['fade 30000', 'end']);
    });

    it('fades at once over what is left when the clock jumped into the last 30 s', async () => {
      await startFiveWithFade();
      jest.setSystemTime(START + 290_000);
      await tick();
      expect(calls).toEqual(['fade 9000']);
    });

    it.each([
      ['cancelling during the fade restores the volume', 280_000, ['fade 30000', 'cancel fade']],
      ['cancelling before it never fades', 100_000, []],
    ])('%s', async (_, at, expected) => {
      const { result } = await startFiveWithFade();
      await tick(at);
      await act(async () => result.current.cancelTimer());
      await tick(60_000);
      expect(calls).toEqual(expected);
    });
  });
});

describe('useSleepTimer paused with its sound', () => {
  let calls: string[];
  const fade = {
    onFadeStart: (ms: number) => calls.push(`fade ${ms}`),
    onFadeCancel: () => calls.push('cancel fade'),
  };
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    calls = [];
  });
  afterEach(() => jest.useRealTimers());
  const tick = (ms = 1000) => act(async () => void jest.advanceTimersByTime(ms));

  async function startFive() {
    const hook = await renderHook(() => useSleepTimer(() => calls.push('end'), fade));
    await act(async () => hook.result.current.startTimer(5));
    return hook;
  }

  it('holds its count while paused and goes on when resumed', async () => {
    const { result } = await startFive();
    await tick(100_000);
    await act(async () => result.current.pauseTimer());
    await tick(3_600_000);
    expect(result.current).toMatchObject({ secondsLeft: 200, running: true });
    expect(calls).toEqual([]);
    await act(async () => result.current.resumeTimer());
    await tick(169_000);
    expect(calls).toEqual([]);
    await tick(1000);
    expect(calls).toEqual(['fade 30000']);
    await tick(30_000);
    expect(calls).toEqual(['fade 30000', 'end']);
  });

  it.each([
    ['resumed, it ends after what was left, without a second fade', 'resume', ['fade 30000', 'end']],
    ['cancelled, the volume comes back', 'cancel', ['fade 30000', 'cancel fade']],
  ])('paused during the fade and %s', async (_, then, expected) => {
    const { result } = await startFive();
    await tick(280_000);
    await act(async () => result.current.pauseTimer());
    await tick(600_000);
    expect(calls).toEqual(['fade 30000']);
    await act(async () => (then === 'resume' ? result.current.resumeTimer() : result.current.cancelTimer()));
    await tick(19_000);
    expect(calls).toEqual(then === 'resume' ? ['fade 30000'] : expected);
    await tick(1000);
    expect(calls).toEqual(expected);
  });
});

it.each([
  [300_000, 0, 300],
  [300_000, 999, 299],
  [300_000, 1_001, 299],
  [300_000, 299_400, 1],
  [300_000, 299_600, 0],
  [300_000, 400_000, 0],
])('with the end %i ms and the clock at %i ms, %i s are left', (endsAt, now, left) => {
  expect(secondsLeftAt(endsAt, now)).toBe(left);
});
