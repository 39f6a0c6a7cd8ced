import type { AudioSessionSettings, PlatformSound, SoundOptions } from './audioOutput.types';
import { live } from './liveSounds';

export type { AudioSessionSettings, PlatformSound, SoundOptions, SoundStatus } from './audioOutput.types';
export { stopAllSounds } from './liveSounds';

// A pause or a new source while play() is pending rejects it; that is a stop, not a failure.
const isInterruption = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** Creates a sound from a file or data address and starts it at once, without looping. */
export async function createSound(uri: string, options: SoundOptions): Promise<PlatformSound> {
  const media = new Audio();
  let released = false;
  const report = (isLoaded: boolean, didJustFinish: boolean, error: string | null = null) => {
    if (!released) options.onStatus({ isLoaded, didJustFinish, error });
  };
  media.onloadeddata = () => report(true, false);
  media.onended = () => report(true, true);
  media.onerror = () => report(false, false, media.error?.message || 'The sound could not be loaded');

  const sound: PlatformSound = {
    async stop() {
      if (!released) media.pause();
    },
    async release() {
      if (released) return;
      released = true;
      live.delete(sound);
      media.pause();
      media.onloadeddata = null;
      media.onended = null;
      media.onerror = null;
      media.removeAttribute('src');
      media.load();
    },
  };
  live.add(sound);
  try {
    media.loop = false;
    media.volume = options.volume;
    media.src = uri;
    media.play().catch((error: unknown) => {
      if (!isInterruption(error)) report(false, false, error instanceof Error ? error.message : String(error));
    });
  } catch (error) {
    await sound.release();
    throw error;
  }
  return sound;
}

/** The browser has no audio session to set up. */
export async function setAudioSession(_settings: AudioSessionSettings): Promise<void> {}
