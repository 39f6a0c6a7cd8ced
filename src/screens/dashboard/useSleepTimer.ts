import { useCallback, useEffect, useRef, useState } from 'react';

import { SLEEP_TICK_MS, secondsLeftAt } from './sleepTimer';

/**
 * The sleep timer's countdown; `onEnd` runs once, at the tick that reaches zero. The time left
 * is read from the clock against the moment the timer ends, so slowed or skipped ticks (a page
 * in the background, a phone asleep) neither stretch it nor show a stale count.
 */
export function useSleepTimer(onEnd: () => void) {
  const [timerMinutes, setTimerMinutes] = useState<number | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [endsAt, setEndsAt] = useState<number | null>(null);
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  });

  const running = timerMinutes !== null && secondsLeft > 0;

  useEffect(() => {
    if (endsAt === null) return;
    let ended = false;
    const check = () => {
      if (ended) return;
      const left = secondsLeftAt(endsAt, Date.now());
      if (left > 0) {
        setSecondsLeft(left);
        return;
      }
      ended = true;
      setEndsAt(null);
      setTimerMinutes(null);
      setSecondsLeft(0);
      endRef.current();
    };
    const tick = setInterval(check, SLEEP_TICK_MS);
    // A single timer at the end is held back less than a repeating one when the page is hidden.
    const end = setTimeout(check, Math.max(0, endsAt - Date.now()));
    return () => {
      clearInterval(tick);
      clearTimeout(end);
    };
  }, [endsAt]);

  const startTimer = useCallback((minutes: number) => {
    setEndsAt(Date.now() + minutes * 60_000);
    setTimerMinutes(minutes);
    setSecondsLeft(minutes * 60);
  }, []);

  const cancelTimer = useCallback(() => {
    setEndsAt(null);
    setTimerMinutes(null);
    setSecondsLeft(0);
  }, []);

  return { timerMinutes, secondsLeft, running, startTimer, cancelTimer };
}
