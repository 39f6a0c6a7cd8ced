/** Limits every route keeps to, so that no request can make the database or the server fail. */

/** Rows one insert or upsert may carry. */
export const MAX_ROWS_PER_WRITE = 1000;

/** Values one statement may bind: the wire protocol counts them in 16 bits. */
export const MAX_STATEMENT_PARAMS = 65_535;

/** Levels of arrays and objects in a JSON body; deeper ones overflow the database's parser. */
export const MAX_JSON_DEPTH = 64;

export interface ServerTimeouts {
  /** Until the request's headers are all in. */
  headersMs: number;
  /** Until the whole request, body included, is in. */
  requestMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = { headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000 };
