import { useCallback, useRef, useState } from 'react';

import { frequencyPlayer, playFrequencyBath } from '../../audio/frequencyPlayer';
// Not through the index, which would bring the WAV encoder into the bundle.
import { playLibraryFrequency } from '../../audio/lowFrequency';
import { formatHz, formatHzList } from '../../lib/format';
import { journeyTimeline } from '../../audio/glides';
import { journeyBeatPath } from '../../library/journeys';
import type { Frequency, FrequencyBath, Journey } from '../../library';
import { showAlert } from '../../platform/alert';
import { stopAllSounds } from '../../platform/audioOutput';
import { errorMessage } from '../../lib/errors';
import { useNowPlayingStore, useSoundClaim, type NowPlayingItem } from '../../stores/nowPlayingStore';
import { createStopRoutine } from './stopRoutine';

/** Until Stop, another Play, sign-out or the sleep timer. */
const PLAY_MS = Number.POSITIVE_INFINITY;

const itemOf = (title: string, hertzText: string, itemId: string): NowPlayingItem => ({
  title,
  hertzText,
  origin: { tab: 'Dashboard' },
  itemId,
});

const stopRoutine = createStopRoutine(() => frequencyPlayer.stop(), stopAllSounds);

/** The sleep timer's fade, through the player; a failure is only logged. */
export function fadeOutQuietly(durationMs: number): void {
  try {
    frequencyPlayer.fadeOut(durationMs);
  } catch (error) {
    console.error('Failed to fade out:', error);
  }
}

export function cancelFadeQuietly(): void {
  try {
    frequencyPlayer.cancelFade();
  } catch (error) {
    console.error('Failed to restore the volume:', error);
  }
}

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
  // The sound ended or was stopped elsewhere (the bar, the lock screen, sign-out, another screen).
  const { claim, settle, release } = useSoundClaim(() => setPlayingId(null));
  const claimed = useRef(0);

  const runStop = useCallback(() => {
    const run = stopping.current.then(stopRoutine);
    stopping.current = run;
    return run;
  }, []);

  const toggle = useCallback(
    async (
      id: string,
      item: NowPlayingItem,
      failureTitle: string,
      failureLine: string,
      start: () => Promise<void>,
    ) => {
      const token = ++press.current;
      // Another screen's sound of this card is marked here too; its Stop stops it.
      const heard = playing.current === null && useNowPlayingStore.getState().item?.itemId === id;
      if (playing.current === id || heard) {
        release(claimed.current);
        setPlayingId(null);
        await runStop();
        return;
      }
      const stopFirst = playing.current !== null;
      // Claimed before the stop of the previous sound, which is then not taken for this one's end.
      const soundToken = claim(item);
      claimed.current = soundToken;
      setPlayingId(id);
      if (stopFirst) {
        await runStop();
        if (token !== press.current) return;
      }
      try {
        await stopping.current;
        if (token !== press.current) return;
        await start();
        settle(soundToken);
      } catch (error) {
        console.error(failureLine, error);
        showAlert(failureTitle, errorMessage(error));
        release(soundToken);
        // A later press may already have moved the mark elsewhere.
        if (playing.current === id) setPlayingId(null);
      }
    },
    [runStop, setPlayingId, claim, settle, release],
  );

  const handlePlayFrequency = useCallback(
    (frequency: Frequency) =>
      toggle(frequency.id, itemOf(frequency.name, formatHz(frequency.hz), frequency.id), 'Audio Error', '❌ Audio error:', async () => {
        await frequencyPlayer.initialize();
        await playLibraryFrequency(frequencyPlayer, frequency.hz, PLAY_MS);
      }),
    [toggle],
  );

  const handlePlayBath = useCallback(
    (bath: FrequencyBath) =>
      toggle(bath.id, itemOf(bath.name, formatHzList(bath.frequencies), bath.id), 'Bath Error', '❌ Bath error:', () =>
        playFrequencyBath(bath.frequencies, PLAY_MS),
      ),
    [toggle],
  );

  const handlePlayJourney = useCallback(
    (journey: Journey) =>
      toggle(
        journey.id,
        { ...itemOf(journey.name, journeyBeatPath(journey), journey.id), timeline: journeyTimeline(journey) },
        'Journey Error',
        '❌ Journey error:',
        async () => {
          await frequencyPlayer.initialize();
          await frequencyPlayer.playJourney(journey);
        },
      ),
    [toggle],
  );

  /** The sleep timer's end: starts the stop without waiting and clears the mark. */
  const stopForSleep = useCallback(() => {
    press.current += 1;
    release(claimed.current);
    setPlayingId(null);
    // The faded volume comes back only once the sound is gone.
    void runStop().then(() => cancelFadeQuietly());
  }, [runStop, setPlayingId, release]);

  return { playingId, handlePlayFrequency, handlePlayBath, handlePlayJourney, stopForSleep };
}
