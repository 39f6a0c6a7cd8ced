import { create } from 'zustand';

export type SyncState = 'unknown' | 'synced' | 'offline';

interface SyncStatus {
  state: SyncState;
  set: (state: SyncState) => void;
}

/** Where the account's records stand against the backend, for the Profile screen's line. */
export const useSyncStatus = create<SyncStatus>((set) => ({
  state: 'unknown',
  set: (state) => set({ state }),
}));
