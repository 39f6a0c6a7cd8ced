import { useEffect } from 'react';

import { useNowPlayingStore } from '../../stores/playback/nowPlayingStore';

interface SleepControls {
  pauseTimer: () => void;
  resumeTimer: () => void;
  cancelTimer: () => void;
}

/**
 * The sleep timer belongs to the screen's sound: it holds while that sound is paused (from the lock
 * screen, the media keys or anywhere), goes on with it, and is cancelled once the screen no longer
 * plays anything, a Stop from anywhere included, so it never cuts a later sound short.
 */
export function useSleepFollowsSound(timer: SleepControls, playingId: string | null) {
  const { pauseTimer, resumeTimer, cancelTimer } = timer;
  useEffect(
    () =>
      useNowPlayingStore.subscribe((state, previous) => {
        if (state.status === previous.status) return;
        if (state.status === 'paused') pauseTimer();
        else if (state.status === 'playing') resumeTimer();
      }),
    [pauseTimer, resumeTimer],
  );
  useEffect(() => {
    if (playingId === null) cancelTimer();
  }, [playingId, cancelTimer]);
}
