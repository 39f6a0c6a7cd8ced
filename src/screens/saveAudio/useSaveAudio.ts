import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../../lib/errors';
import { releaseAudioFile, shareAudioFile, type SavedAudioFile } from '../../platform/audioFile';
import { showAlert } from '../../platform/alert';
import { type AudioFileSource, audioFileName, fileLengthMs, ENDLESS_LENGTH_MINUTES } from './saveAudioLogic';
import { saveAudioFile } from './saveAudioFile';

export type SavePhase =
  | { kind: 'choose' }
  | { kind: 'saving'; written: number; total: number }
  | { kind: 'saved'; file: SavedAudioFile }
  | { kind: 'failed'; message: string };

const DEFAULT_MINUTES: number = ENDLESS_LENGTH_MINUTES[1];

/** Hands the file on; a refusal of the device is told, a dismissed sheet is not an error. */
async function handOn(file: SavedAudioFile): Promise<void> {
  try {
    await shareAudioFile(file);
  } catch (error) {
    console.error('Failed to share the audio file:', error);
    showAlert('Sharing Failed', errorMessage(error));
  }
}

/** The save of one source: its length, the run with its progress and Cancel, and the file once made. */
export function useSaveAudio(source: AudioFileSource) {
  const [minutes, setMinutes] = useState(DEFAULT_MINUTES);
  const [phase, setPhase] = useState<SavePhase>({ kind: 'choose' });
  // Raised by Cancel, a close and a new run: a run that sees it changed stops and removes its file.
  const run = useRef(0);
  const saved = useRef<SavedAudioFile | null>(null);

  const letGo = useCallback(() => {
    run.current += 1;
    const file = saved.current;
    saved.current = null;
    if (file === null) return;
    try {
      releaseAudioFile(file);
    } catch (error) {
      console.error('Failed to remove the audio file:', error);
    }
  }, []);

  // Closing stops a run and lets go of the file.
  useEffect(() => letGo, [letGo]);

  const start = useCallback(async () => {
    letGo();
    const mine = run.current;
    const lengthMs = fileLengthMs(source, minutes);
    try {
      const parts = source.parts(lengthMs);
      setPhase({ kind: 'saving', written: 0, total: 1 });
      const file = await saveAudioFile(parts, audioFileName(source.name, lengthMs), {
        isCancelled: () => run.current !== mine,
        onProgress: (written, total) => {
          if (run.current === mine) setPhase({ kind: 'saving', written, total });
        },
      });
      if (file === null) return;
      if (run.current !== mine) {
        releaseAudioFile(file);
        return;
      }
      saved.current = file;
      setPhase({ kind: 'saved', file });
      await handOn(file);
    } catch (error) {
      console.error('Failed to save the audio file:', error);
      if (run.current === mine) setPhase({ kind: 'failed', message: errorMessage(error) });
    }
  }, [source, minutes, letGo]);

  const cancel = useCallback(() => {
    run.current += 1;
    setPhase({ kind: 'choose' });
  }, []);

  const shareAgain = useCallback(() => {
    if (saved.current !== null) void handOn(saved.current);
  }, []);

  return { minutes, setMinutes, phase, start, cancel, shareAgain, letGo };
}
