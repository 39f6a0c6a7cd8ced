import { useCallback, useEffect, useRef } from 'react';

import { frequencyPlayer } from '../../audio/frequencyPlayer';
import { createNowPlayingStore, type NowPlayingItem } from './nowPlaying';

export type { NowPlayingItem, NowPlayingOrigin, NowPlayingTab, PlayerStatus } from './nowPlaying';

/** What the one player plays now, and which screen started it. */
export const useNowPlayingStore = createNowPlayingStore(frequencyPlayer);

/** A playing item's button pressed while its sound is paused goes on with it; false when nothing was paused. */
export function resumedOwnSound(): boolean {
  const state = useNowPlayingStore.getState();
  if (state.status !== 'paused' || state.item === null) return false;
  state.resume();
  return true;
}

/**
 * A screen's hold on the one sound. `claim` before a start; `onLost` runs once the sound is no
 * longer the screen's own: it ended, was stopped from anywhere, or another start claimed the player.
 */
export function useSoundClaim(onLost: () => void) {
  const held = useRef<number | null>(null);
  const lost = useRef(onLost);
  useEffect(() => {
    lost.current = onLost;
  });

  useEffect(
    () =>
      useNowPlayingStore.subscribe((state) => {
        if (held.current === null) return;
        if (state.item !== null && state.token === held.current) return;
        held.current = null;
        lost.current();
      }),
    [],
  );

  const claim = useCallback((item: NowPlayingItem): number => {
    held.current = null;
    const token = useNowPlayingStore.getState().begin(item);
    held.current = token;
    return token;
  }, []);

  /** The start returned: a sound that does not play is given up (and `onLost` runs). */
  const settle = useCallback((token: number) => useNowPlayingStore.getState().settle(token), []);

  /** The screen stopped its own sound or its start failed: no `onLost` for that. */
  const release = useCallback((token: number) => {
    if (held.current === token) held.current = null;
    useNowPlayingStore.getState().release(token);
  }, []);

  /** Whether the one sound is still the one this screen claimed last (starting or playing). */
  const ownsSound = useCallback(() => {
    const state = useNowPlayingStore.getState();
    return held.current !== null && state.item !== null && state.token === held.current;
  }, []);

  return { claim, settle, release, ownsSound };
}
