import { isNetworkFailure, OFFLINE_SIGN_IN_MESSAGE } from './networkFailure';

/** What the account service answers on failure, as supabase-js hands it over. */
export interface AuthFailure {
  message: string;
  code?: string;
  status?: number;
  name?: string;
}

export const NOT_CONFIRMED_MESSAGE =
  "Your email address isn't confirmed yet. Open the link in the mail we sent you, or send a new one.";

/** A reset link used already, too old, or whose session has ended. */
const LINK_GONE = 'This link has expired or was already used. Ask for a new one.';

const BY_CODE: Record<string, string> = {
  invalid_credentials: "That email and password don't match an account. Check them and try again.",
  email_not_confirmed: NOT_CONFIRMED_MESSAGE,
  email_address_invalid: "That doesn't look like an email address. Check it and try again.",
  weak_password: 'Choose a password of at least 6 characters.',
  user_already_exists: 'An account already uses this email. Sign in instead.',
  email_exists: 'An account already uses this email. Sign in instead.',
  over_request_rate_limit: 'Too many tries in a short time. Wait a few minutes and try again.',
  over_email_send_rate_limit: 'Too many emails in a short time. Wait a few minutes and try again.',
  same_password: 'Choose a password different from your old one.',
  otp_expired: LINK_GONE,
  session_not_found: LINK_GONE,
  refresh_token_not_found: LINK_GONE,
};

/**
 * The failure in plain words for the person at the screen; the service's own text is for the
 * log (see `logAuthFailure`).
 */
export function plainAuthMessage(error: AuthFailure): string {
  if (isNetworkFailure(error)) return OFFLINE_SIGN_IN_MESSAGE;
  // The client turns the server's session_not_found into an error of its own, without the code.
  if (error.name === 'AuthSessionMissingError') return LINK_GONE;
  const known = error.code ? BY_CODE[error.code] : undefined;
  if (known) return known;
  if (error.status === 429) return BY_CODE.over_request_rate_limit;
  if (/password/i.test(error.message) && /at least|characters/i.test(error.message)) return BY_CODE.weak_password;
  if (/email/i.test(error.message) && (error.status === 400 || error.status === 422)) {
    return 'Enter your email address and try again.';
  }
  if (error.status !== undefined && error.status >= 500) {
    return "Veluna's server isn't answering right now. Please try again in a moment.";
  }
  return 'Something went wrong. Please try again.';
}

/** Keeps the service's words where a developer will look; never anything the user typed. */
export function logAuthFailure(what: string, error: AuthFailure): void {
  console.warn(`Failed to ${what}:`, error.message, error.code ?? '', error.status ?? '');
}
