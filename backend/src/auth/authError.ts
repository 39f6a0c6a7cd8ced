import { HttpError } from '../http/http';

/** An error answered the way the hosted auth service words it. */
export function authError(status: number, code: string, message: string, extra: Record<string, unknown> = {}) {
  return new HttpError(
    status,
    { code, error_code: code, msg: message, ...extra },
    { 'X-Supabase-Api-Version': '2024-01-01' },
  );
}

export const invalidCredentials = () => authError(400, 'invalid_credentials', 'Invalid login credentials');
export const badJson = (reason: string) =>
  authError(400, 'bad_json', `Could not parse request body as JSON: ${reason}`);
export const noAuthorization = () => authError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
export const badJwt = (detail: string) => authError(403, 'bad_jwt', `invalid JWT: ${detail}`);
export const sessionNotFound = () =>
  authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
export const overRateLimit = (waitMs: number) =>
  new HttpError(
    429,
    { code: 'over_request_rate_limit', error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' },
    { 'X-Supabase-Api-Version': '2024-01-01', 'Retry-After': String(Math.ceil(waitMs / 1000)) },
  );
