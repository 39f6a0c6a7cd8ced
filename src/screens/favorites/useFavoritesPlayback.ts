import { useState } from 'react';

import { frequencyPlayer, playFrequencyBath, stopAllFrequencies } from '../../audio/frequencyPlayer';
import { playLibraryFrequency } from '../../audio/lowFrequency';
import { errorMessage } from '../../lib/errors';
import type { Frequency, FrequencyBath } from '../../library';
import type { CustomBath } from '../../library/types';
import { showAlert } from '../../platform/alert';
import { layerFrequencies } from './favoriteLists';

export const PLAY_MS = 30000;

/** Which card of the screen plays, and the play/stop toggles of the three kinds of card. */
export function useFavoritesPlayback() {
  const [playingId, setPlayingId] = useState<string | null>(null);

  // `start` runs after the previous sound has stopped; it marks the card itself.
  const toggle = async (id: string, failureLine: string, start: (mark: () => void) => Promise<void>) => {
    if (playingId === id) {
      try {
        await stopAllFrequencies();
      } catch (error) {
        console.error('Stop failed:', error);
      }
      setPlayingId((current) => (current === id ? null : current));
      return;
    }
    try {
      await stopAllFrequencies();
      await start(() => setPlayingId(id));
    } catch (error) {
      console.error(failureLine, error);
      showAlert('Audio Error', errorMessage(error));
      // A later press may already have moved the mark elsewhere.
      setPlayingId((current) => (current === id ? null : current));
    }
  };

  const handlePlayFrequency = (tone: Frequency) =>
    toggle(tone.id, 'Play failed:', async (mark) => {
      await frequencyPlayer.initialize();
      mark();
      await playLibraryFrequency(frequencyPlayer, tone.hz, PLAY_MS);
    });

  const handlePlayBath = (bath: FrequencyBath) =>
    toggle(bath.id, 'Bath play failed:', async (mark) => {
      mark();
      await playFrequencyBath(bath.frequencies, PLAY_MS);
    });

  // The bath's mode is not looked at: every custom bath plays blended here.
  const handlePlayCustomBath = (bath: CustomBath) =>
    toggle(bath.id, 'Custom bath play failed:', async (mark) => {
      mark();
      await playFrequencyBath(layerFrequencies(bath), PLAY_MS);
    });

  return { playingId, handlePlayFrequency, handlePlayBath, handlePlayCustomBath };
}
