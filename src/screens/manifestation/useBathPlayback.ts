import { useCallback, useEffect, useRef, useState } from 'react';

import { playFrequencyBath, stopAllFrequencies } from '../../audio';
import type { CustomBath, FrequencyBath } from '../../library/types';
import type { ManifestationTab } from './tabs';

/** Thirty minutes; the player renders at most what it allows. */
export const BATH_REQUEST_MS = 1800000;

export type PlayableBath = FrequencyBath | CustomBath;

const frequenciesOf = (bath: PlayableBath): number[] =>
  'frequencies' in bath ? [...bath.frequencies] : bath.layers.map((l) => l.hz);

/**
 * Which bath this screen last started and its play/stop toggle; stops lingering audio on show and
 * on every change of user, and the bath on leaving the Baths tab.
 */
export function useBathPlayback(activeTab: ManifestationTab, userId: string | null | undefined) {
  const [playingBathId, setPlayingBathIdState] = useState<string | null>(null);
  // Handlers resume after awaits; they read the mark here rather than from a stale render.
  const playing = useRef<string | null>(null);
  // Raised by every press and by leaving the tab; a handler that finds it raised gives way.
  const press = useRef(0);

  const setPlayingBathId = useCallback((id: string | null) => {
    playing.current = id;
    setPlayingBathIdState(id);
  }, []);

  const clearMark = useCallback(() => {
    press.current += 1;
    setPlayingBathId(null);
  }, [setPlayingBathId]);

  const handlePlayBath = useCallback(
    async (bath: PlayableBath) => {
      const token = ++press.current;
      try {
        if (playing.current === bath.id) {
          await stopAllFrequencies();
          if (token === press.current) setPlayingBathId(null);
          return;
        }
        await stopAllFrequencies();
        if (token !== press.current) return;
        setPlayingBathId(bath.id);
        await playFrequencyBath(frequenciesOf(bath), BATH_REQUEST_MS);
      } catch (error) {
        console.error('Failed to play bath:', error);
        // A later press may already have moved the mark elsewhere.
        if (playing.current === bath.id) setPlayingBathId(null);
      }
    },
    [setPlayingBathId],
  );

  useEffect(() => {
    const token = press.current;
    const stopLingeringAudio = async () => {
      try {
        await stopAllFrequencies();
        if (token === press.current) setPlayingBathId(null);
        console.log('🧘 ManifestationScreen: Stopped any lingering audio');
      } catch (error) {
        console.error('Error stopping audio on mount:', error);
      }
    };
    void stopLingeringAudio();
  }, [userId, setPlayingBathId]);

  useEffect(() => {
    if (activeTab === 'baths') return;
    press.current += 1;
    if (playing.current === null) return;
    console.log('🧘 Stopping bath audio - switched away from baths tab');
    stopAllFrequencies().catch((error: unknown) => console.error('Failed to stop audio on tab switch:', error));
    setPlayingBathId(null);
  }, [activeTab, playingBathId, setPlayingBathId]);

  return { playingBathId, handlePlayBath, clearMark };
}
