import { useCallback, useEffect, useRef } from 'react';

import { playFrequencyBath, stopAllFrequencies } from '../../audio/frequencyPlayer';
import { showAlert } from '../../platform/alert';
import type { CommunityPreset } from '../../stores/communityStore';

const PRESET_MS = 300000;

/**
 * Plays presets as baths, each frequency at its own level, and stops all
 * sound when the page closes.
 */
export function usePresetPlayback() {
  const playedHere = useRef(false);
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      void stopAllFrequencies();
    };
  }, []);

  const handleLoadPreset = useCallback(async (preset: CommunityPreset): Promise<void> => {
    if (playedHere.current) {
      void stopAllFrequencies();
    }
    try {
      await playFrequencyBath(
        preset.frequencies.map((frequency) => frequency.hz),
        { waveform: 'sine', duration: PRESET_MS, levels: preset.frequencies.map((frequency) => frequency.volume) },
      );
      playedHere.current = true;
      // A page closed meanwhile has stopped the sound: nothing is playing to announce.
      if (open.current) {
        showAlert('Playing!', `Now playing "${preset.name}"`);
      }
    } catch (error) {
      console.log('Failed to play preset:', error);
      showAlert('Error', 'Failed to play frequencies');
    }
  }, []);

  return handleLoadPreset;
}
