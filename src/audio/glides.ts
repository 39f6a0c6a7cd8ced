import type { Journey } from '../library/types';
import { glideSound, type GlideSegment } from './render/glide';
import type { SoundPlan } from './render/range';
import { BINAURAL_CARRIER_HZ, MAX_TONE_HZ, SPEAKER_FLOOR_HZ } from './lowFrequency';
import { SAMPLE_RATE } from './wav';
import { waveKindOf, type WaveformType } from './waveforms';

const FADE_STEPS = Math.floor(SAMPLE_RATE * 0.05);
/** A journey that runs to its end fades out over this long. */
export const JOURNEY_END_FADE_MS = 30_000;
const AMPLITUDE = 0.5;
const LOWEST_TONE_HZ = 20;

type JourneyStages = Pick<Journey, 'stages'>;

const stepsOf = (ms: number): number => Math.max(0, Math.floor(SAMPLE_RATE * (ms / 1000)));

/** Where each stage begins and how long it lasts, in seconds. */
export function journeyTimeline(journey: JourneyStages): { name: string; start: number; seconds: number }[] {
  let start = 0;
  return journey.stages.map((s) => {
    const entry = { name: s.name, start, seconds: s.minutes * 60 };
    start += entry.seconds;
    return entry;
  });
}

export function journeySeconds(journey: JourneyStages): number {
  return journey.stages.reduce((sum, s) => sum + s.minutes * 60, 0);
}

/** A journey's whole sound: each stage's carrier and beat glide from their start to their end values. */
export function journeyPlan(journey: JourneyStages): SoundPlan {
  const segments: GlideSegment[] = journey.stages.map((s) => {
    const carrierFrom = s.carrierFrom ?? BINAURAL_CARRIER_HZ;
    const carrierTo = s.carrierTo ?? carrierFrom;
    return {
      steps: stepsOf(s.minutes * 60_000),
      left: { from: carrierFrom - s.beatFrom / 2, to: carrierTo - s.beatTo / 2 },
      right: { from: carrierFrom + s.beatFrom / 2, to: carrierTo + s.beatTo / 2 },
      level: Math.max(0, Math.min(1, s.level)),
    };
  });
  const steps = segments.reduce((sum, s) => sum + s.steps, 0);
  return glideSound(segments, {
    channels: 2,
    sampleRate: SAMPLE_RATE,
    amplitude: AMPLITUDE,
    fadeIn: Math.min(FADE_STEPS, steps / 4),
    fadeOut: Math.min(stepsOf(JOURNEY_END_FADE_MS), steps / 4),
    levelRamp: FADE_STEPS,
  });
}

/** One layer of a gliding sequence; `volume` 0 to 1. */
export interface GlideLayer {
  frequency: number;
  glideTo?: number;
  duration: number;
  waveform: WaveformType;
  volume: number;
}

/**
 * A sequence as one phase-continuous sound: each layer glides to its target (or holds), and the
 * next takes over where it ended. A layer below the speaker floor is a beat on the carrier.
 */
export function sequenceGlidePlan(layers: readonly GlideLayer[]): SoundPlan {
  const beats = layers.some((l) => l.frequency < SPEAKER_FLOOR_HZ);
  const segments: GlideSegment[] = layers.map((l) => {
    const target = l.glideTo !== undefined && l.glideTo > 0 ? l.glideTo : l.frequency;
    const level = l.volume > 0 ? Math.min(l.volume, 1) : 0;
    const steps = stepsOf(l.duration);
    if (l.frequency < SPEAKER_FLOOR_HZ) {
      // A beat stays a beat: at most the floor, so both channels stay well above zero.
      const c = BINAURAL_CARRIER_HZ;
      const to = Math.min(target, SPEAKER_FLOOR_HZ);
      return { steps, left: { from: c - l.frequency / 2, to: c - to / 2 }, right: { from: c + l.frequency / 2, to: c + to / 2 }, level };
    }
    const from = Math.min(l.frequency, MAX_TONE_HZ);
    // A tone stays audible: no lower than the bottom of hearing.
    const to = Math.min(Math.max(target, LOWEST_TONE_HZ), MAX_TONE_HZ);
    return { steps, left: { from, to }, right: { from, to }, level, wave: waveKindOf(l.waveform) };
  });
  const steps = segments.reduce((sum, s) => sum + s.steps, 0);
  return glideSound(segments, {
    channels: beats ? 2 : 1,
    sampleRate: SAMPLE_RATE,
    amplitude: AMPLITUDE,
    fadeIn: Math.min(FADE_STEPS, steps / 4),
    fadeOut: Math.min(FADE_STEPS, steps / 4),
    levelRamp: FADE_STEPS,
  });
}
