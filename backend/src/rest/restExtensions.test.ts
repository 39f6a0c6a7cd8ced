import { createClient } from '@supabase/supabase-js';
import { randomUUID } from 'node:crypto';
import { openDatabase, type Database } from '../db/database';
import { TABLES } from './query';
import { serveRest } from './restTestServer';

// Starting the embedded Postgres takes seconds, more while other suites run beside it.
jest.setTimeout(60_000);

// A table and functions of this test's own, served as any registered table is.
const SCHEMA = `
  create table public.test_notes (
    user_id uuid not null default auth.uid(),
    id text not null,
    body text,
    n int not null default 0,
    primary key (user_id, id)
  );
  alter table public.test_notes enable row level security;
  create policy own on public.test_notes for all to authenticated
    using (user_id = auth.uid()) with check (user_id = auth.uid());
  revoke all on public.test_notes from anon;

  create function public.test_add(a int, b int default 10) returns int language sql immutable as $$ select a + b $$;
  create function public.test_notes_from(min int) returns setof public.test_notes language sql stable
    as $$ select * from public.test_notes where n >= min $$;
  create function public.test_ids(tags text[]) returns setof text language sql immutable
    as $$ select unnest(tags) $$;
  create function public.test_touch() returns void language sql
    as $$ update public.test_notes set n = n + 1 where user_id = auth.uid() $$;
  create function public.test_count_all() returns bigint language sql stable security definer set search_path = ''
    as $$ select count(*) from public.test_notes $$;
  create function public.test_count_mine() returns bigint language sql stable
    as $$ select count(*) from public.test_notes $$;
  revoke all on function public.test_count_all() from public, anon;
  grant execute on function public.test_count_all() to authenticated;
`;

let db: Database;
let server: Awaited<ReturnType<typeof serveRest>>;
let url: string;
const alice = randomUUID();
const bob = randomUUID();

beforeAll(async () => {
  db = await openDatabase();
  await db.asOwner((tx) => tx.exec(SCHEMA));
  TABLES.test_notes = { qualified: 'public.test_notes', columns: ['user_id', 'id', 'body', 'n'], primaryKey: ['user_id', 'id'] };
  server = await serveRest(db);
  url = server.url;
});

afterAll(async () => {
  delete TABLES.test_notes;
  await server.close();
  await db.close();
});

// Node 20 has no WebSocket; realtime is never used, so any constructor will do.
class NoWebSocket {
  constructor() {
    throw new Error('realtime is not used');
  }
}

const client = (user?: string) =>
  createClient(url, 'test-key', {
    auth: { persistSession: false, autoRefreshToken: false, storageKey: `test-${user ?? 'anon'}` },
    global: { headers: user ? { 'x-test-user': user } : {} },
    realtime: { transport: NoWebSocket as never },
  });

const clients = new Map<string, ReturnType<typeof client>>();
const as = (user?: string) => {
  const key = user ?? 'anon';
  if (!clients.has(key)) clients.set(key, client(user));
  return clients.get(key)!;
};

