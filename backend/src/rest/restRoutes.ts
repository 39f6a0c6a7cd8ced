import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database, RequestClaims } from '../db/database';
import { checkJsonType, headerValue, isPlainObject, parseJson, readBody, sendEmpty, sendJson } from '../http/http';
import { checkParamCount, checkRowCount } from './writeLimits';
import { parseQuery, quote, selectList, tailClause, whereClause, type Query } from './query';
import { restError, restFailure, SingleRowError } from './restError';
import { handleRpc } from './rpcRoutes';

const BODY_LIMIT = 1024 * 1024;

interface Preferences {
  representation: boolean;
  resolution?: 'merge' | 'ignore';
  missingDefault: boolean;
}

function preferences(req: IncomingMessage): Preferences {
  const prefer = req.headers.prefer;
  const text = Array.isArray(prefer) ? prefer.join(',') : (prefer ?? '');
  const resolution = /resolution=(merge|ignore)-duplicates/.exec(text)?.[1] as Preferences['resolution'];
  return { representation: /return=representation/.test(text), resolution, missingDefault: /missing=default/.test(text) };
}

function wantsObject(req: IncomingMessage): boolean {
  return (headerValue(req, 'accept') ?? '').includes('application/vnd.pgrst.object+json');
}

function stripsNulls(req: IncomingMessage): boolean {
  return (headerValue(req, 'accept') ?? '').includes('nulls=stripped');
}

function checkSchema(req: IncomingMessage) {
  for (const header of ['accept-profile', 'content-profile']) {
    const schema = headerValue(req, header);
    if (schema && schema !== 'public') {
      throw restError(406, 'PGRST106', 'The schema must be one of the following: public');
    }
  }
}

/** The body's rows; with `columns` given, keys outside it are ignored, as PostgREST does. */
async function bodyRows(req: IncomingMessage, query: Query, allowArray: boolean): Promise<Record<string, unknown>[]> {
  const raw = await readBody(req, BODY_LIMIT, () => restError(413, 'PGRST413', 'Request body is too large'));
  checkJsonType(req, raw, () => restError(415, 'PGRST107', 'The Content-Type must be application/json'));
  const body = parseJson(
    raw,
    (reason) => restError(400, 'PGRST102', `Empty or invalid json: ${reason}`),
    (reason) => restError(400, 'PGRST102', `Invalid text: ${reason}`),
  );
  const rows = Array.isArray(body) && allowArray ? body : [body];
  checkRowCount(rows.length);
  for (const row of rows) {
    if (!isPlainObject(row)) throw restError(400, 'PGRST102', 'Empty or invalid json');
    for (const key of Object.keys(row)) {
      if (query.insertColumns && allowArray) {
        if (!query.insertColumns.includes(key)) delete row[key];
      } else if (!query.columns.includes(key)) {
        throw restError(400, 'PGRST204', `Could not find the '${key}' column of '${query.table}' in the schema cache`);
      }
    }
  }
  return rows as Record<string, unknown>[];
}

const toParam = (value: unknown) => (typeof value === 'object' && value !== null ? JSON.stringify(value) : value);

