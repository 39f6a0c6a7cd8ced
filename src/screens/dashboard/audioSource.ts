import { journeyPlan, journeySeconds } from '../../audio/glides';
import type { LibraryPlayOptions } from '../../audio/lowFrequency';
import { fileParts, withNoiseBed } from '../../audio/palette';
import { bathParts, bathSettings, libraryFrequencyParts } from '../../audio/playParts';
import type { StreamPart } from '../../audio/stream';
import { FREQUENCIES, FREQUENCY_BATHS, findJourney, type Frequency, type FrequencyBath } from '../../library';
import type { Journey } from '../../library/types';
import type { AudioFileSource } from '../saveAudio/saveAudioLogic';

const journeyParts = (journey: Journey): StreamPart[] => [{ sound: journeyPlan(journey), gain: 1 }];

/** A journey as a file: its own length, with its closing fade. */
export function journeyAudioSource(journey: Journey): AudioFileSource {
  return { name: journey.name, lengthMs: journeySeconds(journey) * 1000, parts: () => journeyParts(journey) };
}

/**
 * The playing item as a file: the sound the Dashboard plays (with the noise bed
 * and headphone choice it plays with); only a journey has an end of its own.
 */
export function itemAudioSource(
  playingId: string | null,
  { bed = null, withoutHeadphones = false }: LibraryPlayOptions = {},
  catalogue: readonly Frequency[] = FREQUENCIES,
  baths: readonly FrequencyBath[] = FREQUENCY_BATHS,
): AudioFileSource | null {
  if (playingId === null) return null;
  const withBed = (parts: StreamPart[]) => fileParts(withNoiseBed({ parts, beds: [] }, bed));
  const journey = findJourney(playingId);
  if (journey) return { ...journeyAudioSource(journey), parts: () => withBed(journeyParts(journey)) };
  const bath = baths.find((b) => b.id === playingId);
  if (bath) {
    return { name: bath.name, lengthMs: null, parts: (ms) => withBed(bathParts(bath.frequencies, bathSettings(ms))) };
  }
  const frequency = catalogue.find((f) => f.id === playingId);
  if (frequency) {
    return {
      name: frequency.name,
      lengthMs: null,
      parts: (ms) => withBed(libraryFrequencyParts(frequency.hz, ms, withoutHeadphones)),
    };
  }
  return null;
}
