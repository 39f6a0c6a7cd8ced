import { useCallback, useEffect, useRef, useState } from 'react';

import { SLEEP_TICK_MS } from './sleepTimer';

/** The sleep timer's countdown; `onEnd` runs at the tick that reaches zero. */
export function useSleepTimer(onEnd: () => void) {
  const [timerMinutes, setTimerMinutes] = useState<number | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  // The tick reads the count here so that its own step never depends on a render.
  const seconds = useRef(0);
  const endRef = useRef(onEnd);
  useEffect(() => {
    endRef.current = onEnd;
  });

  const running = timerMinutes !== null && secondsLeft > 0;

  useEffect(() => {
    if (!running) return;
    const tick = setInterval(() => {
      if (seconds.current <= 1) {
        seconds.current = 0;
        setTimerMinutes(null);
        setSecondsLeft(0);
        endRef.current();
      } else {
        seconds.current -= 1;
        setSecondsLeft(seconds.current);
      }
    }, SLEEP_TICK_MS);
    return () => clearInterval(tick);
  }, [running]);

  const startTimer = useCallback((minutes: number) => {
    seconds.current = minutes * 60;
    setTimerMinutes(minutes);
    setSecondsLeft(minutes * 60);
  }, []);

  const cancelTimer = useCallback(() => {
    seconds.current = 0;
    setTimerMinutes(null);
    setSecondsLeft(0);
  }, []);

  return { timerMinutes, secondsLeft, running, startTimer, cancelTimer };
}
