import type { StreamPart } from '../../audio/stream';
import { writeWav, type WavExportOptions } from '../../audio/wavExport';
import { createAudioFile, type SavedAudioFile } from '../../platform/audioFile';

/**
 * Renders the parts to a WAV file of that name; null when cancelled. A
 * cancelled or failed file is removed.
 */
export async function saveAudioFile(
  parts: readonly StreamPart[],
  fileName: string,
  options: WavExportOptions = {},
): Promise<SavedAudioFile | null> {
  const writer = createAudioFile(fileName);
  try {
    if (await writeWav(parts, writer, options)) return await writer.finish();
  } catch (error) {
    writer.discard();
    throw error;
  }
  writer.discard();
  return null;
}
