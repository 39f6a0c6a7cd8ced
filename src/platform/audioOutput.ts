import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

import type { AudioSessionSettings, PlatformSound, SoundOptions } from './audioOutput.types';
import { live } from './liveSounds';

export type { AudioSessionSettings, PlatformSound, SoundOptions, SoundStatus } from './audioOutput.types';
export { stopAllSounds } from './liveSounds';

/** Creates a sound from a file or data address and starts it at once, without looping. */
export async function createSound(uri: string, options: SoundOptions): Promise<PlatformSound> {
  const player: AudioPlayer = createAudioPlayer({ uri });
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    options.onStatus({
      isLoaded: status.isLoaded,
      didJustFinish: status.didJustFinish,
      error: status.error ?? null,
    });
  });
  let released = false;
  const sound: PlatformSound = {
    async stop() {
      if (!released) {
        player.pause();
      }
    },
    async release() {
      if (released) {
        return;
      }
      released = true;
      live.delete(sound);
      try {
        subscription.remove();
        player.remove();
      } finally {
        player.release();
      }
    },
  };
  live.add(sound);
  try {
    player.loop = false;
    player.volume = options.volume;
    player.play();
  } catch (error) {
    await sound.release();
    throw error;
  }
  return sound;
}

export async function setAudioSession(settings: AudioSessionSettings): Promise<void> {
  await setAudioModeAsync({
    allowsRecording: settings.allowsRecording,
    shouldPlayInBackground: settings.playsInBackground,
    playsInSilentMode: settings.playsInSilentMode,
    interruptionMode: settings.lowersOtherAudio ? 'duckOthers' : 'mixWithOthers',
    shouldRouteThroughEarpiece: settings.playsThroughEarpiece,
  });
}
