import { SignJWT } from 'jose';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { dataPaths } from './dataPaths';
import { openDatabase } from './db/database';
import { TABLES } from './rest/query';
import { startBackend, type Backend } from './server';

// Starting the embedded Postgres takes seconds, more while other suites run beside it.
jest.setTimeout(60_000);

let dataDir: string;
let backend: Backend;

/**
 * A table users write rows to, as the app's own tables are; a note reading "delete my account" deletes
 * its writer's account with SQL, as an account deletion called through the API does.
 */
async function addNotesTable() {
  const db = await openDatabase(dataPaths(dataDir).db);
  await db.asOwner((tx) =>
    tx.exec(`
      create table public.notes (
        id bigint generated always as identity primary key,
        owner uuid not null default auth.uid(),
        body text not null
      );
      alter table public.notes enable row level security;
      create policy "own notes" on public.notes for all to authenticated
        using (owner = auth.uid()) with check (owner = auth.uid());
      grant select, insert on public.notes to authenticated;
      create function public.delete_writer() returns trigger language plpgsql security definer set search_path = '' as $$
      begin
        if new.body = 'delete my account' then delete from auth.users where id = auth.uid(); end if;
        return new;
      end $$;
      create trigger notes_delete_writer after insert on public.notes for each row execute function public.delete_writer();
    `),
  );
  await db.close();
  TABLES.notes = { ...TABLES.profiles, qualified: 'public.notes', columns: ['id', 'owner', 'body'] };
}

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'veluna-requests-'));
  await addNotesTable();
  backend = await startBackend({ dataDir, port: 0, quiet: true });
});

afterAll(async () => {
  await backend.close();
  await rm(dataDir, { recursive: true, force: true });
});

const call = (route: string, init: RequestInit & { key?: boolean } = {}) => {
  const { key = true, ...rest } = init;
  const headers = new Headers(rest.headers);
  if (typeof rest.body === 'string' && !headers.has('content-type')) headers.set('content-type', 'application/json');
  if (key) {
    headers.set('apikey', backend.anonKey);
    if (!headers.has('authorization')) headers.set('authorization', `Bearer ${backend.anonKey}`);
  }
  return fetch(`${backend.url}${route}`, { ...rest, headers });
};

