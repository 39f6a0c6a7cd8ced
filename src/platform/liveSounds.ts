import type { PlatformSound } from './audioOutput.types';

/** Sounds created and not yet released; the platforms offer no global stop of their own. */
export const live = new Set<PlatformSound>();

/** Stops and releases every sound created here and not yet released. */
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
