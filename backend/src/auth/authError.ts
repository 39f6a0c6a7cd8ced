import { HttpError } from '../http/http';
import { LIVENESS_MESSAGES } from './liveUser';

/** An error answered the way the hosted auth service words it. */
export function authError(status: number, code: string, message: string, extra: Record<string, unknown> = {}) {
  return new HttpError(
    status,
    { code, error_code: code, msg: message, ...extra },
    { 'X-Supabase-Api-Version': '2024-01-01' },
  );
}

export const invalidEmail = () => authError(400, 'email_address_invalid', 'Unable to validate email address: invalid format');
export const invalidCredentials = () => authError(400, 'invalid_credentials', 'Invalid login credentials');
export const isInvalidCredentials = (error: unknown) =>
  error instanceof HttpError && (error.body as { error_code?: unknown }).error_code === 'invalid_credentials';
export const badJson = (reason: string) =>
  authError(400, 'bad_json', `Could not parse request body as JSON: ${reason}`);
export const noAuthorization = () => authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
export const badJwt = (detail: string) => authError(403, 'bad_jwt', `invalid JWT: ${detail}`);
export const sessionNotFound = () => authError(403, 'session_not_found', LIVENESS_MESSAGES.session_not_found);
export const userNotFound = () => authError(403, 'user_not_found', LIVENESS_MESSAGES.user_not_found);
export const overRateLimit = (waitMs: number) =>
  new HttpError(
    429,
    { code: 'over_request_rate_limit', error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' },
    { 'X-Supabase-Api-Version': '2024-01-01', 'Retry-After': String(Math.ceil(waitMs / 1000)) },
  );