describe('the browser', () => {
  it('gets its preflight answered for a page on another localhost port', async () => {
    const res = await call('/rest/v1/profiles', {
      method: 'OPTIONS',
      key: false,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'apikey, authorization, content-type, x-client-info, prefer',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(res.headers.get('access-control-allow-headers')).toContain('x-client-info');
    expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
  });

  it('gets no CORS permission for another site', async () => {
    const res = await call('/rest/v1/profiles', { method: 'OPTIONS', key: false, headers: { origin: 'https://elsewhere.example' } });
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });
});

function raw(method: string, route: string, headers: Record<string, string>, body = 'x'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(backend.url);
    const req = request({ hostname, port, path: route, method, headers }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const forged = () =>
  new SignJWT({ role: 'authenticated', sub: '00000000-0000-4000-8000-000000000000' })
    .setProtectedHeader({ alg: 'HS256' })
    .setExpirationTime('1h')
    .sign(new TextEncoder().encode('not-the-secret-not-the-secret-not-the-secret'));

describe('malformed or unauthorised requests get a clear 4xx', () => {
  it.each<[string, () => Promise<Response>, number, Record<string, unknown>]>([
    ['no API key', () => call('/rest/v1/profiles', { key: false }), 401, { message: 'No API key found in request' }],
    ['a wrong API key', () => call('/auth/v1/user', { key: false, headers: { apikey: 'nope' } }), 401, { message: 'Invalid API key' }],
    ['a token signed with another secret', async () => call('/rest/v1/profiles', { headers: { authorization: `Bearer ${await forged()}` } }), 401, { code: 'PGRST301' }],
    ['broken JSON', () => call('/auth/v1/signup', { method: 'POST', body: '{"email":', headers: { 'content-type': 'application/json' } }), 400, { error_code: 'bad_json' }],
    ['a JSON array for sign-in', () => call('/auth/v1/token?grant_type=password', { method: 'POST', body: '[]' }), 400, { error_code: 'bad_json' }],
    ['an unknown grant', () => call('/auth/v1/token?grant_type=magic', { method: 'POST', body: '{}' }), 400, { error_code: 'validation_failed' }],
    ['an unknown table', () => call('/rest/v1/secrets'), 404, { code: 'PGRST205' }],
    ['an unknown column', () => call('/rest/v1/profiles?select=password'), 400, { code: '42703' }],
    ['a select with an expression', () => call('/rest/v1/profiles?select=id,(select%201)'), 400, { code: 'PGRST100' }],
    ['an unknown operator', () => call('/rest/v1/profiles?email=regex.x'), 400, { code: 'PGRST100' }],
    ['an is filter with SQL', () => call('/rest/v1/profiles?email=is.null;drop'), 400, { code: 'PGRST100' }],
    ['an update without a filter', () => call('/rest/v1/profiles', { method: 'PATCH', body: '{"avatar_url":"x"}' }), 400, { code: '21000' }],
    ['an update of an unknown column', () => call('/rest/v1/profiles?id=eq.x', { method: 'PATCH', body: '{"role":"x"}' }), 400, { code: 'PGRST204' }],
    ['an id that is no uuid', () => call('/rest/v1/profiles?id=eq.1'), 400, { code: '22P02' }],
    ['a filter value that is no boolean', () => call('/rest/v1/profiles?is_admin=eq.maybe'), 400, { code: '22P02' }],
    ['an object for a boolean column', () => call('/rest/v1/profiles?id=eq.00000000-0000-4000-8000-000000000000', { method: 'PATCH', body: '{"is_admin":{"a":1}}' }), 400, { code: '22P02' }],
    ['the anon key reading profiles', () => call('/rest/v1/profiles?id=eq.00000000-0000-4000-8000-000000000000'), 401, { code: '42501' }],
    ['another schema', () => call('/rest/v1/profiles', { headers: { 'accept-profile': 'auth' } }), 406, { code: 'PGRST106' }],
    ['an upload without a session', () => call('/storage/v1/object/avatars/x-1.png', { method: 'POST', body: 'x', headers: { 'content-type': 'image/png' } }), 403, { statusCode: '403' }],
    ['an unknown bucket', () => call('/storage/v1/object/public/secrets/a.png', { key: false }), 400, { error: 'Bucket not found' }],
    ['a missing object', () => call('/storage/v1/object/public/avatars/none.png', { key: false }), 404, { error: 'not_found' }],
    ['a remove without names', () => call('/storage/v1/object/avatars', { method: 'DELETE', body: '{"prefixes":[]}' }), 400, { error: 'InvalidRequest' }],
    ['a remove from an unknown bucket', () => call('/storage/v1/object/secrets', { method: 'DELETE', body: '{"prefixes":["a"]}' }), 404, { error: 'Bucket not found' }],
    ['getting the user without a session', () => call('/auth/v1/user'), 403, { error_code: 'bad_jwt' }],
    ['an unknown route', () => call('/graphql/v1'), 404, {}],
  ])('%s', async (_case, send, status, body) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(await res.json()).toMatchObject(body);
  });

  it.each([
    ['a sign-up address', '/auth/v1/signup', { email: 'nul\u0000@example.com', password: 'secret-pass-1' }, 'email_address_invalid'],
    ['a sign-in address', '/auth/v1/token?grant_type=password', { email: 'nul\u0000@example.com', password: 'x' }, 'email_address_invalid'],
    ['sign-up metadata', '/auth/v1/signup', { email: 'nul-meta@example.com', password: 'secret-pass-1', data: { full_name: 'A\u0000B' } }, 'validation_failed'],
    ['a metadata key', '/auth/v1/signup', { email: 'nul-key@example.com', password: 'secret-pass-1', data: { 'a\u0000': [1] } }, 'validation_failed'],
    ['nested metadata', '/auth/v1/signup', { email: 'nul-deep@example.com', password: 'secret-pass-1', data: { list: [{ x: '\u0000' }] } }, 'validation_failed'],
  ])('refuses a NUL character in %s with a 400', async (_case, route, body, code) => {
    const res = await call(route, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ error_code: code });
  });

  // fetch() resolves dot segments itself, so these go out as written.
  it.each(['/storage/v1/object/avatars/a/%2E%2E/b.png', '/storage/v1/object/avatars/..%2Fb.png', '/storage/v1/object/avatars/a//b.png'])(
    'refuses the object name in %s',
    async (route) => {
      const res = await raw('POST', route, { apikey: backend.anonKey, authorization: `Bearer ${backend.anonKey}` });
      expect(res.status).toBe(400);
      expect(JSON.parse(res.body)).toMatchObject({ error: 'InvalidKey' });
    },
  );

  it('never serves a file from outside the object store', async () => {
    const res = await call('/storage/v1/object/public/avatars/..%2F..%2Fsecrets.json', { key: false });
    expect(res.status).toBeGreaterThanOrEqual(400);
    const text = await res.text();
    const secrets = JSON.parse(await readFile(path.join(dataDir, 'secrets.json'), 'utf8')) as { jwtSecret: string };
    expect(text).not.toContain(secrets.jwtSecret);
  });
});

describe('the loopback admin endpoint', () => {
  it.each([
    ['a wrong token', { authorization: 'Bearer wrong' }, 401],
    ['a web page', { authorization: 'Bearer wrong', origin: 'http://localhost:8081' }, 403],
  ])('refuses %s', async (_case, headers, status) => {
    const res = await call('/_local/make-admin', { method: 'POST', key: false, headers, body: '{"email":"a@b.co"}' });
    expect(res.status).toBe(status);
  });
});

describe('requests a page on another site could send', () => {
  const port = () => new URL(backend.url).port;

  it.each([
    ['a sign-up', '/auth/v1/signup', { email: 'plain@example.com', password: 'secret-pass-1' }, { error_code: 'validation_failed' }],
    ['a profile update', '/rest/v1/profiles?id=eq.00000000-0000-4000-8000-000000000000', { avatar_url: 'x' }, { code: 'PGRST107' }],
  ])('are refused for %s sent as text/plain', async (_case, route, body, shape) => {
    const method = route.startsWith('/rest') ? 'PATCH' : 'POST';
    const res = await call(route, { method, body: JSON.stringify(body), headers: { 'content-type': 'text/plain;charset=UTF-8' } });
    expect(res.status).toBe(415);
    expect(await res.json()).toMatchObject(shape);
  });

  it('leave no account behind when refused', async () => {
    const body = JSON.stringify({ email: 'form@example.com', password: 'secret-pass-1' });
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x']) {
      expect((await call('/auth/v1/signup', { method: 'POST', body, headers: { 'content-type': type } })).status).toBe(415);
    }
    const inbox = (await (await call('/inbox.json', { key: false })).json()) as { recipient: string }[];
    expect(inbox.map((m) => m.recipient)).not.toContain('form@example.com');
  });

  it.each([
    ['another name pointed at this machine', () => `rebound.example:${port()}`],
    ['the right address on another port', () => '127.0.0.1:1'],
    ['the address without its port', () => '127.0.0.1'],
  ])('are refused under the Host of %s', async (_case, host) => {
    for (const route of ['/inbox.json', '/inbox', '/auth/v1/settings']) {
      const res = await raw('GET', route, { host: host() }, '');
      expect(res.status).toBe(421);
      expect(res.body).not.toContain('"recipient"');
    }
  });

  it.each([
    ['127.0.0.1', () => `127.0.0.1:${port()}`],
    ['localhost', () => `LocalHost:${port()}`],
    ['[::1]', () => `[::1]:${port()}`],
  ])('are answered under the Host %s with the port', async (_case, host) => {
    expect((await raw('GET', '/inbox.json', { host: host() }, '')).status).toBe(200);
  });
});

const PASSWORD = 'secret-pass-1';
const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/** A confirmed account, signed in: its id and access token. */
async function signedIn(email: string): Promise<{ id: string; token: string }> {
  const body = JSON.stringify({ email, password: PASSWORD });
  expect((await call('/auth/v1/signup', { method: 'POST', body })).status).toBe(200);
  const inbox = (await (await call('/inbox.json', { key: false })).json()) as { recipient: string; link?: string }[];
  expect((await fetch(inbox.find((m) => m.recipient === email)!.link!)).status).toBe(200);
  const session = (await (await call('/auth/v1/token?grant_type=password', { method: 'POST', body })).json()) as {
    access_token: string;
    user: { id: string };
  };
  return { id: session.user.id, token: session.access_token };
}

const upload = (user: { id: string; token: string }) =>
  call(`/storage/v1/object/avatars/${user.id}-${Date.now()}.png`, {
    method: 'POST',
    body: new Uint8Array([137, 80, 78, 71]),
    headers: { ...bearer(user.token), 'content-type': 'image/png' },
  });

const notes = (count: number, body = (i: number) => `note ${i}`) => JSON.stringify(Array.from({ length: count }, (_, i) => ({ body: body(i) })));

describe('text the database cannot store', () => {
  let user: { id: string; token: string };
  beforeAll(async () => {
    user = await signedIn('texts@example.com');
  });

  const signUpWith = (data: unknown) =>
    call('/auth/v1/signup', { method: 'POST', body: JSON.stringify({ email: 'texts-new@example.com', password: PASSWORD, data }) });
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);

  it.each<[string, () => Promise<Response>, Record<string, unknown>]>([
    ['a lone surrogate in sign-up metadata', () => signUpWith({ full_name: 'A\ud800' }), { error_code: 'validation_failed' }],
    ['a lone surrogate in metadata of PUT /user', () => call('/auth/v1/user', { method: 'PUT', body: JSON.stringify({ data: { x: '\udc00' } }), headers: bearer(user.token) }), { error_code: 'validation_failed' }],
    ['bytes that are no UTF-8 in a sign-in', () => call('/auth/v1/token?grant_type=password', { method: 'POST', body: Buffer.from('{"email":"\xff"}', 'latin1'), headers: { 'content-type': 'application/json' } }), { error_code: 'validation_failed' }],
    ['a NUL in a profile update', () => call(`/rest/v1/profiles?id=eq.${user.id}`, { method: 'PATCH', body: '{"avatar_url":"a\\u0000"}', headers: bearer(user.token) }), { code: 'PGRST102' }],
    ['a lone surrogate in one row of a bulk insert', () => call('/rest/v1/notes', { method: 'POST', body: notes(3, (i) => (i === 2 ? '\ud83d' : 'ok')), headers: bearer(user.token) }), { code: 'PGRST102' }],
    ['a NUL in a row key', () => call('/rest/v1/notes', { method: 'POST', body: '[{"body\\u0000":"x"}]', headers: bearer(user.token) }), { code: 'PGRST102' }],
    ['nesting past 64 levels', () => call('/rest/v1/notes', { method: 'POST', body: deep(65), headers: bearer(user.token) }), { code: 'PGRST102' }],
    ['a NUL in a query value', () => call('/rest/v1/profiles?email=eq.a%00', { headers: bearer(user.token) }), { code: 'PGRST100' }],
    ['a NUL in an object name to remove', () => call('/storage/v1/object/avatars', { method: 'DELETE', body: '{"prefixes":["a\\u0000"]}', headers: bearer(user.token) }), { error: 'InvalidRequest' }],
  ])('is refused with a 400 naming it: %s', async (_case, send, shape) => {
    const res = await send();
    expect(res.status).toBe(400);
    const body = (await res.json()) as Record<string, unknown>;
    expect(body).toMatchObject(shape);
    expect(JSON.stringify(body)).toMatch(/NUL|surrogate|UTF-8|deeper than 64/);
  });

  it('is told apart from any other text, which is kept as sent', async () => {
    const text = 'Zoë 🎵 Straße ✨ 日本';
    const signUp = await signUpWith({ full_name: text });
    expect(signUp.status).toBe(200);
    expect(await signUp.json()).toMatchObject({ user_metadata: { full_name: text } });
    const updated = await call('/auth/v1/user', { method: 'PUT', body: JSON.stringify({ data: { x: text } }), headers: bearer(user.token) });
    expect(await updated.json()).toMatchObject({ user_metadata: { x: text } });
    const insert = await call('/rest/v1/notes', { method: 'POST', body: JSON.stringify([{ body: text }]), headers: { ...bearer(user.token), prefer: 'return=representation' } });
    expect(await insert.json()).toMatchObject([{ body: text }]);
    expect((await call(`/rest/v1/notes?body=eq.${encodeURIComponent(text)}`, { headers: bearer(user.token) })).status).toBe(200);
  });
});

