import { toWavDataAddress } from './base64';
import type { SoundSource } from './soundSource.types';

export type { SoundSource } from './soundSource.types';

/** Browsers play the file from its data address; nothing to clean up. */
export async function prepareSoundSource(file: ArrayBuffer): Promise<SoundSource> {
  return { uri: toWavDataAddress(file), dispose() {} };
}
