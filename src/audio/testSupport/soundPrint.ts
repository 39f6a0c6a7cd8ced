/**
 * Tells what a stream plays by its opening, for tests that play through the real player over
 * the fake output: a screen's sound is compared with the one a known call makes.
 */
import { FrequencyPlayer } from '../frequencyPlayer';
import { FIRST_CHUNK_FRAMES } from '../stream';
import { type FakeSound, fakeAudio } from './fakePlatformAudio';

interface SoundPrint {
  volume: number;
  layers: { channels: number; gain: number }[];
  /** A digest of each layer's first half second. */
  opening: string[];
}

function digest(samples: Int16Array): string {
  let hash = 0x811c9dc5;
  for (const sample of samples) hash = Math.imul(hash ^ (sample & 0xffff), 16777619);
  return `${samples.length}:${(hash >>> 0).toString(16)}`;
}

function printOf(sound: FakeSound): SoundPrint {
  return {
    volume: sound.volume,
    layers: sound.layers.map(({ channels, gain }) => ({ channels, gain })),
    opening: sound.samples.map((samples, layer) =>
      digest(samples.subarray(0, FIRST_CHUNK_FRAMES * sound.layers[layer].channels)),
    ),
  };
}

/** The print of the one sound playing now. */
export function printOfPlaying(): SoundPrint {
  const audible = fakeAudio.audible();
  if (audible.length !== 1) throw new Error(`${audible.length} sounds play, not one`);
  return printOf(audible[0]);
}

/** The print of what `start` plays on a player of its own; the fake output is left as it was. */
export async function printOfStart(start: (player: FrequencyPlayer) => Promise<void>): Promise<SoundPrint> {
  const { sounds, session, sessionCalls, nowPlaying, remote, interruption } = fakeAudio;
  fakeAudio.sounds = [];
  const player = new FrequencyPlayer();
  try {
    await start(player);
    if (fakeAudio.sounds.length !== 1) throw new Error(`The start opened ${fakeAudio.sounds.length} sounds`);
    return printOf(fakeAudio.sounds[0]);
  } finally {
    await player.stop();
    Object.assign(fakeAudio, { sounds, session, sessionCalls, nowPlaying, remote, interruption });
  }
}

/** Plays `sound` on for `seconds` more (each chunk's end queues the next); whether it still plays then. */
export function playsOn(sound: FakeSound, seconds = 40): boolean {
  const until = sound.written + seconds * 44100;
  while (!sound.stopped && sound.queued.length > 0 && sound.written < until) sound.play(1);
  return !sound.stopped && sound.written >= until;
}
