import { useCallback, useEffect, useRef, useState } from 'react';

import { frequencyPlayer, getIsPlaying, playFrequencyBath, stopAllFrequencies } from '../../audio';
import { formatHz } from '../../lib/format';
import type { BathMode, Layer } from '../../library/types';
import { showAlert } from '../../platform/alert';

const POLL_MS = 500;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Plays the composition blended or in sequence, and keeps a playing indicator in step with the player. */
export function useComposerPlayback() {
  const [isPlaying, setIsPlaying] = useState(false);
  const indicator = useRef(false);
  // Raised by every stop: a sequence that sees it changed starts no further layer.
  const stops = useRef(0);
  // This screen's starts under way: the sound is being made, so the player does not play yet.
  const starting = useRef(0);

  const setIndicator = useCallback((on: boolean) => {
    indicator.current = on;
    setIsPlaying(on);
  }, []);

  const checkAudioState = useCallback(() => {
    const answer = getIsPlaying();
    if (answer === indicator.current || (!answer && starting.current > 0)) return;
    console.log('🔄 Syncing composer audio state:', answer);
    setIndicator(answer);
  }, [setIndicator]);

  useEffect(() => {
    checkAudioState();
    const timer = setInterval(checkAudioState, POLL_MS);
    return () => clearInterval(timer);
  }, [isPlaying, checkAudioState]);

  const start = async (play: () => Promise<void>) => {
    starting.current += 1;
    try {
      await play();
    } finally {
      starting.current -= 1;
    }
  };

  const playBath = async (layers: readonly Layer[], mode: BathMode) => {
    if (layers.length === 0) {
      showAlert('Empty Bath', 'Add at least one frequency layer first.');
      return;
    }
    const run = stops.current;
    const stopped = () => stops.current !== run;
    const parts = layers.map((layer) => ({ ...layer }));
    console.log('🎼 COMPOSER: Playing', parts.length, 'layers in', mode, 'mode');
    setIndicator(true);
    try {
      if (mode === 'blend') {
        const frequencies = parts.map((layer) => layer.hz);
        const length = Math.max(...parts.map((layer) => layer.duration)) * 1000;
        console.log('🎼 Playing blended bath:', frequencies);
        await start(() => playFrequencyBath(frequencies, length));
      } else {
        console.log('🎼 Playing sequential layers');
        for (const layer of parts) {
          if (stopped()) return;
          console.log('🎼 Playing layer:', layer.name, formatHz(layer.hz));
          await start(() => frequencyPlayer.playFrequency(layer.hz, layer.duration * 1000, layer.waveform));
          if (stopped()) return;
          await wait(layer.duration * 1000);
        }
      }
      if (stopped()) return;
      console.log('✅ Composer bath completed');
      setIndicator(false);
    } catch (error) {
      console.error('❌ Composer playback error:', error);
      setIndicator(false);
      showAlert('Playback Error', 'Failed to play the bath.');
    }
  };

  const stopPlayback = async () => {
    console.log('🛑 Composer stopping playback');
    stops.current += 1;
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
