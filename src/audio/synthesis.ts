import { LITTLE_ENDIAN, toLittleEndian16 } from './render/common';
import { bathPlan } from './render/bath';
import { binauralPlan } from './render/binaural';
import { renderPlan } from './render/plan';
import type { SoundPlan } from './render/range';
import { tonePlan } from './render/tone';
import { SAMPLE_RATE, WAV_HEADER_BYTES, writeWavHeader } from './wav';
import { waveKindOf } from './waveforms';

export { createWavHeader } from './wav';
export { generateWaveformSample } from './waveforms';
export type { SoundPlan } from './render/range';

const FADE_SECONDS = 0.05;
const ATTACK_SECONDS = 0.1;

function stepCount(sampleRate: number, duration: number): number {
  const steps = Math.floor(sampleRate * (duration / 1000));
  if (steps < 0) {
    throw new RangeError(`Invalid sound length: ${duration} ms`);
  }
  return Number.isNaN(steps) ? 0 : steps;
}

function fadeLengthOf(sampleRate: number, steps: number): number {
  return Math.min(Math.floor(sampleRate * FADE_SECONDS), steps / 4);
}

/** One buffer for the whole file: the header, then the samples rendered in place. */
function renderFile(sampleRate: number, sound: SoundPlan): ArrayBuffer {
  const { steps, channels } = sound;
  const dataSize = steps * channels * 2;
  const file = new ArrayBuffer(WAV_HEADER_BYTES + dataSize);
  writeWavHeader(new DataView(file), dataSize, sampleRate, channels, 16);
  if (steps > 0) {
    renderPlan(sound.planAt(steps), new Int16Array(file, WAV_HEADER_BYTES, steps * channels));
    if (!LITTLE_ENDIAN) {
      toLittleEndian16(new Uint8Array(file, WAV_HEADER_BYTES));
    }
  }
  return file;
}

/** A mono tone; an infinite duration never fades out. */
export function toneSound(
  frequency: number,
  duration: number,
  sampleRate = SAMPLE_RATE,
  waveform = 'sine',
  amplitude = 0.5,
): SoundPlan {
  const steps = stepCount(sampleRate, duration);
  const fade = fadeLengthOf(sampleRate, steps);
  const kind = waveKindOf(waveform);
  return {
    steps,
    channels: 1,
    planAt: (horizon) => tonePlan(frequency, steps, fade, sampleRate, kind, amplitude, horizon),
  };
}

/** A stereo beat whose channels differ by `beatFrequency` hertz around the carrier; always sine. */
export function binauralSound(
  carrierFrequency: number,
  beatFrequency: number,
  duration: number,
  sampleRate = SAMPLE_RATE,
  amplitude = 0.5,
): SoundPlan {
  const steps = stepCount(sampleRate, duration);
  const fade = fadeLengthOf(sampleRate, steps);
  const left = carrierFrequency - beatFrequency / 2;
  const right = carrierFrequency + beatFrequency / 2;
  return {
    steps,
    channels: 2,
    planAt: (horizon) => binauralPlan(left, right, steps, fade, sampleRate, amplitude, horizon),
  };
}

/** A mono WAV file of one tone. */
export function generateToneWavData(
  frequency: number,
  duration: number,
  sampleRate = SAMPLE_RATE,
  waveform = 'sine',
  amplitude = 0.5,
): ArrayBuffer {
  return renderFile(sampleRate, toneSound(frequency, duration, sampleRate, waveform, amplitude));
}

/** A stereo WAV file whose channels differ by `beatFrequency` hertz around the carrier; always sine. */
export function generateBinauralBeatWavData(
  carrierFrequency: number,
  beatFrequency: number,
  duration: number,
  sampleRate = SAMPLE_RATE,
  amplitude = 0.5,
): ArrayBuffer {
  return renderFile(sampleRate, binauralSound(carrierFrequency, beatFrequency, duration, sampleRate, amplitude));
}
/**
 * Each voice's amplitude for relative `levels` (0 to 1, a missing one counts as 1):
 * totalAmplitude × level / √(sum of the squared levels), so the bath keeps the
 * loudness of equal voices (whose amplitude is totalAmplitude / √count) and a
 * silent voice takes no share. All levels 0: every voice is silent.
 */
export function bathVoiceAmplitudes(
  count: number,
  totalAmplitude: number,
  levels: readonly number[],
): number[] {
  const clamped: number[] = [];
  let squares = 0;
  for (let j = 0; j < count; j++) {
    const level = j < levels.length ? levels[j] : 1;
    const own = level > 0 ? Math.min(level, 1) : 0;
    clamped.push(own);
    squares += own * own;
  }
  const root = Math.sqrt(squares);
  return clamped.map((level) => (root > 0 ? (totalAmplitude * level) / root : 0));
}

/**
 * Several tones entering one after another and sounding together; with
 * `levels`, each voice at its own relative level, with `waveforms`, in its own waveform.
 */
export function bathSound(
  frequencies: readonly number[],
  duration: number,
  sampleRate = SAMPLE_RATE,
  waveform = 'sine',
  totalAmplitude = 0.4,
  staggerMs = 50,
  levels?: readonly number[],
  waveforms?: readonly string[],
): SoundPlan {
  const steps = stepCount(sampleRate, duration);
  const fadeLength = fadeLengthOf(sampleRate, steps);
  const attackLength = Math.min(Math.floor(sampleRate * ATTACK_SECONDS), steps / 8);
  const staggerSteps = Math.floor(sampleRate * (staggerMs / 1000));
  const kind = waveKindOf(waveform);
  const kinds = waveforms?.map((name, j) => (j < frequencies.length ? waveKindOf(name || waveform) : kind));
  const voiceAmplitudes =
    levels === undefined ? undefined : bathVoiceAmplitudes(frequencies.length, totalAmplitude, levels);
  return {
    steps,
    channels: 1,
    planAt: (horizon) =>
      bathPlan({
        frequencies,
        steps,
        fadeLength,
        attackLength,
        staggerSteps,
        sampleRate,
        kind,
        kinds,
        voiceAmplitude: totalAmplitude / Math.sqrt(frequencies.length),
        voiceAmplitudes,
        horizon,
      }),
  };
}

/**
 * A mono WAV file of several tones entering one after another and sounding
 * together; with `levels`, each voice sounds at its own relative level.
 */
export function generateProgressiveMultiFrequencyWavData(
  frequencies: readonly number[],
  duration: number,
  sampleRate = SAMPLE_RATE,
  waveform = 'sine',
  totalAmplitude = 0.4,
  staggerMs = 50,
  levels?: readonly number[],
): ArrayBuffer {
  return renderFile(
    sampleRate,
    bathSound(frequencies, duration, sampleRate, waveform, totalAmplitude, staggerMs, levels),
  );
}