describe('upserts', () => {
  it('insert new rows, merge into existing ones on the named key, or leave them with ignore-duplicates', async () => {
    const notes = () => as(alice).from('test_notes');
    expect((await notes().upsert([{ id: 'a', body: 'one', n: 0 }, { id: 'b', body: 'two', n: 2 }], { onConflict: 'user_id,id' })).error).toBeNull();
    const merged = await notes().upsert({ user_id: alice, id: 'a', body: 'changed' }, { onConflict: 'user_id,id' }).select('id,body,n');
    expect(merged.data).toEqual([{ id: 'a', body: 'changed', n: 0 }]);
    const ignored = await notes().upsert({ user_id: alice, id: 'b', body: 'ignored' }, { ignoreDuplicates: true }).select();
    expect(ignored.data).toEqual([]);
    const { data } = await notes().select('id,body,n').order('id');
    expect(data).toEqual([
      { id: 'a', body: 'changed', n: 0 },
      { id: 'b', body: 'two', n: 2 },
    ]);
  });

  it('fill a key missing from one row of several with null, or with the default when asked', async () => {
    const { data } = await as(alice)
      .from('test_notes')
      .upsert([{ id: 'c', body: 'x', n: 3 }, { id: 'd' }], { onConflict: 'user_id,id', defaultToNull: false })
      .select('id,body,n')
      .order('id');
    expect(data).toEqual([
      { id: 'c', body: 'x', n: 3 },
      { id: 'd', body: null, n: 0 },
    ]);
    const nulls = await as(alice).from('test_notes').upsert([{ id: 'e', n: 1 }, { id: 'f', body: 'y' }]);
    expect(nulls.error).toMatchObject({ code: '23502' });
  });

  it("never overwrite another user's row", async () => {
    const { error, status } = await as(bob).from('test_notes').upsert({ user_id: alice, id: 'a', body: 'taken' });
    expect([status, error?.code]).toEqual([403, '42501']);
    expect((await as(alice).from('test_notes').select('body').eq('id', 'a').single()).data).toEqual({ body: 'changed' });
  });

  it.each([
    ['an unknown conflict column', 'on_conflict=secret', 400, '42703'],
    ['a conflict target with SQL', 'on_conflict=id);drop', 400, 'PGRST100'],
  ])('refuse %s', async (_case, query, status, code) => {
    const res = await fetch(`${url}/rest/v1/test_notes?${query}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', prefer: 'resolution=merge-duplicates', 'x-test-user': alice },
      body: '{"id":"z"}',
    });
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject({ code });
  });
});

describe('in filters', () => {
  it.each<[string, string[], string[]]>([
    ['plain values', ['a', 'c', 'none'], ['a', 'c']],
    ['values with reserved characters', ['a', 'b,c', 'p(q)', 'p q'], ['a']],
    ['an empty list', [], []],
  ])('match %s', async (_case, ids, found) => {
    const { data, error } = await as(alice).from('test_notes').select('id').in('id', ids).order('id');
    expect(error).toBeNull();
    expect(data?.map((row) => row.id)).toEqual(found);
  });

  it('combine with not, filters on other columns and paging', async () => {
    const { data } = await as(alice).from('test_notes').select('id').not('id', 'in', '(a,b)').gte('n', 0).order('id').range(1, 1);
    expect(data).toEqual([{ id: 'd' }]);
  });

  it('refuse a list that is not one', async () => {
    const res = await fetch(`${url}/rest/v1/test_notes?id=in.a,b`, { headers: { 'x-test-user': alice } });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 'PGRST100' });
  });
});

describe('function calls', () => {
  it('pass named arguments and return scalars, sets and rows', async () => {
    expect((await as().rpc('test_add', { a: 1, b: 2 })).data).toBe(3);
    expect((await as().rpc('test_add', { a: 1 })).data).toBe(11);
    expect((await as().rpc('test_add', { a: 5 }, { get: true })).data).toBe(15);
    expect((await as().rpc('test_ids', { tags: ['x', 'y,z'] })).data).toEqual(['x', 'y,z']);
    const rows = await as(alice).rpc('test_notes_from', { min: 2 }).select('id,n').order('n', { ascending: false }).limit(1);
    expect(rows.data).toEqual([{ id: 'c', n: 3 }]);
    expect((await as(alice).rpc('test_notes_from', { min: 0 }).eq('id', 'b').single()).data).toMatchObject({ id: 'b', n: 2 });
  });

  it('run as the caller, or as the owner for security definer functions', async () => {
    await as(bob).from('test_notes').insert({ id: 'bob-1' });
    expect((await as(bob).rpc('test_count_mine')).data).toBe(1);
    expect((await as(bob).rpc('test_count_all')).data).toBe(5);
    const before = await as(alice).from('test_notes').select('n').eq('id', 'a').single();
    const touched = await as(alice).rpc('test_touch');
    expect([touched.status, touched.data, touched.error]).toEqual([204, null, null]);
    expect((await as(alice).from('test_notes').select('n').eq('id', 'a').single()).data).toEqual({ n: before.data!.n + 1 });
  });

  it.each<[string, () => PromiseLike<{ status: number; error: { code: string } | null }>, number, string]>([
    ['an unknown function', () => as().rpc('test_missing'), 404, 'PGRST202'],
    ['unknown arguments', () => as().rpc('test_add', { a: 1, c: 2 }), 404, 'PGRST202'],
    ['a required argument left out', () => as().rpc('test_add', { b: 1 }), 404, 'PGRST202'],
    ['a function the caller may not run', () => as().rpc('test_count_all'), 401, '42501'],
    ['a write on GET', () => as(alice).rpc('test_touch', {}, { get: true }), 405, '25006'],
    ['a wrong argument type', () => as().rpc('test_add', { a: 'x' }), 400, '22P02'],
    ['a function of another schema', () => as().rpc('uid'), 404, 'PGRST202'],
  ])('refuse %s as PostgREST does', async (_case, call, status, code) => {
    const { status: got, error } = await call();
    expect([got, error?.code]).toEqual([status, code]);
  });
});
