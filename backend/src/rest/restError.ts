import { HttpError } from '../http/http';

export function restError(status: number, code: string, message: string, details: string | null = null, hint: string | null = null) {
  return new HttpError(status, { code, details, hint, message });
}

interface PgError {
  code?: string;
  message?: string;
  detail?: string;
  hint?: string;
}

function isPgError(error: unknown): error is PgError {
  return typeof error === 'object' && error !== null && typeof (error as PgError).code === 'string' && (error as PgError).code!.length === 5;
}

/** The status PostgREST gives a database error. */
function statusFor(code: string, signedIn: boolean): number {
  if (code === '42501') return signedIn ? 403 : 401;
  if (code === '42P01' || code === '42883') return 404;
  if (code === '23503' || code === '23505') return 409;
  if (code === '25006') return 405;
  if (/^(08|53|57)/.test(code)) return 503;
  if (/^(21|22|23|42|P0)/.test(code)) return 400;
  return 500;
}

/** A database error as PostgREST answers it, or null when `error` isn't one. */
export function fromDatabaseError(error: unknown, signedIn: boolean): HttpError | null {
  if (!isPgError(error)) return null;
  return restError(statusFor(error.code!, signedIn), error.code!, error.message ?? 'Database error', error.detail ?? null, error.hint ?? null);
}
