import type { FrequencyPlayer } from './frequencyPlayer';

/** The carrier a beat below the speaker floor rides on. */
export const BINAURAL_CARRIER_HZ = 200;
/** Below this a frequency is not played as a plain tone: it becomes a beat on the carrier. */
export const BINAURAL_BELOW_HZ = 20;

/** Whether a library frequency plays as a binaural beat on the carrier rather than as a tone. */
export function playsAsBinauralBeat(hz: number): boolean {
  return hz < BINAURAL_BELOW_HZ;
}

type TonePlayer = Pick<FrequencyPlayer, 'playFrequency' | 'playBinauralBeat'>;

/** Plays a library frequency for `durationMs`: a sine tone, or a binaural beat below the floor. */
export function playLibraryFrequency(player: TonePlayer, hz: number, durationMs: number): Promise<void> {
  return playsAsBinauralBeat(hz)
    ? player.playBinauralBeat(BINAURAL_CARRIER_HZ, hz, durationMs)
    : player.playFrequency(hz, durationMs, 'sine');
}
