import type { AudioFileWriter, SavedAudioFile } from './audioFile.types';
import { downloadUrl } from './download.web';

export type * from './audioFile.types';

/**
 * Each chunk becomes a Blob at once (the browser copies it out of the page's
 * memory and may keep large ones on disk); the file is those Blobs joined.
 */
export function createAudioFile(name: string): AudioFileWriter {
  const pieces: Blob[] = [];
  return {
    async write(bytes) {
      pieces.push(new Blob([bytes]));
    },
    async finish() {
      const file = new Blob(pieces, { type: 'audio/wav' });
      pieces.length = 0;
      return { name, uri: URL.createObjectURL(file) };
    },
    discard() {
      pieces.length = 0;
    },
  };
}

/** The browser's download. */
export async function shareAudioFile(file: SavedAudioFile): Promise<void> {
  downloadUrl(file.uri, file.name);
}

export function releaseAudioFile(file: SavedAudioFile): void {
  // Let a download just asked for start before the address goes.
  setTimeout(() => URL.revokeObjectURL(file.uri), 10_000);
}

/** What handing the file on is called here. */
export const HAND_OFF_TITLE = '⬇️ Download';
