import type { RecoveryLink } from './recoveryLink.types';

export type { RecoveryLink } from './recoveryLink.types';

/** Where a reset mail's link returns to; the phone app leaves it to the backend's own page. */
export function recoveryRedirect(): string | undefined {
  return undefined;
}

/** A reset link the app was opened with; the phone app opens none. */
export function takeRecoveryLink(): RecoveryLink | null {
  return null;
}
