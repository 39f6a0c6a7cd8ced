import { useCallback, useRef, useState } from 'react';

import { frequencyPlayer, playFrequencyBath } from '../../audio';
// Not through the index: the screen's tests stand in for the index with a fake player.
import { playLibraryFrequency } from '../../audio/lowFrequency';
import type { Frequency, FrequencyBath } from '../../library';
import { showAlert } from '../../platform/alert';
import { stopAllSounds } from '../../platform/audioOutput';
import { errorMessage } from '../../lib/errors';
import { createStopRoutine } from './stopRoutine';

const PLAY_MS = 30000;

const stopRoutine = createStopRoutine(() => frequencyPlayer.stop(), stopAllSounds);

/** Which item the Dashboard treats as playing, and its play/stop toggles. */
export function useDashboardPlayback() {
  const [playingId, setPlayingIdState] = useState<string | null>(null);
  // Handlers resume after awaits; they read the mark here rather than from a stale render.
  const playing = useRef<string | null>(null);
  // Raised by every press and by the sleep timer; a handler that finds it raised gives way.
  const press = useRef(0);
  // The last stop; a new sound waits for it, so the platform's global stop cannot catch it.
  const stopping = useRef<Promise<void>>(Promise.resolve());

  const setPlayingId = useCallback((id: string | null) => {
    playing.current = id;
    setPlayingIdState(id);
  }, []);

  const runStop = useCallback(() => {
    const run = stopping.current.then(stopRoutine);
    stopping.current = run;
    return run;
  }, []);

  const toggle = useCallback(
    async (id: string, failureTitle: string, failureLine: string, start: () => Promise<void>) => {
      const token = ++press.current;
      if (playing.current === id) {
        setPlayingId(null);
        await runStop();
        return;
      }
      if (playing.current !== null) {
        await runStop();
        if (token !== press.current) return;
      }
      setPlayingId(id);
      try {
        await stopping.current;
        if (token !== press.current) return;
        await start();
      } catch (error) {
        console.error(failureLine, error);
        showAlert(failureTitle, errorMessage(error));
        // A later press may already have moved the mark elsewhere.
        if (playing.current === id) setPlayingId(null);
      }
    },
    [runStop, setPlayingId],
  );

  const handlePlayFrequency = useCallback(
    (frequency: Frequency) =>
      toggle(frequency.id, 'Audio Error', '❌ Audio error:', async () => {
        await frequencyPlayer.initialize();
        await playLibraryFrequency(frequencyPlayer, frequency.hz, PLAY_MS);
      }),
    [toggle],
  );

  const handlePlayBath = useCallback(
    (bath: FrequencyBath) =>
      toggle(bath.id, 'Bath Error', '❌ Bath error:', () => playFrequencyBath(bath.frequencies, PLAY_MS)),
    [toggle],
  );

  /** The sleep timer's end: starts the stop without waiting and clears the mark. */
  const stopForSleep = useCallback(() => {
    press.current += 1;
    setPlayingId(null);
    void runStop();
  }, [runStop, setPlayingId]);

  return { playingId, handlePlayFrequency, handlePlayBath, stopForSleep };
}
