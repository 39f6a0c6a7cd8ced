import { type AudioPlayer, createAudioPlayer, setAudioModeAsync } from 'expo-audio';

/** The part of the platform's playback status the app listens to. */
export interface SoundStatus {
  isLoaded: boolean;
  didJustFinish: boolean;
  /** Set when the sound could not be loaded or played. */
  error: string | null;
}

export interface SoundOptions {
  volume: number;
  onStatus: (status: SoundStatus) => void;
}

/** A sound that is playing (or has played) and holds platform resources until released. */
export interface PlatformSound {
  stop(): Promise<void>;
  release(): Promise<void>;
}

export interface AudioSessionSettings {
  allowsRecording: boolean;
  playsInBackground: boolean;
  playsInSilentMode: boolean;
  lowersOtherAudio: boolean;
  playsThroughEarpiece: boolean;
}

const live = new Set<PlatformSound>();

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

/**
 * Stops and releases every sound created here and not yet released.
 * expo-audio has no global stop, so the sounds are tracked here.
 */
export async function stopAllSounds(): Promise<void> {
  let failure: unknown = null;
  for (const sound of [...live]) {
    try {
      await sound.stop();
    } catch (error) {
      failure = failure ?? error;
    }
    try {
      await sound.release();
    } catch (error) {
      failure = failure ?? error;
    }
  }
  if (failure !== null) {
    throw failure;
  }
}
