import { create } from 'zustand';

interface JournalRequestState {
  /** A session name waiting for the Journal to open its before/after flow with it. */
  sessionName: string | null;
  request: (sessionName: string) => void;
  /** The waiting name, handed over once. */
  take: () => string | null;
}

export const useJournalRequestStore = create<JournalRequestState>()((set, get) => ({
  sessionName: null,
  request: (sessionName) => set({ sessionName }),
  take: () => {
    const { sessionName } = get();
    if (sessionName !== null) set({ sessionName: null });
    return sessionName;
  },
}));
