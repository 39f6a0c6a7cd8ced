import type { FrequencyPlayer } from './frequencyPlayer';
import type { NoiseBed } from './playParts';

/** The carrier a beat below the speaker floor rides on. */
export const BINAURAL_CARRIER_HZ = 200;
/** Below this a frequency is not played as a plain tone: it becomes a beat on the carrier. */
export const BINAURAL_BELOW_HZ = 20;
/** Below this a loudspeaker can't render a tone; a player's tone becomes a binaural beat. */
export const SPEAKER_FLOOR_HZ = 80;
/** The highest tone the player sounds. */
export const MAX_TONE_HZ = 15000;

/** Whether a library frequency plays as a binaural beat on the carrier rather than as a tone. */
export function playsAsBinauralBeat(hz: number): boolean {
  return hz < BINAURAL_BELOW_HZ;
}

/** Beats (all below the player's 80 Hz floor) that isochronic pulses can carry instead. */
export const canPlayWithoutHeadphones = (hz: number): boolean => hz >= 1 && hz <= 40;

type TonePlayer = Pick<FrequencyPlayer, 'playFrequency' | 'playBinauralBeat' | 'playIsochronic'>;

export interface LibraryPlayOptions {
  bed?: NoiseBed | null;
  /** A beat plays as isochronic pulses on the carrier, for a speaker. */
  withoutHeadphones?: boolean;
}

/** Plays a library frequency for `durationMs`: a sine tone, or a beat on the carrier below the floor. */
export function playLibraryFrequency(
  player: TonePlayer,
  hz: number,
  durationMs: number,
  { bed = null, withoutHeadphones = false }: LibraryPlayOptions = {},
): Promise<void> {
  // Without a bed the calls are those of a plain tone or beat.
  const under: [NoiseBed] | [] = bed === null ? [] : [bed];
  if (withoutHeadphones && canPlayWithoutHeadphones(hz)) {
    return player.playIsochronic(BINAURAL_CARRIER_HZ, hz, durationMs, ...under);
  }
  return playsAsBinauralBeat(hz)
    ? player.playBinauralBeat(BINAURAL_CARRIER_HZ, hz, durationMs, ...under)
    : player.playFrequency(hz, durationMs, 'sine', ...under);
}
