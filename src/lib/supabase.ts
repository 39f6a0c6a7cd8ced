import { createClient, type AuthError, type Session } from '@supabase/supabase-js';
import * as z from 'zod/mini';

import { onForegroundChange } from '../platform/appState';
import { platformFetch } from '../platform/fetch';
import { onNetworkReturn } from '../platform/network';
import { sessionStorage } from '../platform/sessionStorage';
import { errorMessage } from './errors';
import { env } from './env';
import { isNetworkFailure } from './networkFailure';

/** The client's own default key, spelt out so the stored session can be read back without it. */
export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

const SESSION_KEY = sessionStorageKey(env.supabaseUrl);

/** The backend this build talks to, as the admin console names it. */
export const backendUrl = env.supabaseUrl;

export const supabase = createClient(env.supabaseUrl, env.supabaseAnonKey, {
  auth: {
    storage: sessionStorage,
    storageKey: SESSION_KEY,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
  },
  global: { fetch: platformFetch },
  // Reads would otherwise be tried again for seven seconds without a network; the sync has its
  // own retries, and the screens fall back to what the device holds at once.
  db: { retry: false },
});

interface RefreshCooldown {
  lastRefreshFailure?: { result?: { error?: unknown } } | null;
}

/**
 * Restarts the refresh clock, which refreshes at once a session that ran out meanwhile. The
 * client waits a minute after a failed refresh before it tries the same token again; a failure
 * for want of a network says nothing about the token, so that wait is dropped.
 */
function refreshNow() {
  const auth = supabase.auth as unknown as RefreshCooldown;
  if (isNetworkFailure(auth.lastRefreshFailure?.result?.error)) auth.lastRefreshFailure = null;
  void supabase.auth.startAutoRefresh();
}

let inFront = true;

// Timers don't run in the background on a phone: refresh only while in front.
onForegroundChange((active) => {
  inFront = active;
  if (active) refreshNow();
  else void supabase.auth.stopAutoRefresh();
});

onNetworkReturn(() => {
  if (inFront) refreshNow();
});

const storedSessionSchema = z.object({
  access_token: z.string(),
  refresh_token: z.string(),
  user: z.object({ id: z.string() }),
});

/**
 * The session as the client keeps it on the device, whatever its expiry. The client hands out
 * none while an expired session cannot be refreshed for want of a network, though it keeps it.
 */
export async function readStoredSession(): Promise<Session | null> {
  try {
    const text = await sessionStorage.getItem(SESSION_KEY);
    if (!text) return null;
    const stored: unknown = JSON.parse(text);
    return storedSessionSchema.safeParse(stored).success ? (stored as Session) : null;
  } catch (error) {
    console.warn('Failed to read the stored session:', errorMessage(error));
    return null;
  }
}

/**
 * Sets a new password with the one-time session a reset link brought, on a client of its own
 * that keeps nothing, so the device's signed-in account (if any) is left alone. Ends that
 * session afterwards; the e-mail address is returned for signing in with the new password.
 */
export async function setPasswordFromRecovery(
  tokens: { accessToken: string; refreshToken: string },
  password: string,
): Promise<{ email: string | null; error: AuthError | null }> {
  const recovery = createClient(env.supabaseUrl, env.supabaseAnonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false, storageKey: `${SESSION_KEY}-recovery` },
    global: { fetch: platformFetch },
  });
  const opened = await recovery.auth.setSession({ access_token: tokens.accessToken, refresh_token: tokens.refreshToken });
  if (opened.error) return { email: null, error: opened.error };
  const updated = await recovery.auth.updateUser({ password });
  if (updated.error) return { email: null, error: updated.error };
  const { error } = await recovery.auth.signOut({ scope: 'local' });
  if (error) console.warn('Failed to end the password-reset session:', error.message);
  return { email: updated.data.user?.email ?? null, error: null };
}
