import { useEffect, useState } from 'react';

import { errorMessage } from '../lib/errors';
import { fetchProfile, readKeptProfile } from '../lib/fetchProfile';
import { isTemporaryFailure } from '../lib/networkFailure';
import { readStoredSession, supabase } from '../lib/supabase';
import { settleWithin, TIMED_OUT } from '../lib/time';
import { useSessionStore } from '../stores/sessionStore';
import { followAccount } from './followAccount';
import { stopSoundOnSessionEnd } from './stopSoundOnSessionEnd';

/**
 * How long the splash waits for the backend. Without a network the client retries the refresh
 * of an expired session for up to half a minute, and a profile read for several seconds.
 */
export const START_WAIT_MS = 4000;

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

/** Whatever the lookup has not settled in time, taken from the device; the lookup goes on. */
async function startFromDevice(): Promise<void> {
  const store = useSessionStore.getState;
  const session = store().session ?? (await readStoredSession());
  if (!session) return;
  if (!store().session) store().setSession(session);
  if (store().profile) return;
  const kept = await readKeptProfile(session.user.id);
  if (kept && !store().profile && store().session?.user.id === session.user.id) store().setProfile(kept);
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
        let session = data?.session ?? null;
        // An expired session that could not be refreshed offline is kept: it refreshes once
        // the network returns, and the device's own data and sounds need no backend.
        if (!session && isTemporaryFailure(error)) session = await readStoredSession();
        setSession(session);
        if (session) await loadProfile(session.user.id);
        else setProfile(null);
      } catch (error) {
        console.warn('Session lookup failed', errorMessage(error));
      }
    };
    const start = async () => {
      try {
        if ((await settleWithin(lookup(), START_WAIT_MS)) === TIMED_OUT) {
          console.warn('⚠️ The backend has not answered yet: starting from what the device holds');
          await startFromDevice();
        }
      } catch (error) {
        console.warn('Session lookup failed', errorMessage(error));
      } finally {
        setIsBootstrapping(false);
      }
    };
    void start();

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
