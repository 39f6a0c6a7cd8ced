import type { Session } from '@supabase/supabase-js';
import { create } from 'zustand';

import type { Profile } from '../lib/profile';

interface SessionState {
  session: Session | null;
  profile: Profile | null;
  setSession: (session: Session | null) => void;
  setProfile: (profile: Profile | null) => void;
  reset: () => void;
}

export const useSessionStore = create<SessionState>((set) => ({
  session: null,
  profile: null,
  setSession: (session) => set({ session }),
  setProfile: (profile) => set({ profile }),
  reset: () => set({ session: null, profile: null }),
}));
