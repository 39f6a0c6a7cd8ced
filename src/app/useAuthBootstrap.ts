import { useEffect, useState } from 'react';

import { supabase } from '../lib/supabase';
import { fetchProfile } from './fetchProfile';
import { useSessionStore } from './sessionStore';

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Looks up the stored session once and follows the backend's auth notifications. */
export function useAuthBootstrap(): boolean {
  const [isBootstrapping, setIsBootstrapping] = useState(true);

  useEffect(() => {
    const { setSession, setProfile } = useSessionStore.getState();

    const lookup = async () => {
      try {
        const { data, error } = await supabase.auth.getSession();
        if (error) console.warn('Session lookup failed', error.message);
        const session = data?.session ?? null;
        setSession(session);
        setProfile(session ? await fetchProfile(session.user.id) : null);
      } catch (error) {
        console.warn('Session lookup failed', errorMessage(error));
      } finally {
        setIsBootstrapping(false);
      }
    };
    void lookup();

    const { data } = supabase.auth.onAuthStateChange((_event, session) => {
      setSession(session);
      if (!session) {
        setProfile(null);
        return;
      }
      fetchProfile(session.user.id)
        .then(setProfile)
        .catch((error) => console.warn('Unable to load profile', errorMessage(error)));
    });

    return () => data.subscription.unsubscribe();
  }, []);

  return isBootstrapping;
}
