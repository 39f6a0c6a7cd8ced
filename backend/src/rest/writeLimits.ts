import { MAX_ROWS_PER_WRITE, MAX_STATEMENT_PARAMS } from '../http/limits';
import { restError } from './restError';

export function checkRowCount(rows: number) {
  if (rows > MAX_ROWS_PER_WRITE) {
    throw restError(413, 'PGRST413', `A write may hold at most ${MAX_ROWS_PER_WRITE} rows; this one holds ${rows}`, null, 'Send the rows in several requests.');
  }
}

/** Past this the count would wrap in the wire protocol, and the statement run with the wrong values. */
export function checkParamCount(params: number) {
  if (params > MAX_STATEMENT_PARAMS) {
    throw restError(413, 'PGRST413', `The request needs ${params} values in one statement; at most ${MAX_STATEMENT_PARAMS} fit`, null, 'Send fewer rows or filters in one request.');
  }
}
