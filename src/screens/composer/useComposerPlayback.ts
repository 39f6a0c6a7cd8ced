import { useCallback, useEffect, useRef, useState } from 'react';

import { frequencyPlayer, playFrequencyBath, stopAllFrequencies } from '../../audio/frequencyPlayer';
import { formatHzList } from '../../lib/format';
import type { BathMode, Layer } from '../../library/types';
import { showAlert } from '../../platform/alert';
import { useSoundClaim } from '../../stores/playback/nowPlayingStore';
import { hasPaletteLayers, kindOf } from '../../audio/palette';
import { blendOptions, compositionTitle, sequenceLayers, totalSeconds } from './composerLogic';

const COMPLETED = '✅ Composer bath completed';

/** Plays the composition blended or in sequence, and keeps a playing indicator in step with the player. */
export function useComposerPlayback() {
  const [isPlaying, setIsPlaying] = useState(false);
  const indicator = useRef(false);
  // Raised by every stop: a start that sees it changed announces nothing.
  const stops = useRef(0);
  // This screen's starts under way: the sound is being made, so the player does not play yet.
  const starting = useRef(0);
  const { claim, settle, release } = useSoundClaim(() => undefined);
  const claimed = useRef(0);

  const setIndicator = useCallback((on: boolean) => {
    indicator.current = on;
    setIsPlaying(on);
  }, []);

  // Stop shows whenever the player sounds, whoever started it.
  const checkAudioState = useCallback(() => {
    const answer = frequencyPlayer.getState().status !== 'idle';
    if (answer === indicator.current || (!answer && starting.current > 0)) return;
    console.log('🔄 Syncing composer audio state:', answer);
    setIndicator(answer);
  }, [setIndicator]);

  useEffect(() => {
    checkAudioState();
    return frequencyPlayer.subscribe(checkAudioState);
  }, [checkAudioState]);

  const playBath = async (layers: readonly Layer[], mode: BathMode, name: string) => {
    if (layers.length === 0) {
      showAlert('Empty Bath', 'Add at least one frequency layer first.');
      return;
    }
    const run = stops.current;
    const parts = layers.map((layer) => ({ ...layer }));
    console.log('🎼 COMPOSER: Playing', parts.length, 'layers in', mode, 'mode');
    setIndicator(true);
    const token = claim({
      title: compositionTitle(name),
      hertzText: formatHzList(parts.filter((layer) => kindOf(layer) !== 'noise').map((layer) => layer.hz)),
      origin: { tab: 'Composer' },
    });
    claimed.current = token;
    starting.current += 1;
    try {
      if (mode === 'blend') {
        const frequencies = parts.map((layer) => layer.hz);
        console.log('🎼 Playing blended bath:', frequencies);
        if (hasPaletteLayers(parts)) {
          await frequencyPlayer.playBlend(sequenceLayers(parts), totalSeconds(parts, 'blend') * 1000);
        } else {
          await playFrequencyBath(frequencies, blendOptions(parts));
        }
        settle(token);
        if (stops.current === run) console.log(COMPLETED);
      } else {
        console.log('🎼 Playing sequential layers');
        // Told only when the last layer has played out: a stop from anywhere, or another start, ends it silently.
        await frequencyPlayer.playSequence(sequenceLayers(parts), () => console.log(COMPLETED));
        settle(token);
      }
    } catch (error) {
      console.error('❌ Composer playback error:', error);
      release(token);
      setIndicator(false);
      showAlert('Playback Error', 'Failed to play the bath.');
    } finally {
      starting.current -= 1;
      checkAudioState();
    }
  };

  const stopPlayback = async () => {
    console.log('🛑 Composer stopping playback');
    stops.current += 1;
    release(claimed.current);
    try {
      await stopAllFrequencies();
      setIndicator(false);
      console.log('✅ Composer playback stopped');
    } catch (error) {
      console.error('❌ Composer stop failed:', error);
      setIndicator(false);
    }
  };

  return { isPlaying, playBath, stopPlayback };
}
