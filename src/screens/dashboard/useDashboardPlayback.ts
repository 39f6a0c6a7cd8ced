import { useCallback, useEffect, useRef, useState } from 'react';

import { type BathOptions, frequencyPlayer, type NoiseBed, playFrequencyBath } from '../../audio/frequencyPlayer';
// Not through the index, which would bring the WAV encoder into the bundle.
import { playLibraryFrequency } from '../../audio/lowFrequency';
import { formatHz, formatHzList } from '../../lib/format';
import { journeyTimeline } from '../../audio/glides';
import { journeyBeatPath } from '../../library/journeys';
import type { Frequency, FrequencyBath, Journey } from '../../library';
import { showAlert } from '../../platform/alert';
import { stopAllSounds } from '../../platform/audioOutput';
import { errorMessage } from '../../lib/errors';
import { resumedOwnSound, useNowPlayingStore, useSoundClaim, type NowPlayingItem } from '../../stores/playback/nowPlayingStore';
import { chosenBed, useSoundPaletteStore } from '../../stores/playback/soundPaletteStore';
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

/** A change of the bed's level is applied once the presses have paused this long. */
const LEVEL_SETTLE_MS = 600;

/** The listener's noise bed and headphone choice, read at every start. */
export const listeningPreferences = () => {
  const state = useSoundPaletteStore.getState();
  return { bed: chosenBed(state), withoutHeadphones: state.withoutHeadphones };
};

const bathLength = (bed: NoiseBed | null): number | BathOptions => (bed === null ? PLAY_MS : { duration: PLAY_MS, bed });

interface Start {
  id: string;
  item: NowPlayingItem;
  failureTitle: string;
  failureLine: string;
  start: () => Promise<void>;
}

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

  // What the Dashboard started last, to start again with changed preferences.
  const last = useRef<Start | null>(null);

  const play = useCallback(
    async ({ id, item, failureTitle, failureLine, start }: Start) => {
      const token = ++press.current;
      last.current = { id, item, failureTitle, failureLine, start };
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

  const toggle = useCallback(
    async (id: string, item: NowPlayingItem, failureTitle: string, failureLine: string, start: () => Promise<void>) => {
      // A press on what is paused from outside resumes it.
      if (playing.current === id && resumedOwnSound()) return;
      // Another screen's sound of this card is marked here too; its Stop stops it.
      const heard = playing.current === null && useNowPlayingStore.getState().item?.itemId === id;
      if (playing.current === id || heard) {
        press.current += 1;
        release(claimed.current);
        setPlayingId(null);
        await runStop();
        return;
      }
      await play({ id, item, failureTitle, failureLine, start });
    },
    [play, runStop, setPlayingId, release],
  );

  // A new bed or headphone choice is heard at once, a new level once the presses pause:
  // what plays starts again with it.
  useEffect(() => {
    let levelWait: ReturnType<typeof setTimeout> | undefined;
    const again = () => {
      const start = last.current;
      if (start === null || playing.current !== start.id || frequencyPlayer.getState().status !== 'playing') return;
      // A journey would start over from its first stage; its bed changes at its next start.
      if (start.item.timeline) return;
      void play(start);
    };
    const unsubscribe = useSoundPaletteStore.subscribe((state, before) => {
      if (state.bed !== before.bed || state.withoutHeadphones !== before.withoutHeadphones) {
        clearTimeout(levelWait);
        again();
      } else if (state.bedLevel !== before.bedLevel) {
        clearTimeout(levelWait);
        levelWait = setTimeout(again, LEVEL_SETTLE_MS);
      }
    });
    return () => {
      clearTimeout(levelWait);
      unsubscribe();
    };
  }, [play]);

  const handlePlayFrequency = useCallback(
    (frequency: Frequency) =>
      toggle(frequency.id, itemOf(frequency.name, formatHz(frequency.hz), frequency.id), 'Audio Error', '❌ Audio error:', async () => {
        await frequencyPlayer.initialize();
        await playLibraryFrequency(frequencyPlayer, frequency.hz, PLAY_MS, listeningPreferences());
      }),
    [toggle],
  );

  const handlePlayBath = useCallback(
    (bath: FrequencyBath) =>
      toggle(bath.id, itemOf(bath.name, formatHzList(bath.frequencies), bath.id), 'Bath Error', '❌ Bath error:', () =>
        playFrequencyBath(bath.frequencies, bathLength(listeningPreferences().bed)),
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
          await frequencyPlayer.playJourney(journey, listeningPreferences().bed);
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
