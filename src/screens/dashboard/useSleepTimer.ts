import { useCallback, useEffect, useRef, useState } from 'react';

import { SLEEP_FADE_MS, SLEEP_TICK_MS, secondsLeftAt } from './sleepTimer';

export interface SleepFade {
  /** The last stretch begins: fade the sound out over `durationMs`. */
  onFadeStart: (durationMs: number) => void;
  /** The timer was cancelled (or went away) during the fade: full volume again. */
  onFadeCancel: () => void;
}

/**
 * The sleep timer's countdown; `onEnd` runs once, at the tick that reaches zero, after the fade of
 * its last 30 seconds (at once with the time left when less is left). The time left
 * is read from the clock against the moment the timer ends, so slowed or skipped ticks (a page
 * in the background, a phone asleep) neither stretch it nor show a stale count.
 */
export function useSleepTimer(onEnd: () => void, fade?: SleepFade) {
  const [timerMinutes, setTimerMinutes] = useState<number | null>(null);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [endsAt, setEndsAt] = useState<number | null>(null);
  const endRef = useRef(onEnd);
  const fadeRef = useRef(fade);
  useEffect(() => {
    endRef.current = onEnd;
    fadeRef.current = fade;
  });

  const running = timerMinutes !== null && secondsLeft > 0;

  useEffect(() => {
    if (endsAt === null) return;
    let ended = false;
    let fading = false;
    const startFade = () => {
      if (fading || ended) return;
      fading = true;
      fadeRef.current?.onFadeStart(Math.max(0, Math.min(SLEEP_FADE_MS, endsAt - Date.now())));
    };
    const check = () => {
      if (ended) return;
      const left = secondsLeftAt(endsAt, Date.now());
      if (left > 0) {
        if (endsAt - Date.now() <= SLEEP_FADE_MS) startFade();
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
    const fadeAt = setTimeout(startFade, Math.max(0, endsAt - SLEEP_FADE_MS - Date.now()));
    return () => {
      clearInterval(tick);
      clearTimeout(end);
      clearTimeout(fadeAt);
      if (fading && !ended) fadeRef.current?.onFadeCancel();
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
