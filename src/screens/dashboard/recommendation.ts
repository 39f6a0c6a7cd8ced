import { FREQUENCIES, FREQUENCY_BATHS, type Frequency, type FrequencyBath } from '../../library';

export interface TimeRecommendation {
  mood: string;
  emoji: string;
  freq: Frequency | null;
  bath: FrequencyBath | null;
  tip: string;
}

interface Slot {
  /** First local hour of the slot; it runs up to the next slot's first hour. */
  fromHour: number;
  mood: string;
  emoji: string;
  pickFrequency: (catalogue: readonly Frequency[]) => Frequency | undefined;
  bathId: string;
  tip: string;
}

const withHz = (hz: number) => (catalogue: readonly Frequency[]) => catalogue.find((f) => f.hz === hz);
const ofCategory = (category: string) => (catalogue: readonly Frequency[]) =>
  catalogue.find((f) => f.category === category);
const either =
  (...picks: ((catalogue: readonly Frequency[]) => Frequency | undefined)[]) =>
  (catalogue: readonly Frequency[]) => {
    for (const pick of picks) {
      const found = pick(catalogue);
      if (found) return found;
    }
    return undefined;
  };

const MORNING: Slot = {
  fromHour: 5,
  mood: 'Morning Energy',
  emoji: '🌅',
  pickFrequency: either(withHz(528), (catalogue) => catalogue[0]),
  bathId: 'bath-chakra-alignment',
  tip: 'Start your day with heart-opening 528Hz',
};

const SLEEP: Slot = {
  fromHour: 21,
  mood: 'Sleep Preparation',
  emoji: '🌙',
  pickFrequency: either(withHz(174), ofCategory('healing')),
  bathId: 'bath-deep-sleep',
  tip: 'Deep relaxation for restorative sleep',
};

/** In hour order; hours before the first slot belong to the last. */
const SLOTS: readonly Slot[] = [
  MORNING,
  {
    fromHour: 9,
    mood: 'Focus & Clarity',
    emoji: '🧠',
    pickFrequency: either(withHz(40), ofCategory('binaural')),
    bathId: 'bath-focus',
    tip: 'Gamma waves boost concentration and memory',
  },
  {
    fromHour: 12,
    mood: 'Afternoon Boost',
    emoji: '⚡',
    pickFrequency: withHz(741),
    bathId: 'bath-mental-clarity',
    tip: 'Clear mental fog and enhance problem-solving',
  },
  {
    fromHour: 17,
    mood: 'Evening Wind Down',
    emoji: '🌆',
    pickFrequency: withHz(639),
    bathId: 'bath-stress-release',
    tip: 'Harmonize emotions and release daily stress',
  },
  SLEEP,
];

function slotFor(hour: number): Slot {
  let slot = SLEEP;
  for (const candidate of SLOTS) {
    if (hour >= candidate.fromHour) slot = candidate;
  }
  return slot;
}

/** A frequency and a bath for the device's local hour. */
export function getTimeBasedRecommendation(
  now: Date = new Date(),
  catalogue: readonly Frequency[] = FREQUENCIES,
  baths: readonly FrequencyBath[] = FREQUENCY_BATHS,
): TimeRecommendation {
  const slot = slotFor(now.getHours());
  return {
    mood: slot.mood,
    emoji: slot.emoji,
    freq: slot.pickFrequency(catalogue) ?? null,
    bath: baths.find((b) => b.id === slot.bathId) ?? null,
    tip: slot.tip,
  };
}
