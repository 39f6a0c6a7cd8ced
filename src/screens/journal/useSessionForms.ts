import { useState } from 'react';

import { DEFAULT_DURATION_TEXT, toggleTag } from './journalFormat';

export interface BeforeForm {
  name: string;
  mood: number;
  energy: number;
  notes: string;
}

export interface AfterForm {
  mood: number;
  energy: number;
  durationText: string;
  tags: string[];
  notes: string;
}

const BEFORE: BeforeForm = { name: '', mood: 3, energy: 3, notes: '' };
const AFTER: AfterForm = { mood: 3, energy: 3, durationText: DEFAULT_DURATION_TEXT, tags: [], notes: '' };

/** The two sheets' fields; closing a sheet keeps them, only a start or a save resets them. */
export function useSessionForms(initialName?: string) {
  const [before, setBefore] = useState<BeforeForm>(() => (initialName ? { ...BEFORE, name: initialName } : BEFORE));
  const [after, setAfter] = useState<AfterForm>(AFTER);
  return {
    before,
    after,
    editBefore: (change: Partial<BeforeForm>) => setBefore((form) => ({ ...form, ...change })),
    editAfter: (change: Partial<AfterForm>) => setAfter((form) => ({ ...form, ...change })),
    toggleTag: (tag: string) => setAfter((form) => ({ ...form, tags: toggleTag(form.tags, tag) })),
    resetBefore: () => setBefore(BEFORE),
    resetAfter: () => setAfter(AFTER),
  };
}
