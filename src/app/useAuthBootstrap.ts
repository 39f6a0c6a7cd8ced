import { useEffect, useState } from 'react';

import { errorMessage } from '../lib/errors';
import { supabase } from '../lib/supabase';
import { fetchProfile } from '../lib/fetchProfile';
import { useSessionStore } from '../stores/sessionStore';
import { followAccount } from './followAccount';
import { stopSoundOnSessionEnd } from './stopSoundOnSessionEnd';

/**
 * Reads the profile and applies it, unless the session has meanwhile moved to another user or
 * ended; a picture uploaded while the read ran is kept (see `holdAvatar`).
 */
async function loadProfile(userId: string): Promise<void> {
  const startedAt = useSessionStore.getState().startProfileRead();
  const profile = await fetchProfile(userId);
  if (useSessionStore.getState().session?.user.id === userId) {
    useSessionStore.getState().applyProfileRead(startedAt, profile);
  }
}

/** Looks up the stored session once and follows the backend's auth notifications. */
export function useAuthBootstrap(): boolean {
  const [isBootstrapping, setIsBootstrapping] = useState(true);

  useEffect(() => {
    const { setSession, setProfile } = useSessionStore.getState();
    const stopWatchingSound = stopSoundOnSessionEnd();
    const stopFollowingAccount = followAccount();

    const lookup = async () => {
      try {
        const { data, error } = await supabase.auth.getSession();
        if (error) console.warn('Session lookup failed', error.message);
        const session = data?.session ?? null;
        setSession(session);
        if (session) await loadProfile(session.user.id);
        else setProfile(null);
      } catch (error) {
        console.warn('Session lookup failed', errorMessage(error));
      } finally {
        setIsBootstrapping(false);
      }
    };
    void lookup();

    const { data } = supabase.auth.onAuthStateChange((_event, session) => {
      setSession(session);
      if (session) void loadProfile(session.user.id);
      else setProfile(null);
    });

    return () => {
      data.subscription.unsubscribe();
      stopWatchingSound();
      stopFollowingAccount();
    };
  }, []);

  return isBootstrapping;
}
