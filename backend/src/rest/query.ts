import { restError } from './restError';

export interface TableDef {
  qualified: string;
  columns: readonly string[];
  /** The upsert target when a request names none; `id` unless given. */
  primaryKey?: readonly string[];
}

/** Every table the API serves, and its columns: the one registry. */
export const TABLES: Record<string, TableDef> = {
  profiles: {
    qualified: 'public.profiles',
    columns: ['id', 'email', 'full_name', 'avatar_url', 'is_admin', 'created_at', 'updated_at'],
  },
  community_presets: {
    qualified: 'public.community_presets',
    columns: [
      'id',
      'author_id',
      'author_name',
      'name',
      'description',
      'category',
      'layers',
      'tags',
      'is_public',
      'likes',
      'downloads',
      'hidden',
      'created_at',
      'updated_at',
    ],
  },
  ...accountTables(),
};

/** What each account makes in the app: one row per record, owner-only. */
function accountTables(): Record<string, TableDef> {
  const names = ['user_favorites', 'user_custom_baths', 'user_manifestation', 'user_journal_entries', 'user_reminders', 'user_community_saved'];
  return Object.fromEntries(
    names.map((name) => [
      name,
      { qualified: `public.${name}`, columns: ['user_id', 'id', 'data', 'deleted', 'updated_at'], primaryKey: ['user_id', 'id'] },
    ]),
  );
}

export type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'is' | 'in';

const SQL_OPERATORS: Record<Exclude<Operator, 'is' | 'in'>, string> = {
  eq: '=',
  neq: '<>',
  gt: '>',
  gte: '>=',
  lt: '<',
  lte: '<=',
  like: 'like',
  ilike: 'ilike',
};

const IS_VALUES: Record<string, string> = { null: 'null', true: 'true', false: 'false', unknown: 'unknown' };

export interface Filter {
  column: string;
  operator: Operator;
  negated: boolean;
  value: string;
  /** The list of an `in` filter. */
  values?: string[];
}

export interface Order {
  column: string;
  ascending: boolean;
  nulls?: 'first' | 'last';
}

export interface Query {
  table: string;
  columns: readonly string[];
  select: string[];
  filters: Filter[];
  order: Order[];
  limit?: number;
  offset?: number;
  /** The upsert target: `on_conflict`, else the primary key. */
  conflict: readonly string[];
  /** The body keys to insert (`columns`); other keys are ignored. */
  insertColumns?: string[];
}

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

const IDENTIFIER = /^[a-z_][a-z0-9_]*$/;

/** Without a column list (a function's result), any plain name passes and the database judges it. */
function checkColumn(table: string, columns: readonly string[] | null, column: string) {
  if (columns ? !columns.includes(column) : !IDENTIFIER.test(column)) {
    throw restError(400, '42703', `column ${table}.${column} does not exist`);
  }
}

function parseSelect(table: string, columns: readonly string[], raw: string | null): string[] {
  if (raw === null || raw === '' || raw === '*') return [...columns];
  const names = raw.split(',');
  for (const name of names) {
    if (name === '*') continue;
    if (!IDENTIFIER.test(name)) {
      throw restError(400, 'PGRST100', `"failed to parse select parameter (${raw})"`);
    }
    checkColumn(table, columns, name);
  }
  return names.includes('*') ? [...columns] : [...new Set(names)];
}

/** The items of an `in` list: "(a,b,\"c,d\")", double quotes around items holding reserved characters. */
function parseList(raw: string, fail: () => Error): string[] {
  if (!raw.startsWith('(') || !raw.endsWith(')')) throw fail();
  const body = raw.slice(1, -1);
  if (body === '') return [];
  const items: string[] = [];
  let i = 0;
  while (i <= body.length) {
    let item = '';
    if (body[i] === '"') {
      i++;
      while (i < body.length && body[i] !== '"') {
        if (body[i] === '\\' && i + 1 < body.length) i++;
        item += body[i++];
      }
      if (body[i] !== '"') throw fail();
      i++;
      if (i < body.length && body[i] !== ',') throw fail();
    } else {
      const end = body.indexOf(',', i);
      item = body.slice(i, end < 0 ? body.length : end);
      if (item.includes('"')) throw fail();
      i = end < 0 ? body.length : end;
    }
    items.push(item);
    i++;
  }
  return items;
}

function parseFilter(table: string, columns: readonly string[] | null, column: string, raw: string): Filter {
  checkColumn(table, columns, column);
  let rest = raw;
  let negated = false;
  if (rest.startsWith('not.')) {
    negated = true;
    rest = rest.slice(4);
  }
  const dot = rest.indexOf('.');
  const operator = (dot < 0 ? rest : rest.slice(0, dot)) as Operator;
  const value = dot < 0 ? '' : rest.slice(dot + 1);
  const fail = () => restError(400, 'PGRST100', `"failed to parse filter (${raw})"`);
  if (dot < 0 || !(operator in SQL_OPERATORS || operator === 'is' || operator === 'in')) throw fail();
  if (operator === 'in') return { column, operator, negated, value, values: parseList(value, fail) };
  if (operator === 'is' && !(value.toLowerCase() in IS_VALUES)) {
    throw restError(400, 'PGRST100', `"failed to parse filter (${raw})"`);
  }
  return { column, operator, negated, value };
}

