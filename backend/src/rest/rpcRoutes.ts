import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Database, RequestClaims, Transaction } from '../db/database';
import { checkJsonType, isPlainObject, parseJson, readBody, sendEmpty, sendJson } from '../http/http';
import { parseResultQuery, quote, tailClause, whereClause } from './query';
import { restError, restFailure, SingleRowError } from './restError';

const BODY_LIMIT = 1024 * 1024;

interface Candidate {
  returnsSet: boolean;
  isVoid: boolean;
  isRow: boolean;
  nargs: number;
  ndefaults: number;
  names: string[];
  modes: string[];
  types: string[];
}

interface FunctionDef {
  inputs: { name: string; type: string }[];
  required: number;
  returnsSet: boolean;
  isVoid: boolean;
  isRow: boolean;
}

// Read as the caller: the catalogue is readable by every role, execution rights are checked on the call.
const CANDIDATES = `
  select p.proretset as "returnsSet",
         p.prorettype = 'pg_catalog.void'::pg_catalog.regtype as "isVoid",
         (t.typtype = 'c' or p.prorettype = 'pg_catalog.record'::pg_catalog.regtype) as "isRow",
         p.pronargs as nargs,
         p.pronargdefaults as ndefaults,
         coalesce(p.proargnames, '{}') as names,
         coalesce(p.proargmodes::text[], '{}') as modes,
         array(select pg_catalog.format_type(u.oid, null)
               from unnest(coalesce(p.proallargtypes, p.proargtypes::oid[])) with ordinality as u(oid, i)
               order by u.i) as types
  from pg_catalog.pg_proc p
  join pg_catalog.pg_namespace n on n.oid = p.pronamespace
  join pg_catalog.pg_type t on t.oid = p.prorettype
  where n.nspname = 'public' and p.proname = $1 and p.prokind = 'f'`;

function definition(candidate: Candidate): FunctionDef {
  const inputs: FunctionDef['inputs'] = [];
  candidate.types.forEach((type, i) => {
    const mode = candidate.modes[i] ?? 'i';
    if (candidate.modes.length === 0 ? i < candidate.nargs : ['i', 'b', 'v'].includes(mode)) {
      inputs.push({ name: candidate.names[i] ?? '', type });
    }
  });
  return {
    inputs,
    required: inputs.length - candidate.ndefaults,
    returnsSet: candidate.returnsSet,
    isVoid: candidate.isVoid,
    isRow: candidate.isRow,
  };
}

/** The overload that takes exactly these named arguments (those with defaults may be left out). */
async function findFunction(tx: Transaction, name: string, keys: string[]): Promise<FunctionDef> {
  const { rows } = await tx.query<Candidate>(CANDIDATES, [name]);
  const match = rows.map(definition).find((def) => {
    const names = def.inputs.map((input) => input.name);
    return keys.every((key) => names.includes(key)) && names.slice(0, def.required).every((required) => keys.includes(required));
  });
  if (match) return match;
  const listed = keys.length ? `(${keys.join(', ')})` : ' without parameters';
  throw restError(
    404,
    'PGRST202',
    `Could not find the function public.${name}${listed} in the schema cache`,
    `Searched for the function public.${name}${keys.length ? ` with parameters ${keys.join(', ')}` : ' without parameters'}, but no matches were found in the schema cache.`,
  );
}

async function argumentsOf(req: IncomingMessage, method: string, url: URL): Promise<Record<string, unknown>> {
  if (method === 'GET' || method === 'HEAD') {
    // Query-string arguments are the function's parameters; the rest are filters on its rows.
    return Object.fromEntries([...url.searchParams].filter(([key]) => !RESULT_PARAMS.has(key)));
  }
  const raw = await readBody(req, BODY_LIMIT, () => restError(413, 'PGRST413', 'Request body is too large'));
  checkJsonType(req, raw, () => restError(415, 'PGRST107', 'The Content-Type must be application/json'));
  const body = parseJson(raw, (reason) => restError(400, 'PGRST102', `Empty or invalid json: ${reason}`));
  if (!isPlainObject(body)) throw restError(400, 'PGRST102', 'Empty or invalid json');
  return body;
}

