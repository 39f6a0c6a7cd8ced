import { Directory, File, FileMode, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { AudioFileWriter, SavedAudioFile } from './audioFile.types';

export type * from './audioFile.types';

/** Sound files made for sharing; one at a time, so each new one clears the folder. */
const FOLDER = 'veluna-audio';

function checkedName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f]/.test(name)) {
    throw new Error(`Invalid audio file name: ${name}`);
  }
  return name;
}

/** Opens a new file in the app's cache, written chunk by chunk through one handle. */
export function createAudioFile(name: string): AudioFileWriter {
  checkedName(name);
  const folder = new Directory(Paths.cache, FOLDER);
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, name);
  file.create({ overwrite: true });
  const handle = file.open(FileMode.WriteOnly);
  let open = true;
  const close = () => {
    if (!open) return;
    open = false;
    handle.close();
  };
  return {
    write: (bytes) => handle.writeBytes(bytes),
    async finish() {
      close();
      return { name, uri: file.uri };
    },
    discard() {
      try {
        close();
      } finally {
        if (file.exists) file.delete();
      }
    },
  };
}

/** The system's share sheet for the file. */
export async function shareAudioFile(file: SavedAudioFile): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device');
  await Sharing.shareAsync(file.uri, { mimeType: 'audio/wav', UTI: 'com.microsoft.waveform-audio', dialogTitle: file.name });
}

/** Deletes the file once it is no longer offered. */
export function releaseAudioFile(file: SavedAudioFile): void {
  const saved = new File(file.uri);
  if (saved.exists) saved.delete();
}

/** What handing the file on is called here. */
export const HAND_OFF_TITLE = '📤 Share';
