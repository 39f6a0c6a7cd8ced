import { useEffect, useState } from 'react';

import { showAlert } from '../../platform/alert';
import type { AudioFileSource } from './saveAudioLogic';

type Panel = typeof import('./SaveAudioPanel').SaveAudioPanel;

interface SaveAudioSheetProps {
  /** The sound to save; null hides the sheet. */
  source: AudioFileSource | null;
  onClose: () => void;
}

let loaded: Panel | undefined;

/** The sheet's code is fetched on its first showing (the web build keeps it out of the start). */
export function SaveAudioSheet({ source, onClose }: SaveAudioSheetProps) {
  const [panel, setPanel] = useState<Panel | undefined>(() => loaded);
  const wanted = source !== null;

  useEffect(() => {
    if (!wanted || panel) return;
    let live = true;
    import('./SaveAudioPanel').then(
      (module) => {
        loaded = module.SaveAudioPanel;
        if (live) setPanel(() => module.SaveAudioPanel);
      },
      (error: unknown) => {
        console.error('Failed to load the save sheet:', error);
        if (!live) return;
        showAlert('Save Failed', 'Saving could not start. Check the connection and try again.');
        onClose();
      },
    );
    return () => {
      live = false;
    };
  }, [wanted, panel, onClose]);

  if (source === null || panel === undefined) return null;
  const Shown = panel;
  return <Shown source={source} onClose={onClose} />;
}