/** Builds the statement for one request; the rows come back as one JSON array. */
async function statementFor(req: IncomingMessage, query: Query, method: string): Promise<{ sql: string; params: unknown[] }> {
  const table = `public.${quote(query.table)}`;
  const cols = selectList(query);
  const wrap = (inner: string) => `select coalesce(json_agg(t), '[]'::json) as rows from (${inner}) t`;

  if (method === 'GET' || method === 'HEAD') {
    const where = whereClause(query.filters);
    return { sql: wrap(`select ${cols} from ${table}${where.sql}${tailClause(query)}`), params: where.params };
  }
  if (method === 'PATCH') {
    if (query.filters.length === 0) throw restError(400, '21000', 'UPDATE requires a WHERE clause');
    const [values] = await bodyRows(req, query, false);
    const keys = Object.keys(values);
    if (keys.length === 0) return { sql: wrap(`select ${cols} from ${table} where false`), params: [] };
    const sets = keys.map((key, i) => `${quote(key)} = $${i + 1}`).join(', ');
    const where = whereClause(query.filters, keys.length + 1);
    return {
      sql: `with changed as (update ${table} set ${sets}${where.sql} returning *) ${wrap(`select ${cols} from changed`)}`,
      params: [...keys.map((key) => toParam(values[key])), ...where.params],
    };
  }
  if (method === 'DELETE') {
    if (query.filters.length === 0) throw restError(400, '21000', 'DELETE requires a WHERE clause');
    const where = whereClause(query.filters);
    return {
      sql: `with removed as (delete from ${table}${where.sql} returning *) ${wrap(`select ${cols} from removed`)}`,
      params: where.params,
    };
  }
  if (method === 'POST') {
    const rows = await bodyRows(req, query, true);
    const keys = query.insertColumns ?? [...new Set(rows.flatMap((row) => Object.keys(row)))];
    if (keys.length === 0 || rows.length === 0) throw restError(400, 'PGRST102', 'Empty or invalid json');
    const prefer = preferences(req);
    // A key missing from one row of several is null, as in PostgREST, unless asked to take the default.
    const missing = prefer.missingDefault || !query.insertColumns ? 'default' : 'null';
    const params: unknown[] = [];
    const tuples = rows.map(
      (row) =>
        `(${keys
          .map((key) => {
            if (!(key in row)) return missing;
            params.push(toParam(row[key]));
            return `$${params.length}`;
          })
          .join(', ')})`,
    );
    const target = query.conflict.map(quote).join(', ');
    const onConflict =
      prefer.resolution === 'merge'
        ? ` on conflict (${target}) do update set ${keys.map((key) => `${quote(key)} = excluded.${quote(key)}`).join(', ')}`
        : prefer.resolution === 'ignore'
          ? ` on conflict (${target}) do nothing`
          : '';
    return {
      sql: `with added as (insert into ${table} (${keys.map(quote).join(', ')}) values ${tuples.join(', ')}${onConflict} returning *) ${wrap(`select ${cols} from added`)}`,
      params,
    };
  }
  throw restError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
}

const stripNulls = (row: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(row).filter(([, value]) => value !== null));

/** Routes under /rest/v1; the access rules are the database's own. */
export async function handleRest(
  db: Database,
  claims: RequestClaims,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  url: URL,
): Promise<void> {
  const method = req.method ?? 'GET';
  checkSchema(req);
  if (route.startsWith('/rpc/')) return handleRpc(db, claims, req, res, route.slice('/rpc/'.length), url, wantsObject(req));
  const table = route.replace(/^\//, '');
  if (!/^[a-z_][a-z0-9_]*$/.test(table)) throw restError(404, 'PGRST125', `Invalid path specified in request URL`);
  const query = parseQuery(table, url.searchParams);
  const statement = await statementFor(req, query, method);
  checkParamCount(statement.params.length);
  const single = wantsObject(req);
  const reading = method === 'GET' || method === 'HEAD';

  let rows: Record<string, unknown>[];
  try {
    rows = await db.asCaller(claims, async (tx) => {
      const result = await tx.query<{ rows: Record<string, unknown>[] }>(statement.sql, statement.params);
      const found = result.rows[0]?.rows ?? [];
      // A write asked for as one object is undone unless exactly one row changed.
      if (single && found.length !== 1) throw new SingleRowError(found.length);
      return found;
    });
  } catch (error) {
    throw restFailure(error, claims.role === 'authenticated');
  }

  if (stripsNulls(req)) rows = rows.map(stripNulls);
  const range = rows.length ? `0-${rows.length - 1}/*` : '*/*';
  const status = method === 'POST' ? 201 : 200;
  if (!reading && !preferences(req).representation) {
    sendEmpty(res, 204, { 'Content-Range': range });
    return;
  }
  if (method === 'HEAD') {
    sendEmpty(res, 200, { 'Content-Range': range });
    return;
  }
  sendJson(res, status, single ? rows[0] : rows, { 'Content-Range': range });
}
