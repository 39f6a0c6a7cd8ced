import { useCallback, useEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import { creditedMinutes, isRecordable, utcDate } from './sessionRules';
import { countOf } from '../../lib/format';

const TICK_MS = 1000;
const COMPLETE_ALERT_DELAY_MS = 100;

export interface SessionClock {
  sessionActive: boolean;
  sessionPaused: boolean;
  /** Epoch ms from which elapsed time is counted. */
  sessionStartTime: number | null;
  /** As of the last tick. */
  elapsedMs: number;
  /** Frozen at the last pause. */
  pausedElapsedMs: number;
}

export const IDLE_CLOCK: SessionClock = {
  sessionActive: false,
  sessionPaused: false,
  sessionStartTime: null,
  elapsedMs: 0,
  pausedElapsedMs: 0,
};

export interface SessionClockOptions {
  hasIntention: boolean;
  /** Records a completed session; the save is not waited for. */
  recordSession: (minutes: number, today: string) => void;
  /** Stops the shared player; not waited for. */
  stopAudio: () => Promise<void>;
  /** Called as a session ends, before the clock goes back to zero. */
  onEnded: () => void;
}

/** The practice-session clock: it lives in memory only and ticks every second while running. */
export function useSessionClock({ hasIntention, recordSession, stopAudio, onEnded }: SessionClockOptions) {
  const [clock, setClockState] = useState<SessionClock>(IDLE_CLOCK);
  const clockRef = useRef(clock);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const setClock = useCallback((next: SessionClock) => {
    clockRef.current = next;
    setClockState(next);
  }, []);

  const cancelTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const { sessionActive, sessionPaused, sessionStartTime } = clock;
  useEffect(() => {
    if (!sessionActive || sessionPaused || sessionStartTime === null) return undefined;
    // A device clock set back mid-session shows zero rather than a negative time.
    const tick = () => setClock({ ...clockRef.current, elapsedMs: Math.max(0, Date.now() - sessionStartTime) });
    const id = setInterval(tick, TICK_MS);
    timer.current = id;
    return () => {
      clearInterval(id);
      if (timer.current === id) timer.current = null;
    };
  }, [sessionActive, sessionPaused, sessionStartTime, setClock]);

  const startSession = useCallback(() => {
    if (!hasIntention) {
      showAlert('Set Intention First', 'Define your manifestation target before starting a session.');
      return;
    }
    const c = clockRef.current;
    setClock({ ...c, sessionStartTime: Date.now() - c.pausedElapsedMs, sessionActive: true, sessionPaused: false });
  }, [hasIntention, setClock]);

  const pauseSession = useCallback(() => {
    const c = clockRef.current;
    if (!c.sessionActive) return;
    cancelTimer();
    setClock({ ...c, pausedElapsedMs: c.elapsedMs, sessionPaused: true });
  }, [setClock]);

  const resumeSession = useCallback(() => {
    const c = clockRef.current;
    if (!c.sessionPaused) return;
    setClock({ ...c, sessionStartTime: Date.now() - c.pausedElapsedMs, sessionPaused: false });
  }, [setClock]);

  const stopSession = useCallback(
    (markComplete: boolean) => {
      try {
        cancelTimer();
        const elapsed = clockRef.current.elapsedMs;
        const minutes = creditedMinutes(elapsed);
        if (markComplete && isRecordable(elapsed)) {
          recordSession(minutes, utcDate(new Date()));
          setTimeout(
            () => showAlert('🎉 Session Complete!', `${countOf(minutes, 'minute')} of focused manifestation energy. Keep going!`),
            COMPLETE_ALERT_DELAY_MS,
          );
        }
        stopAudio().catch((error: unknown) => console.error('Stop audio failed:', error));
        onEnded();
        setClock(IDLE_CLOCK);
      } catch (error) {
        console.error('❌ Session stop failed:', error);
        setClock(IDLE_CLOCK);
        showAlert('Session Stopped', 'Session ended with some issues, but progress was saved.');
      }
    },
    [onEnded, recordSession, setClock, stopAudio],
  );

  return { clock, startSession, pauseSession, resumeSession, stopSession };
}
