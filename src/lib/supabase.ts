import { createClient, type Session } from '@supabase/supabase-js';
import * as z from 'zod/mini';

import { onForegroundChange } from '../platform/appState';
import { onNetworkReturn } from '../platform/network';
import { sessionStorage } from '../platform/sessionStorage';
import { errorMessage } from './errors';
import { env } from './env';

/** The client's own default key, spelt out so the stored session can be read back without it. */
export function sessionStorageKey(url: string): string {
  return `sb-${new URL(url).hostname.split('.')[0]}-auth-token`;
}

const SESSION_KEY = sessionStorageKey(env.supabaseUrl);

export const supabase = createClient(env.supabaseUrl, env.supabaseAnonKey, {
  auth: {
    storage: sessionStorage,
    storageKey: SESSION_KEY,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
  },
});

let inFront = true;

// Timers don't run in the background on a phone: refresh only while in front.
onForegroundChange((active) => {
  inFront = active;
  if (active) supabase.auth.startAutoRefresh();
  else supabase.auth.stopAutoRefresh();
});

// Restarting the refresh clock refreshes at once a session that ran out while offline.
onNetworkReturn(() => {
  if (inFront) void supabase.auth.startAutoRefresh();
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
    const parsed = storedSessionSchema.safeParse(JSON.parse(text));
    return parsed.success ? (JSON.parse(text) as Session) : null;
  } catch (error) {
    console.warn('Failed to read the stored session:', errorMessage(error));
    return null;
  }
}
