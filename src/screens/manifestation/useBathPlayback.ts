import { useCallback, useRef, useState } from 'react';

import { frequencyPlayer, playFrequencyBath, stopAllFrequencies } from '../../audio/frequencyPlayer';
import { hasPaletteLayers, paletteLayerOf } from '../../audio/palette';
import { formatHzList } from '../../lib/format';
import type { CustomBath, FrequencyBath } from '../../library/types';
import { useNowPlayingStore, useSoundClaim } from '../../stores/playback/nowPlayingStore';

/** Thirty minutes, played whole. */
export const BATH_REQUEST_MS = 1800000;

export type PlayableBath = FrequencyBath | CustomBath;

const frequenciesOf = (bath: PlayableBath): number[] =>
  'frequencies' in bath ? [...bath.frequencies] : bath.layers.map((l) => l.hz);

/**
 * Which bath this screen last started and its play/stop toggle. The mark follows the player:
 * it clears when the bath ends or is stopped anywhere, not when the user only changes tab.
 */
export function useBathPlayback() {
  const [ownBathId, setPlayingBathIdState] = useState<string | null>(null);
  // A bath another screen plays is marked here too, and its Stop stops it.
  const heardId = useNowPlayingStore((s) => s.item?.itemId ?? null);
  const playingBathId = ownBathId ?? heardId;
  // Handlers resume after awaits; they read the mark here rather than from a stale render.
  const playing = useRef<string | null>(null);
  // Raised by every press; a handler that finds it raised gives way.
  const press = useRef(0);

  const setPlayingBathId = useCallback((id: string | null) => {
    playing.current = id;
    setPlayingBathIdState(id);
  }, []);

  const { claim, settle, release } = useSoundClaim(() => setPlayingBathId(null));
  const claimed = useRef(0);

  const clearMark = useCallback(() => {
    press.current += 1;
    release(claimed.current);
    setPlayingBathId(null);
  }, [release, setPlayingBathId]);

  const handlePlayBath = useCallback(
    async (bath: PlayableBath) => {
      const token = ++press.current;
      try {
        const heard = playing.current === null && useNowPlayingStore.getState().item?.itemId === bath.id;
        if (playing.current === bath.id || heard) {
          release(claimed.current);
          await stopAllFrequencies();
          if (token === press.current) setPlayingBathId(null);
          return;
        }
        const frequencies = frequenciesOf(bath);
        const soundToken = claim({
          title: bath.name,
          hertzText: formatHzList(frequencies),
          origin: { tab: 'Manifest' },
          itemId: bath.id,
        });
        claimed.current = soundToken;
        await stopAllFrequencies();
        if (token !== press.current) return;
        setPlayingBathId(bath.id);
        if ('layers' in bath && hasPaletteLayers(bath.layers)) {
          await frequencyPlayer.playBlend(bath.layers.map(paletteLayerOf), BATH_REQUEST_MS);
        } else {
          await playFrequencyBath(frequencies, BATH_REQUEST_MS);
        }
        settle(soundToken);
      } catch (error) {
        console.error('Failed to play bath:', error);
        release(claimed.current);
        // A later press may already have moved the mark elsewhere.
        if (playing.current === bath.id) setPlayingBathId(null);
      }
    },
    [claim, settle, release, setPlayingBathId],
  );

  return { playingBathId, handlePlayBath, clearMark };
}
