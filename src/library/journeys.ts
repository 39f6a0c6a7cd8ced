/*
 * Holds the built-in journeys as data and works out their length, beat path and momentary beat
 * from the stages alone. Stages play in array order, and their start times are not stored but
 * summed from the minutes before them, so changing one stage shifts all later ones. Beats are in
 * hertz and stage lengths in minutes, while the playback position is given in seconds.
 */
import type { CategoryOption, Journey, JourneyCategory, JourneyStage } from './types';

export const JOURNEY_CATEGORIES: readonly CategoryOption<JourneyCategory>[] = [
  { id: 'sleep', label: 'Sleep' },
  { id: 'relaxation', label: 'Relaxation' },
  { id: 'focus', label: 'Focus' },
  { id: 'energy', label: 'Energy' },
  { id: 'meditation', label: 'Meditation' },
  { id: 'creativity', label: 'Creativity' },
];

/**
 * Leaves the carrier keys out altogether when no pair is given, so the reader's default applies. A
 * level must be passed to reach the carrier argument, which is why the first stage of the sleep
 * descent spells out its 1.
 */
const stage = (
  name: string,
  minutes: number,
  beatFrom: number,
  beatTo: number,
  level = 1,
  carrier?: [number, number],
): JourneyStage =>
  carrier === undefined
    ? { name, minutes, beatFrom, beatTo, level }
    : { name, minutes, beatFrom, beatTo, carrierFrom: carrier[0], carrierTo: carrier[1], level };

/**
 * Each stage begins at the beat, and where given the carrier, on which the one before it ended; a
 * mismatch would make the sound jump at the border. The descriptions repeat minutes and hertz as
 * plain text, so they have to be edited together with the stages.
 */
export const JOURNEYS: readonly Journey[] = [
  {
    id: 'journey-wind-down',
    name: 'Evening Wind-Down',
    emoji: '🌆',
    category: 'relaxation',
    description:
      'Half an hour that takes the beat from an alert 12Hz alpha down to a slow 4Hz theta, to leave the day behind.',
    stages: [stage('Settle', 5, 12, 12), stage('Descend', 20, 12, 6), stage('Drift', 5, 6, 4, 0.9)],
  },
  {
    id: 'journey-sleep-descent',
    name: 'Sleep Descent',
    emoji: '🌙',
    category: 'sleep',
    description:
      'An hour that moves from relaxed alpha through theta into slow 1.5Hz delta on a lowering carrier, and fades away at the end.',
    stages: [
      stage('Settle', 10, 10, 8, 1, [200, 190]),
      stage('Descend', 20, 8, 4, 0.9, [190, 170]),
      stage('Deepen', 20, 4, 2, 0.8, [170, 150]),
      stage('Drift', 10, 2, 1.5, 0.7, [150, 150]),
    ],
  },
  {
    id: 'journey-focus-ramp',
    name: 'Focus Ramp',
    emoji: '🎯',
    category: 'focus',
    description: 'Twenty-five minutes that lift the beat from calm 10Hz alpha into an attentive 16Hz beta for study or work.',
    stages: [stage('Arrive', 5, 10, 10), stage('Rise', 10, 10, 14), stage('Focus', 10, 14, 16)],
  },
  {
    id: 'journey-power-nap',
    name: 'Power Nap',
    emoji: '⚡',
    category: 'energy',
    description: 'Twenty minutes of rest: down to a 5Hz theta, then back up to a brisk 14Hz so you wake without grogginess.',
    stages: [stage('Unwind', 4, 10, 6), stage('Rest', 10, 6, 5, 0.9), stage('Return', 6, 5, 14)],
  },
  {
    id: 'journey-morning-rise',
    name: 'Morning Rise',
    emoji: '🌅',
    category: 'energy',
    description: 'Fifteen minutes that climb from a sleepy 6Hz theta to an awake 15Hz beta to start the day gently.',
    stages: [stage('Wake', 5, 6, 10, 0.9), stage('Brighten', 5, 10, 13), stage('Ready', 5, 13, 15)],
  },
  {
    id: 'journey-meditation-descent',
    name: 'Meditation Descent',
    emoji: '🧘',
    category: 'meditation',
    description: 'Twenty minutes that ease the beat from 10Hz alpha down to a meditative 6Hz theta and rest there.',
    stages: [stage('Settle', 5, 10, 10), stage('Descend', 10, 10, 6), stage('Stillness', 5, 6, 6, 0.9)],
  },
  {
    id: 'journey-creative-flow',
    name: 'Creative Flow',
    emoji: '🎨',
    category: 'creativity',
    description:
      'Twenty minutes around the alpha-theta border near 7.5Hz, where many people find ideas come easily, then a gentle return.',
    stages: [stage('Loosen', 5, 10, 8), stage('Flow', 12, 8, 7.5), stage('Surface', 3, 7.5, 9)],
  },
  {
    id: 'journey-reset',
    name: 'Ten-Minute Reset',
    emoji: '🔄',
    category: 'relaxation',
    description: 'A short pause at a steady 10Hz alpha to breathe, reset and go back to your day refreshed.',
    stages: [stage('Arrive', 2, 12, 10), stage('Reset', 6, 10, 10), stage('Return', 2, 10, 10)],
  },
];

export const TOTAL_JOURNEYS = JOURNEYS.length;

export function journeyMinutes(journey: Journey): number {
  return journey.stages.reduce((sum, s) => sum + s.minutes, 0);
}

/** "12 → 4 Hz", or "10 Hz" for a beat that ends where it began. */
export function beatPathText(from: number, to: number): string {
  return from === to ? `${from} Hz` : `${from} → ${to} Hz`;
}

/**
 * Looks only at the first start and the last end, so turns in between do not show: the nap goes
 * 10, 6, 5, 14 and reads "10 → 14 Hz". A journey without stages gives an empty string.
 */
export function journeyBeatPath(journey: Journey): string {
  const first = journey.stages[0];
  const last = journey.stages[journey.stages.length - 1];
  return first === undefined || last === undefined ? '' : beatPathText(first.beatFrom, last.beatTo);
}

/** The beat after `elapsed` seconds; the last stage's end beat once the journey is over. */
export function journeyBeatAt(journey: Journey, elapsed: number): number {
  // Seconds at which the current stage begins, moved on as stages are passed.
  let start = 0;
  for (const s of journey.stages) {
    const seconds = s.minutes * 60;
    // The comparison is strict, so a moment exactly on a border belongs to the next stage. In the
    // wind-down, 300 seconds is already the start of the descent.
    if (elapsed < start + seconds) {
      // Share of the stage already played. A negative position is held at the stage's start, and a
      // stage of no length avoids a division by zero. At 900 seconds the wind-down's descent gives
      // (900 - 300) / 1200 = 0.5, hence 12 + (6 - 12) * 0.5 = 9.
      const t = seconds > 0 ? Math.max(0, elapsed - start) / seconds : 0;
      return s.beatFrom + (s.beatTo - s.beatFrom) * t;
    }
    start += seconds;
  }
  // Without stages there is no last beat, and the result is 0.
  return journey.stages[journey.stages.length - 1]?.beatTo ?? 0;
}

export function findJourney(id: string): Journey | undefined {
  return JOURNEYS.find((j) => j.id === id);
}
