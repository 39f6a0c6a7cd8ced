/** What a password-reset link brought back: a session to set the new password with, or why not. */
export type RecoveryLink = { accessToken: string; refreshToken: string } | { error: string };
