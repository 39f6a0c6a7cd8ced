import { canPlayWithoutHeadphones } from '../../audio/lowFrequency';
import { FREQUENCIES, FREQUENCY_BATHS, type Frequency, type FrequencyBath } from '../../library';

const RESTING_PULSE_HZ = 528;
const NOTHING: readonly number[] = [];

/** What the spectrum is fed while an item plays. */
export function playingFrequencies(
  playingId: string | null,
  catalogue: readonly Frequency[] = FREQUENCIES,
  baths: readonly FrequencyBath[] = FREQUENCY_BATHS,
): readonly number[] {
  if (playingId === null) return NOTHING;
  const bath = baths.find((b) => b.id === playingId);
  if (bath) return bath.frequencies;
  const frequency = catalogue.find((f) => f.id === playingId);
  return frequency ? [frequency.hz] : NOTHING;
}

/** The frequency the page background pulses with. */
export function pulseFrequency(
  playingId: string | null,
  catalogue: readonly Frequency[] = FREQUENCIES,
  baths: readonly FrequencyBath[] = FREQUENCY_BATHS,
): number {
  if (playingId === null) return RESTING_PULSE_HZ;
  const frequency = catalogue.find((f) => f.id === playingId);
  if (frequency) return frequency.hz;
  const bath = baths.find((b) => b.id === playingId);
  return bath && bath.frequencies.length > 0 ? bath.frequencies[0] : RESTING_PULSE_HZ;
}

/** A playing catalogue frequency that sounds as a beat of 1 to 40 Hz: it may play without headphones. */
export function offersWithoutHeadphones(playingId: string | null, catalogue: readonly Frequency[] = FREQUENCIES): boolean {
  if (playingId === null) return false;
  const frequency = catalogue.find((f) => f.id === playingId);
  return frequency !== undefined && canPlayWithoutHeadphones(frequency.hz);
}
