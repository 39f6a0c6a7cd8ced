import { act, renderHook } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { useSessionClock, type SessionClockOptions } from './useSessionClock';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const alertMock = showAlert as jest.Mock;
const START = Date.UTC(2025, 2, 10, 23, 59, 45);

async function clockWith(over: Partial<SessionClockOptions> = {}) {
  const options: SessionClockOptions = {
    hasIntention: true,
    recordSession: jest.fn(),
    stopAudio: jest.fn().mockResolvedValue(undefined),
    onEnded: jest.fn(),
    ...over,
  };
  const hook = await renderHook(() => useSessionClock(options));
  return { ...hook, options };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useSessionClock', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now: START });
    alertMock.mockReset();
    error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    error.mockRestore();
  });

  it('refuses to start without an intention', async () => {
    const { result } = await clockWith({ hasIntention: false });
    await act(() => result.current.startSession());
    expect(result.current.clock.sessionActive).toBe(false);
    expect(alertMock).toHaveBeenCalledWith('Set Intention First', 'Define your manifestation target before starting a session.');
  });

  it('ticks a second after start and resume, freezes on pause, and carries on from the frozen time', async () => {
    const { result, unmount } = await clockWith();
    const intervals = jest.spyOn(global, 'setInterval');
    const clears = jest.spyOn(global, 'clearInterval');
    await act(() => result.current.startSession());
    await advance(999);
    expect(result.current.clock.elapsedMs).toBe(0);
    await advance(1501);
    expect(result.current.clock.elapsedMs).toBe(2000);

    // Time since the last tick is not counted: the pause freezes the last tick's value.
    await act(() => result.current.pauseSession());
    await advance(60000);
    expect(result.current.clock).toMatchObject({ sessionPaused: true, elapsedMs: 2000, pausedElapsedMs: 2000 });

    await act(() => result.current.resumeSession());
    await advance(999);
    expect(result.current.clock.elapsedMs).toBe(2000);
    await advance(1);
    expect(result.current.clock.elapsedMs).toBe(3000);

    await unmount();
    // One tick timer per run (start, resume), each cleared again.
    const ticks = intervals.mock.results.filter((_r, i) => intervals.mock.calls[i][1] === 1000).map((r) => r.value);
    expect(ticks).toHaveLength(2);
    for (const tick of ticks) expect(clears).toHaveBeenCalledWith(tick);
  });

  it('counts from zero again when the device clock is set back mid-session', async () => {
    const { result } = await clockWith();
    await act(() => result.current.startSession());
    await advance(3000);
    jest.setSystemTime(START - 60000);
    await advance(1000);
    expect(result.current.clock.elapsedMs).toBe(0);
  });

  it.each([
    ['30 s', 30000, null],
    ['31 s', 31000, 1],
    ['90 s', 90000, 2],
  ])('completing after %s records %p minutes', async (_case, ms, minutes) => {
    const { result, options } = await clockWith();
    await act(() => result.current.startSession());
    await advance(ms);
    await act(() => result.current.stopSession(true));

    expect(result.current.clock).toEqual({
      sessionActive: false,
      sessionPaused: false,
      sessionStartTime: null,
      elapsedMs: 0,
      pausedElapsedMs: 0,
    });
    expect(options.stopAudio).toHaveBeenCalledTimes(1);
    expect(options.onEnded).toHaveBeenCalledTimes(1);
    if (minutes === null) {
      expect(options.recordSession).not.toHaveBeenCalled();
    } else {
      // The UTC date of the moment of completing, not of starting.
      expect(options.recordSession).toHaveBeenCalledWith(minutes, '2025-03-11');
    }
    await advance(99);
    expect(alertMock).not.toHaveBeenCalled();
    await advance(1);
    if (minutes === null) expect(alertMock).not.toHaveBeenCalled();
    else
      expect(alertMock).toHaveBeenCalledWith(
        '🎉 Session Complete!',
        `${minutes} minute${minutes === 1 ? '' : 's'} of focused manifestation energy. Keep going!`,
      );
    // No tick is left running.
    await advance(5000);
    expect(result.current.clock.elapsedMs).toBe(0);
  });

  it('logs a failed stop of the audio without holding the completion back', async () => {
    const failure = new Error('busy');
    const { result, options } = await clockWith({ stopAudio: jest.fn().mockRejectedValue(failure) });
    await act(() => result.current.startSession());
    await advance(31000);
    await act(() => result.current.stopSession(true));
    expect(options.recordSession).toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Stop audio failed:', failure);
  });

  it('resets the clock and tells the user when the stop itself fails', async () => {
    const failure = new Error('no player');
    const stopAudio = jest.fn(() => {
      throw failure;
    });
    const { result, options } = await clockWith({ stopAudio });
    await act(() => result.current.startSession());
    await advance(5000);
    await act(() => result.current.stopSession(true));

    expect(error).toHaveBeenCalledWith('❌ Session stop failed:', failure);
    expect(result.current.clock.sessionActive).toBe(false);
    expect(result.current.clock.elapsedMs).toBe(0);
    expect(options.onEnded).not.toHaveBeenCalled();
    expect(alertMock).toHaveBeenCalledWith('Session Stopped', 'Session ended with some issues, but progress was saved.');
  });
});
