import { restError } from './restError';

/** The one table the API serves, and its columns. */
export const TABLES: Record<string, { qualified: string; columns: readonly string[] }> = {
  profiles: {
    qualified: 'public.profiles',
    columns: ['id', 'email', 'full_name', 'avatar_url', 'is_admin', 'created_at', 'updated_at'],
  },
};

export type Operator = 'eq' | 'neq' | 'gt' | 'gte' | 'lt' | 'lte' | 'like' | 'ilike' | 'is';

const SQL_OPERATORS: Record<Exclude<Operator, 'is'>, string> = {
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
}

const RESERVED = new Set(['select', 'order', 'limit', 'offset', 'columns', 'on_conflict']);

function checkColumn(table: string, columns: readonly string[], column: string) {
  if (!columns.includes(column)) throw restError(400, '42703', `column ${table}.${column} does not exist`);
}

function parseSelect(table: string, columns: readonly string[], raw: string | null): string[] {
  if (raw === null || raw === '' || raw === '*') return [...columns];
  const names = raw.split(',');
  for (const name of names) {
    if (name === '*') continue;
    if (!/^[a-z_][a-z0-9_]*$/.test(name)) {
      throw restError(400, 'PGRST100', `"failed to parse select parameter (${raw})"`);
    }
    checkColumn(table, columns, name);
  }
  return names.includes('*') ? [...columns] : [...new Set(names)];
}

function parseFilter(table: string, columns: readonly string[], column: string, raw: string): Filter {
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
  if (dot < 0 || !(operator in SQL_OPERATORS || operator === 'is')) {
    throw restError(400, 'PGRST100', `"failed to parse filter (${raw})"`);
  }
  if (operator === 'is' && !(value.toLowerCase() in IS_VALUES)) {
    throw restError(400, 'PGRST100', `"failed to parse filter (${raw})"`);
  }
  return { column, operator, negated, value };
}

function parseOrder(table: string, columns: readonly string[], raw: string | null): Order[] {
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

/** Reads a PostgREST query string for `table`; only known columns and operators pass. */
export function parseQuery(table: string, params: URLSearchParams): Query {
  const tableDef = TABLES[table];
  if (!tableDef) {
    throw restError(404, 'PGRST205', `Could not find the table 'public.${table}' in the schema cache`);
  }
  const filters: Filter[] = [];
  for (const [key, value] of params) {
    if (RESERVED.has(key) || key === 'apikey') continue;
    filters.push(parseFilter(table, tableDef.columns, key, value));
  }
  return {
    table,
    columns: tableDef.columns,
    select: parseSelect(table, tableDef.columns, params.get('select')),
    filters,
    order: parseOrder(table, tableDef.columns, params.get('order')),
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

export function tailClause(query: Query): string {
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
