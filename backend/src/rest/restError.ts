import { isPgError, statusForSqlState } from '../db/sqlState';
import { HttpError } from '../http/http';

export function restError(status: number, code: string, message: string, details: string | null = null, hint: string | null = null) {
  return new HttpError(status, { code, details, hint, message });
}

/** A database error as PostgREST answers it, or null when `error` isn't one. */
export function fromDatabaseError(error: unknown, signedIn: boolean): HttpError | null {
  if (!isPgError(error)) return null;
  return restError(statusForSqlState(error.code, signedIn), error.code, error.message ?? 'Database error', error.detail ?? null, error.hint ?? null);
}