describe('the size of a write', () => {
  let user: { id: string; token: string };
  beforeAll(async () => {
    user = await signedIn('bulk@example.com');
  });
  const insert = (body: string) => call('/rest/v1/notes', { method: 'POST', body, headers: bearer(user.token) });

  it('takes a bulk insert of 100 rows, and of 1 000', async () => {
    expect((await insert(notes(100))).status).toBe(204);
    expect((await insert(notes(1000))).status).toBe(204);
    const rows = (await (await call('/rest/v1/notes?select=id', { headers: bearer(user.token) })).json()) as unknown[];
    expect(rows).toHaveLength(1100);
  });

  it.each([
    ['1 001 rows', () => notes(1001), /at most 1000 rows/],
    ['22 000 rows, more values than a statement binds', () => notes(22_000, () => 'x'), /at most 1000 rows/],
    ['a body over 1 MiB', () => notes(900, () => 'x'.repeat(1200)), /too large/],
  ])('refuses %s with a 413 and stores none of them', async (_case, body, message) => {
    const res = await insert(body());
    expect(res.status).toBe(413);
    expect(await res.json()).toMatchObject({ code: 'PGRST413', message: expect.stringMatching(message) });
    const rows = (await (await call('/rest/v1/notes?select=id', { headers: bearer(user.token) })).json()) as unknown[];
    expect(rows).toHaveLength(1100);
  });
});

