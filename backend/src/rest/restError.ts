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

/** Thrown inside a transaction when one object was asked for and another number of rows came. */
export class SingleRowError extends Error {
  constructor(readonly rows: number) {
    super('single row expected');
  }
}

/** What a failed REST or RPC call answers: PostgREST's shape for the errors it knows. */
export function restFailure(error: unknown, signedIn: boolean): unknown {
  if (error instanceof SingleRowError) {
    return restError(406, 'PGRST116', 'Cannot coerce the result to a single JSON object', `The result contains ${error.rows} rows`);
  }
  if (error instanceof HttpError) return error;
  return fromDatabaseError(error, signedIn) ?? error;
}
