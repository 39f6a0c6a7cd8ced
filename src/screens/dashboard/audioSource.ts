import { bathParts, bathSettings, libraryFrequencyParts } from '../../audio/playParts';
import { FREQUENCIES, FREQUENCY_BATHS, type Frequency, type FrequencyBath } from '../../library';
import type { AudioFileSource } from '../saveAudio/saveAudioLogic';

/** The playing item as a file: the sound the Dashboard plays, which has no end of its own. */
export function itemAudioSource(
  playingId: string | null,
  catalogue: readonly Frequency[] = FREQUENCIES,
  baths: readonly FrequencyBath[] = FREQUENCY_BATHS,
): AudioFileSource | null {
  if (playingId === null) return null;
  const bath = baths.find((b) => b.id === playingId);
  if (bath) return { name: bath.name, lengthMs: null, parts: (ms) => bathParts(bath.frequencies, bathSettings(ms)) };
  const frequency = catalogue.find((f) => f.id === playingId);
  if (frequency) return { name: frequency.name, lengthMs: null, parts: (ms) => libraryFrequencyParts(frequency.hz, ms) };
  return null;
}
