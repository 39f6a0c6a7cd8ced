import { createClient } from '@supabase/supabase-js';

import { onForegroundChange } from '../platform/appState';
import { sessionStorage } from '../platform/sessionStorage';
import { env } from './env';

/** The backend this build talks to, as the admin console names it. */
export const backendUrl = env.supabaseUrl;

export const supabase = createClient(env.supabaseUrl, env.supabaseAnonKey, {
  auth: {
    storage: sessionStorage,
    persistSession: true,
    autoRefreshToken: true,
    detectSessionInUrl: false,
  },
});

// Timers don't run in the background on a phone: refresh only while in front.
onForegroundChange((active) => {
  if (active) supabase.auth.startAutoRefresh();
  else supabase.auth.stopAutoRefresh();
});
