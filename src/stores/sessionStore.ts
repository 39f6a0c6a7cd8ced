import type { Session } from '@supabase/supabase-js';
import { create } from 'zustand';

import type { Profile } from '../lib/profile';

interface SessionState {
  session: Session | null;
  profile: Profile | null;
  setSession: (session: Session | null) => void;
  setProfile: (profile: Profile | null) => void;
  reset: () => void;
  /**
   * Shows a newly uploaded picture on the profile at once and keeps it against every profile
   * read that started before the returned `release` is called (once the row write has ended).
   */
  holdAvatar: (userId: string, avatarUrl: string) => () => void;
  /** Marks the start of a profile read; hand the mark to `applyProfileRead`. */
  startProfileRead: () => number;
  /** Applies a profile read, keeping a held picture the read may not have seen written. */
  applyProfileRead: (startedAt: number, profile: Profile | null) => void;
}

interface AvatarHold {
  userId: string;
  avatarUrl: string;
  /** The mark at which the row write ended; null while it runs. */
  releasedAt: number | null;
}

export const useSessionStore = create<SessionState>((set, get) => {
  // Orders read starts against row-write ends.
  let marks = 0;
  let hold: AvatarHold | null = null;

  return {
    session: null,
    profile: null,
    setSession: (session) => set({ session }),
    setProfile: (profile) => set({ profile }),
    reset: () => {
      hold = null;
      set({ session: null, profile: null });
    },

    holdAvatar: (userId, avatarUrl) => {
      const mine: AvatarHold = { userId, avatarUrl, releasedAt: null };
      hold = mine;
      const { profile } = get();
      if (profile) set({ profile: { ...profile, avatar_url: avatarUrl } });
      return () => {
        if (mine.releasedAt === null) mine.releasedAt = ++marks;
      };
    },

    startProfileRead: () => ++marks,

    applyProfileRead: (startedAt, profile) => {
      const kept = hold;
      const stale =
        kept !== null &&
        profile !== null &&
        profile.id === kept.userId &&
        (kept.releasedAt === null || startedAt < kept.releasedAt);
      set({ profile: stale ? { ...profile, avatar_url: kept.avatarUrl } : profile });
    },
  };
});

/** The signed-in account's user id (known before its profile is): the key of everything it keeps. */
export const signedInUserId = (): string | null => useSessionStore.getState().session?.user.id ?? null;

/** `signedInUserId`, followed by a component. */
export const useSignedInUserId = (): string | null => useSessionStore((s) => s.session?.user.id ?? null);
