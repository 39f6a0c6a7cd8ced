import { useCallback, useEffect, useRef } from 'react';

import { playFrequencyBath, stopAllFrequencies } from '../../audio/frequencyPlayer';
import { formatHzList } from '../../lib/format';
import { showAlert } from '../../platform/alert';
import type { CommunityPreset } from '../../stores/community/communityStore';
import { useSoundClaim } from '../../stores/playback/nowPlayingStore';

/** Five minutes, played whole. */
const PRESET_MS = 300000;

/**
 * Plays presets as baths, each frequency at its own level. Closing the page stops the
 * preset it started, if that is still what plays; any other sound plays on.
 */
export function usePresetPlayback() {
  const playedHere = useRef(false);
  const open = useRef(true);
  const { claim, settle, release, ownsSound } = useSoundClaim(() => undefined);
  const claimed = useRef(0);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      if (!ownsSound()) return;
      release(claimed.current);
      void stopAllFrequencies();
    };
  }, [ownsSound, release]);

  const handleLoadPreset = useCallback(async (preset: CommunityPreset): Promise<void> => {
    if (playedHere.current) {
      void stopAllFrequencies();
    }
    const frequencies = preset.frequencies.map((frequency) => frequency.hz);
    const token = claim({
      title: preset.name,
      hertzText: formatHzList(frequencies),
      origin: { tab: 'Profile', page: 'community' },
    });
    claimed.current = token;
    try {
      await playFrequencyBath(frequencies, {
        waveform: 'sine',
        duration: PRESET_MS,
        levels: preset.frequencies.map((frequency) => frequency.volume),
      });
      settle(token);
      playedHere.current = true;
      // A page closed meanwhile has stopped the sound: nothing is playing to announce.
      if (open.current) {
        showAlert('Playing!', `Now playing "${preset.name}"`);
      }
    } catch (error) {
      console.log('Failed to play preset:', error);
      release(token);
      showAlert('Error', 'Failed to play frequencies');
    }
  }, [claim, settle, release]);

  return handleLoadPreset;
}
