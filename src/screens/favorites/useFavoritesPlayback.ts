import { useRef, useState } from 'react';

import { frequencyPlayer, playFrequencyBath, stopAllFrequencies } from '../../audio/frequencyPlayer';
import { hasPaletteLayers, paletteLayerOf } from '../../audio/palette';
import { playLibraryFrequency } from '../../audio/lowFrequency';
import { errorMessage } from '../../lib/errors';
import { formatHz, formatHzList } from '../../lib/format';
import type { Frequency, FrequencyBath } from '../../library';
import type { CustomBath } from '../../library/types';
import { showAlert } from '../../platform/alert';
import { resumedOwnSound, useNowPlayingStore, useSoundClaim, type NowPlayingItem } from '../../stores/playback/nowPlayingStore';
import { layerFrequencies } from './favoriteLists';

/** Until Stop, another Play or sign-out. */
export const PLAY_MS = Number.POSITIVE_INFINITY;

const itemOf = (title: string, hertzText: string, itemId: string): NowPlayingItem => ({
  title,
  hertzText,
  origin: { tab: 'Favorites' },
  itemId,
});

/** Which card of the screen plays, and the play/stop toggles of the three kinds of card. */
export function useFavoritesPlayback() {
  const [ownPlayingId, setPlayingId] = useState<string | null>(null);
  // What another screen started shows as playing here too, and Stop here stops it.
  const heardId = useNowPlayingStore((s) => s.item?.itemId ?? null);
  const playingId = ownPlayingId ?? heardId;
  // The mark follows the player: the sound ended or was stopped elsewhere.
  const { claim, settle, release } = useSoundClaim(() => setPlayingId(null));
  const claimed = useRef(0);

  // `start` runs after the previous sound has stopped; it marks the card itself.
  const toggle = async (
    id: string,
    item: NowPlayingItem,
    failureLine: string,
    start: (mark: () => void) => Promise<void>,
  ) => {
    if (playingId === id && resumedOwnSound()) return;
    if (playingId === id) {
      release(claimed.current);
      try {
        await stopAllFrequencies();
      } catch (error) {
        console.error('Stop failed:', error);
      }
      setPlayingId((current) => (current === id ? null : current));
      return;
    }
    const token = claim(item);
    claimed.current = token;
    try {
      await stopAllFrequencies();
      await start(() => setPlayingId(id));
      settle(token);
    } catch (error) {
      release(token);
      console.error(failureLine, error);
      showAlert('Audio Error', errorMessage(error));
      // A later press may already have moved the mark elsewhere.
      setPlayingId((current) => (current === id ? null : current));
    }
  };

  const handlePlayFrequency = (tone: Frequency) =>
    toggle(tone.id, itemOf(tone.name, formatHz(tone.hz), tone.id), 'Play failed:', async (mark) => {
      await frequencyPlayer.initialize();
      mark();
      await playLibraryFrequency(frequencyPlayer, tone.hz, PLAY_MS);
    });

  const handlePlayBath = (bath: FrequencyBath) =>
    toggle(bath.id, itemOf(bath.name, formatHzList(bath.frequencies), bath.id), 'Bath play failed:', async (mark) => {
      mark();
      await playFrequencyBath(bath.frequencies, PLAY_MS);
    });

  // The bath's mode is not looked at: every custom bath plays blended here.
  const handlePlayCustomBath = (bath: CustomBath) =>
    toggle(bath.id, itemOf(bath.name, formatHzList(layerFrequencies(bath)), bath.id), 'Custom bath play failed:', async (mark) => {
      mark();
      if (hasPaletteLayers(bath.layers)) await frequencyPlayer.playBlend(bath.layers.map(paletteLayerOf), PLAY_MS);
      else await playFrequencyBath(layerFrequencies(bath), PLAY_MS);
    });

  return { playingId, handlePlayFrequency, handlePlayBath, handlePlayCustomBath };
}
