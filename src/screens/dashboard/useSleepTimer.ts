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
  const [endsAt, setEndsAtState] = useState<number | null>(null);
  // The same, for the handlers.
  const ends = useRef<number | null>(null);
  const setEndsAt = useCallback((value: number | null) => {
    ends.current = value;
    setEndsAtState(value);
  }, []);
  // While the sound is paused: the milliseconds that were left.
  const held = useRef<number | null>(null);
  // A fade is under way; it survives a pause, since the output's clock holds its ramp too.
  const fading = useRef(false);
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
    const startFade = () => {
      if (fading.current || ended) return;
      fading.current = true;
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
      fading.current = false;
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
      // A pause keeps the fade where it stands.
      if (fading.current && !ended && held.current === null) {
        fading.current = false;
        fadeRef.current?.onFadeCancel();
      }
    };
  }, [endsAt, setEndsAt]);

  const startTimer = useCallback((minutes: number) => {
    held.current = null;
    fading.current = false;
    setEndsAt(Date.now() + minutes * 60_000);
    setTimerMinutes(minutes);
    setSecondsLeft(minutes * 60);
  }, [setEndsAt]);

  const cancelTimer = useCallback(() => {
    // Paused during the fade: no countdown is left to restore the volume, so it happens here.
    if (held.current !== null && fading.current) {
      fading.current = false;
      fadeRef.current?.onFadeCancel();
    }
    held.current = null;
    setEndsAt(null);
    setTimerMinutes(null);
    setSecondsLeft(0);
  }, [setEndsAt]);

  /** The sound paused: the count holds, the fade too (the output's clock holds its ramp). */
  const pauseTimer = useCallback(() => {
    if (ends.current === null) return;
    held.current = Math.max(0, ends.current - Date.now());
    setSecondsLeft(Math.max(1, Math.round(held.current / 1000)));
    setEndsAt(null);
  }, [setEndsAt]);

  /** The sound goes on: so does the count, from where it held. */
  const resumeTimer = useCallback(() => {
    const left = held.current;
    if (left === null) return;
    held.current = null;
    setEndsAt(Date.now() + left);
  }, [setEndsAt]);

  useEffect(
    () => () => {
      if (held.current !== null && fading.current) fadeRef.current?.onFadeCancel();
    },
    [],
  );

  return { timerMinutes, secondsLeft, running, startTimer, cancelTimer, pauseTimer, resumeTimer };
}