function parseOrder(table: string, columns: readonly string[] | null, raw: string | null): Order[] {
  if (!raw) return [];
  return raw.split(',').map((term) => {
    const [column, ...modifiers] = term.split('.');
    checkColumn(table, columns, column);
    const order: Order = { column, ascending: true };
    for (const modifier of modifiers) {
      if (modifier === 'asc' || modifier === 'desc') order.ascending = modifier === 'asc';
      else if (modifier === 'nullsfirst' || modifier === 'nullslast') order.nulls = modifier === 'nullsfirst' ? 'first' : 'last';
      else throw restError(400, 'PGRST100', `"failed to parse order (${raw})"`);
    }
    return order;
  });
}

function parseCount(name: string, raw: string | null): number | undefined {
  if (raw === null) return undefined;
  if (!/^\d{1,9}$/.test(raw)) throw restError(400, 'PGRST100', `"failed to parse ${name} (${raw})"`);
  return Number(raw);
}

/** A comma-separated list of known column names, each perhaps in double quotes (`columns`, `on_conflict`). */
function parseNames(table: string, columns: readonly string[], name: string, raw: string): string[] {
  const names = raw.split(',').map((part) => part.trim().replace(/^"(.*)"$/, '$1'));
  for (const column of names) {
    if (!IDENTIFIER.test(column)) throw restError(400, 'PGRST100', `"failed to parse ${name} (${raw})"`);
    checkColumn(table, columns, column);
  }
  return [...new Set(names)];
}

/** Reads a PostgREST query string for `table`; only known columns and operators pass. */
export function parseQuery(table: string, params: URLSearchParams): Query {
  const tableDef = Object.hasOwn(TABLES, table) ? TABLES[table] : undefined;
  if (!tableDef) {
    throw restError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`);
  }
  const filters: Filter[] = [];
  for (const [key, value] of params) {
    if (RESERVED.has(key) || key === 'apikey') continue;
    filters.push(parseFilter(table, tableDef.columns, key, value));
  }
  const onConflict = params.get('on_conflict');
  const insertColumns = params.get('columns');
  return {
    table,
    columns: tableDef.columns,
    select: parseSelect(table, tableDef.columns, params.get('select')),
    filters,
    order: parseOrder(table, tableDef.columns, params.get('order')),
    limit: parseCount('limit', params.get('limit')),
    offset: parseCount('offset', params.get('offset')),
    conflict: onConflict ? parseNames(table, tableDef.columns, 'on_conflict', onConflict) : (tableDef.primaryKey ?? ['id']),
    insertColumns: insertColumns ? parseNames(table, tableDef.columns, 'columns', insertColumns) : undefined,
  };
}

/** Filters, order and paging on a function's rows, whose columns the database checks. */
export function parseResultQuery(name: string, params: URLSearchParams, skip: ReadonlySet<string>) {
  const filters: Filter[] = [];
  for (const [key, value] of params) {
    if (RESERVED.has(key) || key === 'apikey' || skip.has(key)) continue;
    filters.push(parseFilter(name, null, key, value));
  }
  const select = params.get('select');
  return {
    select: select && select !== '*' ? select.split(',').map((column) => (checkColumn(name, null, column), column)) : null,
    filters,
    order: parseOrder(name, null, params.get('order')),
    limit: parseCount('limit', params.get('limit')),
    offset: parseCount('offset', params.get('offset')),
  };
}

export const quote = (identifier: string) => `"${identifier.replace(/"/g, '""')}"`;

/** The WHERE clause for `filters`, with values as parameters numbered from `first`. */
export function whereClause(filters: Filter[], first = 1): { sql: string; params: unknown[] } {
  const params: unknown[] = [];
  const terms = filters.map((f) => {
    let term: string;
    if (f.operator === 'is') {
      term = `${quote(f.column)} is ${IS_VALUES[f.value.toLowerCase()]}`;
    } else if (f.operator === 'in') {
      const values = f.values ?? [];
      const slots = values.map((value) => {
        params.push(value);
        return `$${first + params.length - 1}`;
      });
      term = slots.length ? `${quote(f.column)} in (${slots.join(', ')})` : 'false';
    } else {
      // As in PostgREST, "*" stands for "%" in like patterns, so that URLs need no percent signs.
      const value = f.operator === 'like' || f.operator === 'ilike' ? f.value.replace(/\*/g, '%') : f.value;
      params.push(value);
      term = `${quote(f.column)} ${SQL_OPERATORS[f.operator]} $${first + params.length - 1}`;
    }
    return f.negated ? `not (${term})` : term;
  });
  return { sql: terms.length ? ` where ${terms.join(' and ')}` : '', params };
}

export function tailClause(query: Pick<Query, 'order' | 'limit' | 'offset'>): string {
  const order = query.order.length
    ? ` order by ${query.order
        .map((o) => `${quote(o.column)} ${o.ascending ? 'asc' : 'desc'}${o.nulls ? ` nulls ${o.nulls}` : ''}`)
        .join(', ')}`
    : '';
  const limit = query.limit !== undefined ? ` limit ${query.limit}` : '';
  const offset = query.offset !== undefined ? ` offset ${query.offset}` : '';
  return order + limit + offset;
}

export const selectList = (query: Query) => query.select.map(quote).join(', ');