const RESULT_PARAMS = new Set(['select', 'order', 'limit', 'offset', 'apikey']);

/** `POST|GET /rest/v1/rpc/<name>`: calls a function of the public schema as the caller, named arguments as in PostgREST. */
export async function handleRpc(
  db: Database,
  claims: RequestClaims,
  req: IncomingMessage,
  res: ServerResponse,
  name: string,
  url: URL,
  single: boolean,
): Promise<void> {
  const method = req.method ?? 'GET';
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw restError(404, 'PGRST125', 'Invalid path specified in request URL');
  if (!['GET', 'HEAD', 'POST'].includes(method)) throw restError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
  const reading = method !== 'POST';
  const args = await argumentsOf(req, method, url);
  const keys = Object.keys(args);
  // On POST the query string only filters the rows; on GET its other keys were the arguments.
  const result = parseResultQuery(name, url.searchParams, reading ? new Set(keys) : new Set());

  let outcome: { isVoid: boolean; returnsRows: boolean; value: unknown };
  try {
    outcome = await db.asCaller(claims, async (tx) => {
      if (reading) await tx.exec('set transaction read only');
      const def = await findFunction(tx, name, keys);
      const types = new Map(def.inputs.map((input) => [input.name, input.type]));
      // The arguments arrive as one JSON object, typed by the function's own parameter list.
      const source = keys.length
        ? `json_to_record($1::json) as _(${keys.map((key) => `${quote(key)} ${types.get(key)}`).join(', ')})`
        : null;
      const call = `public.${quote(name)}(${keys.map((key) => `${quote(key)} => _.${quote(key)}`).join(', ')})`;
      const params = source ? [JSON.stringify(args)] : [];
      const from = source ? `${source} cross join lateral ` : '';

      if (def.isVoid && !def.returnsSet) {
        await tx.query(`select ${call}${source ? ` from ${source}` : ''}`, params);
        return { isVoid: true, returnsRows: false, value: null };
      }
      if (!def.returnsSet && !def.isRow) {
        const { rows } = await tx.query<{ v: unknown }>(`select to_json(${call}) as v${source ? ` from ${source}` : ''}`, params);
        return { isVoid: false, returnsRows: false, value: rows[0]?.v ?? null };
      }
      const where = whereClause(def.isRow ? result.filters : [], params.length + 1);
      const columns = def.isRow && result.select ? result.select.map(quote).join(', ') : '*';
      const inner = def.isRow ? `select f.* from ${from}${call} f` : `select f as v from ${from}${call} f`;
      const picked = `select ${columns} from (${inner}) r${where.sql}${tailClause(def.isRow ? result : { order: [], limit: result.limit, offset: result.offset })}`;
      const agg = def.isRow ? 'json_agg(r)' : 'json_agg(r.v)';
      const { rows } = await tx.query<{ v: unknown[] }>(`select coalesce(${agg}, '[]'::json) as v from (${picked}) r`, [
        ...params,
        ...where.params,
      ]);
      const found = rows[0]?.v ?? [];
      if (!def.returnsSet) return { isVoid: false, returnsRows: false, value: found[0] ?? null };
      if (single && found.length !== 1) throw new SingleRowError(found.length);
      return { isVoid: false, returnsRows: true, value: found };
    });
  } catch (error) {
    throw restFailure(error, claims.role === 'authenticated');
  }

  if (outcome.isVoid) {
    sendEmpty(res, 204);
    return;
  }
  const count = Array.isArray(outcome.value) ? outcome.value.length : 1;
  const headers: Record<string, string> = outcome.returnsRows ? { 'Content-Range': count ? `0-${count - 1}/*` : '*/*' } : {};
  if (method === 'HEAD') {
    sendEmpty(res, 200, headers);
    return;
  }
  const body = outcome.returnsRows && single ? (outcome.value as unknown[])[0] : outcome.value;
  sendJson(res, 200, body, headers);
}