describe('the token of an account or session that is gone', () => {
  it('is refused on every route, while a live token still works', async () => {
    const live = await signedIn('live@example.com');
    const deleted = await signedIn('deleted@example.com');
    const signedOut = await signedIn('signed-out@example.com');
    expect((await upload(deleted)).status).toBe(200);

    // Deleted with SQL, through the API: no server-side bookkeeping sees it happen.
    const removal = await call('/rest/v1/notes', { method: 'POST', body: '{"body":"delete my account"}', headers: bearer(deleted.token) });
    expect(removal.status).toBe(204);
    expect((await call('/auth/v1/logout', { method: 'POST', headers: bearer(signedOut.token) })).status).toBe(204);

    for (const [user, code] of [[deleted, 'user_not_found'], [signedOut, 'session_not_found']] as const) {
      const rest = await call('/rest/v1/profiles?select=id', { headers: bearer(user.token) });
      expect([rest.status, await rest.json()]).toEqual([401, expect.objectContaining({ code })]);
      const stored = await upload(user);
      expect([stored.status, await stored.json()]).toEqual([403, expect.objectContaining({ code, error: 'Unauthorized' })]);
      const auth = await call('/auth/v1/user', { headers: bearer(user.token) });
      expect([auth.status, await auth.json()]).toEqual([403, expect.objectContaining({ error_code: code })]);
    }

    expect((await upload(live)).status).toBe(200);
    expect(await (await call('/rest/v1/profiles?select=id', { headers: bearer(live.token) })).json()).toEqual([{ id: live.id }]);
    expect((await call('/auth/v1/user', { headers: bearer(live.token) })).status).toBe(200);
  });
});
