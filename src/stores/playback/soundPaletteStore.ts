/*
 * Keeps the background noise choice, its level and the headphone preference in a persisted zustand
 * store. The setters write straight to the state, while level steps go through a clamp that holds
 * them to multiples of ten between 10 and 100. Stored values are checked against the same limits
 * when read back, and chosenBed turns the state into what the audio code takes.
 */
import * as z from 'zod/mini';
import { create } from 'zustand';

import type { NoiseBed } from '../../audio/palette';
import { STORAGE_KEYS } from '../../lib/storageKeys';
import { persisted } from '../persistedStore';

/** The noise beds the Dashboard offers under whatever it plays. */
export type BedChoice = 'off' | 'pink' | 'brown';

export const BED_CHOICES: readonly { id: BedChoice; label: string }[] = [
  { id: 'off', label: 'Off' },
  { id: 'pink', label: 'Pink' },
  { id: 'brown', label: 'Brown' },
];

export const BED_LEVEL_STEP = 10;
export const MIN_BED_LEVEL = 10;
export const MAX_BED_LEVEL = 100;

interface SoundPaletteState {
  bed: BedChoice;
  /** Percent. */
  bedLevel: number;
  /** Binaural beats play as isochronic pulses, for a speaker. */
  withoutHeadphones: boolean;
  setBed: (bed: BedChoice) => void;
  stepBedLevel: (direction: 1 | -1) => void;
  setWithoutHeadphones: (on: boolean) => void;
}

/**
 * Rounds to a multiple of the step first, then clamps. A stored 45 stepped up gives 55, which
 * rounds to 60; 100 stepped up gives 110 and comes back to 100.
 */
const levelOf = (percent: number): number =>
  Math.min(MAX_BED_LEVEL, Math.max(MIN_BED_LEVEL, Math.round(percent / BED_LEVEL_STEP) * BED_LEVEL_STEP));

/** The listener's sound preferences on this device. */
export const useSoundPaletteStore = create<SoundPaletteState>()(
  persisted<SoundPaletteState>(
    (set, get) => ({
      bed: 'off',
      bedLevel: 40,
      withoutHeadphones: false,
      setBed: (bed) => set({ bed }),
      stepBedLevel: (direction) => set({ bedLevel: levelOf(get().bedLevel + direction * BED_LEVEL_STEP) }),
      setWithoutHeadphones: (on) => set({ withoutHeadphones: on }),
    }),
    {
      key: STORAGE_KEYS.soundPalette,
      fields: {
        bed: z.enum(['off', 'pink', 'brown']),
        bedLevel: z.number().check(z.minimum(MIN_BED_LEVEL), z.maximum(MAX_BED_LEVEL)),
        withoutHeadphones: z.boolean(),
      },
    },
  ),
);

/** The bed to play now, or null for none. */
export function chosenBed(state: Pick<SoundPaletteState, 'bed' | 'bedLevel'>): NoiseBed | null {
  // Percent becomes a fraction: 40 gives a level of 0.4.
  return state.bed === 'off' ? null : { color: state.bed, level: state.bedLevel / 100 };
}
