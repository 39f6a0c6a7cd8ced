import { isAuthRetryableFetchError } from '@supabase/supabase-js';

/** True when an account call got no answer at all: no network, or the backend out of reach. */
export function isNetworkFailure(error: unknown): boolean {
  return isAuthRetryableFetchError(error) && error.status === 0;
}

/** True when an account call may work later: no answer, or a gateway or server that is down. */
export function isTemporaryFailure(error: unknown): boolean {
  return isAuthRetryableFetchError(error);
}

/** Sign-in and sign-up without a network. */
export const OFFLINE_SIGN_IN_MESSAGE = 'You are offline. Connect to sign in.';
