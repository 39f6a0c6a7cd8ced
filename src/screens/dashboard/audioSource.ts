import { journeyPlan, journeySeconds } from '../../audio/glides';
import { bathParts, bathSettings, libraryFrequencyParts } from '../../audio/playParts';
import { FREQUENCIES, FREQUENCY_BATHS, findJourney, type Frequency, type FrequencyBath } from '../../library';
import type { Journey } from '../../library/types';
import type { AudioFileSource } from '../saveAudio/saveAudioLogic';

/** A journey as a file: its own length, with its closing fade. */
export function journeyAudioSource(journey: Journey): AudioFileSource {
  return { name: journey.name, lengthMs: journeySeconds(journey) * 1000, parts: () => [{ sound: journeyPlan(journey), gain: 1 }] };
}

/** The playing item as a file: the sound the Dashboard plays, which has no end of its own. */
export function itemAudioSource(
  playingId: string | null,
  catalogue: readonly Frequency[] = FREQUENCIES,
  baths: readonly FrequencyBath[] = FREQUENCY_BATHS,
): AudioFileSource | null {
  if (playingId === null) return null;
  const journey = findJourney(playingId);
  if (journey) return journeyAudioSource(journey);
  const bath = baths.find((b) => b.id === playingId);
  if (bath) return { name: bath.name, lengthMs: null, parts: (ms) => bathParts(bath.frequencies, bathSettings(ms)) };
  const frequency = catalogue.find((f) => f.id === playingId);
  if (frequency) return { name: frequency.name, lengthMs: null, parts: (ms) => libraryFrequencyParts(frequency.hz, ms) };
  return null;
}
