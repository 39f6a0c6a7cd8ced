/** What the database reports with a failed statement. */
export interface PgError {
  code: string;
  message?: string;
  detail?: string;
  hint?: string;
}

export function isPgError(error: unknown): error is PgError {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && /^[0-9A-Z]{5}$/.test(code);
}

/**
 * The database error behind `error`. The embedded Postgres's driver refuses some values itself
 * before they reach the database (text that is no boolean or date for such a column, anything but
 * bytes for bytea), with a plain Error; that is the database's own 22P02 under another name.
 */
export function asPgError(error: unknown): PgError | null {
  if (isPgError(error)) return error;
  const refused = error instanceof Error ? /^Invalid input for (\w+) type$/.exec(error.message) : null;
  return refused ? { code: '22P02', message: `invalid input syntax for type ${refused[1]}` } : null;
}

/**
 * The HTTP status for a SQLSTATE, close to PostgREST's table. Errors a request causes are 4xx; 503
 * only says the database cannot take requests now; the rest are the server's own faults.
 */
export function statusForSqlState(code: string, signedIn: boolean): number {
  // raise ... using errcode = 'PT404' sets the status, as PostgREST lets functions do.
  if (/^PT[1-5]\d\d$/.test(code)) return Number(code.slice(2));
  if (code === '42501') return signedIn ? 403 : 401;
  if (code === '42P01' || code === '42883') return 404;
  if (code === '23503' || code === '23505') return 409;
  if (code === '25006') return 405;
  if (code === 'P0001') return 400;
  // A statement too large or complex for the database: the request asked too much.
  if (code.startsWith('54') || code === '53400') return 413;
  // A protocol violation comes from a statement built from the request (too many values, say).
  if (code === '08P01') return 400;
  if (/^(08|53|57P0[1-3])/.test(code)) return 503;
  if (/^(0L|0P|28)/.test(code)) return 403;
  if (/^(09|25|2D|38|39|3B|40|42P17|55|57|58|72|F0|HV|P0|XX)/.test(code)) return 500;
  return 400;
}
