import { asPgError, statusForSqlState } from '../db/sqlState';
import { HttpError } from '../http/http';

export function restError(status: number, code: string, message: string, details: string | null = null, hint: string | null = null) {
  return new HttpError(status, { code, details, hint, message });
}

/** A database error as PostgREST answers it, or null when `error` isn't one. */
export function fromDatabaseError(error: unknown, signedIn: boolean): HttpError | null {
  const pg = asPgError(error);
  if (!pg) return null;
  return restError(statusForSqlState(pg.code, signedIn), pg.code, pg.message ?? 'Database error', pg.detail ?? null, pg.hint ?? null);
}
