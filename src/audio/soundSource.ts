import { timeRandomId } from '../lib/ids';
import { clearCacheFolder, deleteCacheFile, writeCacheFile } from '../platform/files';

import type { SoundSource } from './soundSource.types';

export type { SoundSource } from './soundSource.types';

const FOLDER = 'sounds';

let leftoversCleared = false;

/**
 * iOS and Android players cannot open data addresses, so the bytes go to a
 * cache file; no base64 text is ever made. Files of an earlier run (one that
 * ended while a sound played) are removed before the first new one.
 */
export async function prepareSoundSource(file: ArrayBuffer): Promise<SoundSource> {
  if (!leftoversCleared) {
    leftoversCleared = true;
    try {
      clearCacheFolder(FOLDER);
    } catch (error) {
      console.log('Failed to clear old sound files:', error);
    }
  }
  const uri = await writeCacheFile(FOLDER, `sound-${timeRandomId()}.wav`, file);
  return {
    uri,
    dispose() {
      try {
        deleteCacheFile(uri);
      } catch (error) {
        console.log('Failed to delete sound file:', error);
      }
    },
  };
}
