import type { RecoveryLink } from './recoveryLink.types';

export type { RecoveryLink } from './recoveryLink.types';

export const RECOVERY_PATH = '/reset-password';

export function recoveryRedirect(): string | undefined {
  return typeof window === 'undefined' ? undefined : `${window.location.origin}${RECOVERY_PATH}`;
}

/** Reads the fragment the reset link's verification sent back with; only the first call sees it. */
export function parseRecoveryFragment(path: string, hash: string): RecoveryLink | null {
  if (path !== RECOVERY_PATH) return null;
  const params = new URLSearchParams(hash.replace(/^#/, ''));
  const accessToken = params.get('access_token');
  const refreshToken = params.get('refresh_token');
  if (params.get('type') === 'recovery' && accessToken && refreshToken) return { accessToken, refreshToken };
  return { error: params.get('error_code') ?? params.get('error') ?? 'missing' };
}

/**
 * The reset link the page was opened with, if any. The tokens are taken out of the address at
 * once, so they stay neither in the history nor in a shared or reloaded address.
 */
export function takeRecoveryLink(): RecoveryLink | null {
  if (typeof window === 'undefined') return null;
  const link = parseRecoveryFragment(window.location.pathname, window.location.hash);
  if (link) window.history.replaceState(null, '', '/sign-in');
  return link;
}
