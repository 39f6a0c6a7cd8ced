import { createClient, type AuthChangeEvent, type SupportedStorage } from '@supabase/supabase-js';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deleteAccount } from '../../supabase/functions/delete-account/handler';
import { makeAdmin } from './admin/makeAdmin';
import { dataPaths } from './dataPaths';
import { startBackend, type Backend } from './server';

// Starting the embedded Postgres takes seconds, more while other suites run beside it.
jest.setTimeout(60_000);

const PASSWORD = 'correct horse 1';

let dataDir: string;
let backend: Backend;
const logLines: string[] = [];

function memoryStorage(): SupportedStorage & { map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => void map.set(key, value),
    removeItem: async (key) => void map.delete(key),
  };
}

// Node 20 has no WebSocket; realtime is never used, so any constructor will do.
class NoWebSocket {
  constructor() {
    throw new Error('realtime is not used');
  }
}

function client(storage = memoryStorage()) {
  return createClient(backend.url, backend.anonKey, {
    auth: { storage, persistSession: true, autoRefreshToken: false, detectSessionInUrl: false },
    realtime: { transport: NoWebSocket as never },
  });
}

type Client = ReturnType<typeof client>;

async function start() {
  // Many accounts sign up from this one client; the limits have their own tests.
  backend = await startBackend({ dataDir, port: 0, log: (line) => logLines.push(line), rateLimits: { signInsPerClient: 200 } });
}

async function confirmationLink(email: string): Promise<string> {
  const inbox = (await (await fetch(`${backend.url}/inbox.json`)).json()) as { recipient: string; link: string }[];
  const mail = inbox.find((m) => m.recipient === email);
  if (!mail) throw new Error(`no mail for ${email}`);
  return mail.link;
}

/** A confirmed, signed-in account. */
async function signedIn(email: string, fullName?: string): Promise<{ supabase: Client; id: string }> {
  const supabase = client();
  const { error } = await supabase.auth.signUp({
    email,
    password: PASSWORD,
    options: fullName ? { data: { full_name: fullName } } : undefined,
  });
  if (error) throw error;
  await fetch(await confirmationLink(email.toLowerCase()));
  const signIn = await supabase.auth.signInWithPassword({ email: email.toLowerCase(), password: PASSWORD });
  if (signIn.error) throw signIn.error;
  return { supabase, id: signIn.data.user!.id };
}

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'veluna-backend-'));
  await start();
});

afterAll(async () => {
  await backend.close();
  await rm(dataDir, { recursive: true, force: true });
});

describe('accounts', () => {
  const email = 'New.User@Example.com';
  const supabase = () => client();

  it('are created unconfirmed, with the address lower-cased and a link in the inbox', async () => {
    const { data, error } = await supabase().auth.signUp({ email, password: PASSWORD });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect(data.user).toMatchObject({ email: 'new.user@example.com' });
    expect(await confirmationLink('new.user@example.com')).toMatch(/\/auth\/v1\/verify\?token=[\w-]+&type=signup$/);
    expect(logLines.some((line) => line.includes('/auth/v1/verify?token='))).toBe(true);
  });

  it('cannot sign in before the address is confirmed', async () => {
    const { error } = await supabase().auth.signInWithPassword({ email: 'new.user@example.com', password: PASSWORD });
    expect(error?.message).toBe('Email not confirmed');
  });

  it('are confirmed once by the link', async () => {
    const link = await confirmationLink('new.user@example.com');
    const first = await fetch(link);
    expect(first.status).toBe(200);
    expect(await first.text()).toContain('Email confirmed');
    expect((await fetch(link)).status).toBe(403);
  });

  it.each([
    ['a wrong password', { email: 'new.user@example.com', password: 'wrong password' }, 'Invalid login credentials'],
    ['an unknown address', { email: 'nobody@example.com', password: PASSWORD }, 'Invalid login credentials'],
  ])('refuse sign-in with %s', async (_case, credentials, message) => {
    const { data, error } = await supabase().auth.signInWithPassword(credentials);
    expect(error?.message).toBe(message);
    expect(data.session).toBeNull();
  });

  it('refuse sign-up with a short password', async () => {
    const { error } = await supabase().auth.signUp({ email: 'short@example.com', password: '12345' });
    expect(error?.message).toBe('Password should be at least 6 characters.');
  });

  it('answer a sign-up of a registered address as a new one, and tell its owner in the inbox', async () => {
    const { data, error } = await supabase().auth.signUp({ email: 'NEW.user@example.com', password: 'another password' });
    expect(error).toBeNull();
    expect(data.session).toBeNull();
    expect(data.user).toMatchObject({ email: 'new.user@example.com' });
    expect(data.user?.email_confirmed_at).toBeUndefined();
    const inbox = await (await fetch(`${backend.url}/inbox`)).text();
    expect(inbox).toContain('Someone tried to sign up with your address');
    expect((await supabase().auth.signInWithPassword({ email: 'new.user@example.com', password: PASSWORD })).error).toBeNull();
  });

  it('sign in with a session notification, read the user and sign out', async () => {
    const c = supabase();
    const events: [AuthChangeEvent, string | undefined][] = [];
    c.auth.onAuthStateChange((event, session) => events.push([event, session?.user.id]));
    const { data, error } = await c.auth.signInWithPassword({ email: 'new.user@example.com', password: PASSWORD });
    expect(error).toBeNull();
    expect(events).toContainEqual(['SIGNED_IN', data.user!.id]);
    expect((await c.auth.getUser()).data.user?.id).toBe(data.user!.id);

    const refreshToken = data.session!.refresh_token;
    await c.auth.signOut();
    expect(events.at(-1)).toEqual(['SIGNED_OUT', undefined]);
    const again = await client().auth.refreshSession({ refresh_token: refreshToken });
    expect(again.error?.message).toMatch(/Invalid Refresh Token/);
  });

  it('never put passwords or session tokens in the log', async () => {
    const { supabase: c } = await signedIn('logged@example.com');
    const { data } = await c.auth.getSession();
    const secrets = [PASSWORD, data.session!.access_token, data.session!.refresh_token];
    expect(logLines.filter((line) => secrets.some((s) => line.includes(s)))).toEqual([]);
  });
});

describe('the own profile', () => {
  let alice: { supabase: Client; id: string };

  beforeAll(async () => {
    alice = await signedIn('alice@example.com', 'Alice Doe');
  });

  it('is read as one row with the name given at sign-up', async () => {
    const { data, error } = await alice.supabase.from('profiles').select('*').eq('id', alice.id).single();
    expect(error).toBeNull();
    expect(data).toMatchObject({ id: alice.id, email: 'alice@example.com', full_name: 'Alice Doe', is_admin: false });
  });

  it('takes a new picture: upload, public address serving the bytes, row and metadata updates', async () => {
    const name = `${alice.id}-${Date.now()}.png`;
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3, 4]);
    const avatars = alice.supabase.storage.from('avatars');
    const upload = await avatars.upload(name, bytes, { cacheControl: '3600', upsert: true, contentType: 'image/png' });
    expect(upload.error).toBeNull();
    // Upsert on: the same name may be written again.
    expect((await avatars.upload(name, bytes, { upsert: true, contentType: 'image/png' })).error).toBeNull();

    const { publicUrl } = avatars.getPublicUrl(name).data;
    const served = await fetch(publicUrl);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(served.headers.get('cache-control')).toBe('max-age=3600');
    expect(served.headers.get('content-security-policy')).toContain('sandbox');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);

    expect((await alice.supabase.from('profiles').update({ avatar_url: publicUrl }).eq('id', alice.id)).error).toBeNull();
    const row = await alice.supabase.from('profiles').select('*').eq('id', alice.id).single();
    expect(row.data?.avatar_url).toBe(publicUrl);

    const updated = await alice.supabase.auth.updateUser({ data: { avatar_url: publicUrl } });
    expect(updated.error).toBeNull();
    expect(updated.data.user?.user_metadata).toMatchObject({ avatar_url: publicUrl, full_name: 'Alice Doe' });
  });

  it.each([
    ["another user's name", () => `00000000-0000-4000-8000-000000000000-1.png`, 'image/png', 1, 403],
    ['a picture over 4 MiB', () => `${alice.id}-big.png`, 'image/png', 4 * 1024 * 1024 + 1, 413],
    ['a type that is no image', () => `${alice.id}-1.txt`, 'text/plain', 1, 415],
  ])('refuses an upload under %s', async (_case, name, contentType, size, status) => {
    const { error } = await alice.supabase.storage
      .from('avatars')
      .upload(name(), new Uint8Array(size), { upsert: true, contentType });
    expect(error).toMatchObject({ status });
  });

  it.each([
    ['with parameters, in capitals', 'IMAGE/PNG; charset=binary', 200, 'image/png'],
    ['listing a page type after the image type', 'image/png, text/html', 415, null],
    ['naming a page type with an image parameter', 'text/html; x=image/png', 415, null],
  ])('keeps only the parsed type of an upload %s', async (_case, contentType, status, served) => {
    const name = `${alice.id}-typed-${status}-${contentType.length}.png`;
    const avatars = alice.supabase.storage.from('avatars');
    const { error } = await avatars.upload(name, new Uint8Array([1, 2, 3]), { upsert: true, contentType });
    if (status !== 200) {
      expect(error).toMatchObject({ status });
      return;
    }
    expect(error).toBeNull();
    const res = await fetch(avatars.getPublicUrl(name).data.publicUrl);
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('cannot be made an administrator by its owner, one row or many at once', async () => {
    const own = await alice.supabase.from('profiles').update({ is_admin: true }).eq('id', alice.id);
    expect(own.error).toMatchObject({ code: '42501' });
    const bulk = await alice.supabase.from('profiles').update({ is_admin: true }).eq('is_admin', false);
    expect(bulk.error).toMatchObject({ code: '42501' });
    expect((await alice.supabase.from('profiles').select('*').eq('id', alice.id).single()).data?.is_admin).toBe(false);
  });
});

describe('removing pictures', () => {
  it("removes the user's own picture and leaves another user's in place", async () => {
    const owner = await signedIn('remover@example.com');
    const other = await signedIn('bystander@example.com');
    const own = `${owner.id}-${Date.now()}.png`;
    const theirs = `${other.id}-${Date.now()}.png`;
    const bytes = new Uint8Array([137, 80, 78, 71]);
    for (const [user, name] of [[owner, own], [other, theirs]] as const) {
      expect((await user.supabase.storage.from('avatars').upload(name, bytes, { contentType: 'image/png' })).error).toBeNull();
    }
    const avatars = owner.supabase.storage.from('avatars');
    const served = (name: string) => fetch(avatars.getPublicUrl(name).data.publicUrl).then((res) => res.status);

    const { data, error } = await avatars.remove([own, theirs]);
    expect(error).toBeNull();
    expect(data?.map((object) => object.name)).toEqual([own]);
    expect(await served(own)).toBe(404);
    expect(await served(theirs)).toBe(200);
    expect((await avatars.remove([theirs])).data).toEqual([]);
    expect(await served(theirs)).toBe(200);
  });
});

describe('administration', () => {
  let admin: { supabase: Client; id: string };
  let bob: { supabase: Client; id: string };

  beforeAll(async () => {
    admin = await signedIn('chief@example.com');
    bob = await signedIn('bob_smith@example.com');
    await signedIn('bobxsmith@example.com');
    await backend.makeAdmin('Chief@Example.com');
  });

  const findByEmail = (c: Client, text: string) =>
    c.from('profiles').select('*').ilike('email', text.replace(/[\\%_]/g, (ch) => `\\${ch}`)).single();

  it('finds a user by an address in other capitals, holding a "_"', async () => {
    const { data, error } = await findByEmail(admin.supabase, 'BOB_Smith@example.com');
    expect(error).toBeNull();
    expect(data).toMatchObject({ id: bob.id, email: 'bob_smith@example.com' });
  });

  it('answers PGRST116 when no single row matches', async () => {
    const { error } = await findByEmail(admin.supabase, 'nobody@example.com');
    expect(error).toMatchObject({ code: 'PGRST116' });
  });

  it('grants and revokes the right', async () => {
    for (const value of [true, false]) {
      const { data, error } = await admin.supabase.from('profiles').update({ is_admin: value }).eq('id', bob.id).select('id');
      expect(error).toBeNull();
      expect(data).toEqual([{ id: bob.id }]);
      expect((await findByEmail(admin.supabase, 'bob_smith@example.com')).data?.is_admin).toBe(value);
    }
  });

  it('is refused to a user who is no administrator', async () => {
    expect((await findByEmail(bob.supabase, 'chief@example.com')).error).toMatchObject({ code: 'PGRST116' });
    const { data, error } = await bob.supabase.from('profiles').update({ is_admin: false }).eq('id', admin.id).select('id');
    expect(error).toBeNull();
    expect(data).toEqual([]);
    expect((await findByEmail(admin.supabase, 'chief@example.com')).data?.is_admin).toBe(true);
  });

  it('lets an administrator revoke their own right, after which others are out of sight', async () => {
    const { data, error } = await admin.supabase.from('profiles').update({ is_admin: false }).eq('id', admin.id).select('id');
    expect(error).toBeNull();
    expect(data).toEqual([{ id: admin.id }]);
    expect((await findByEmail(admin.supabase, 'bob_smith@example.com')).error).toMatchObject({ code: 'PGRST116' });
  });
});

describe('a synced record written over a version', () => {
  type Outcome = { id: string; written: boolean; updated_at: string; data: Record<string, unknown> | null; deleted: boolean | null };
  const push = async (c: Client, changes: Record<string, unknown>[]) => {
    const { data, error } = await c.rpc('sync_push', { kind: 'user_custom_baths', changes });
    if (error) throw error;
    return data as Outcome[];
  };
  const bath = (name: string) => ({ name, mode: 'blend', layers: [{ hz: 528 }] });
  let supabase: Client;

  beforeAll(async () => {
    supabase = (await signedIn('versions@example.com')).supabase;
  });

  it('is written only over the version it names; a stale one is answered with the row as it stands', async () => {
    const [created] = await push(supabase, [{ id: 'b1', data: bath('First'), deleted: false, base: null }]);
    expect(created).toMatchObject({ id: 'b1', written: true });

    const [edited] = await push(supabase, [{ id: 'b1', data: bath('Second'), deleted: false, base: created.updated_at }]);
    expect(edited.written).toBe(true);
    expect(new Date(edited.updated_at).getTime()).toBeGreaterThanOrEqual(new Date(created.updated_at).getTime());

    // Another device's change, made over the first version, and a record that it believes new.
    const stale = await push(supabase, [
      { id: 'b1', data: bath('Elsewhere'), deleted: false, base: created.updated_at },
      { id: 'b1', data: bath('Also new'), deleted: false, base: null },
    ]);
    expect(stale).toEqual([
      { id: 'b1', written: false, updated_at: edited.updated_at, data: bath('Second'), deleted: false },
      { id: 'b1', written: false, updated_at: edited.updated_at, data: bath('Second'), deleted: false },
    ]);
    const row = await supabase.from('user_custom_baths').select('data,updated_at').eq('id', 'b1').single();
    expect(row.data).toEqual({ data: bath('Second'), updated_at: edited.updated_at });
  });

  it.each([
    ['a table that is not a synced one', { kind: 'profiles', changes: [] }],
    ['a change without an id', { kind: 'user_custom_baths', changes: [{ data: {} }] }],
  ])('is refused for %s', async (_case, args) => {
    expect((await supabase.rpc('sync_push', args)).error).toMatchObject({ code: '22023' });
  });
});

describe('an account deleted by calling delete_own_account() itself', () => {
  it('leaves no picture, and the likes and downloads it gave count no more', async () => {
    const author = await signedIn('author@example.com');
    const leaver = await signedIn('leaver@example.com');
    const shared = await author.supabase
      .from('community_presets')
      .insert({ name: 'Shared', description: '', category: 'focus', layers: [{ hz: 528, name: 'L', volume: 0.5 }], tags: [], is_public: true })
      .select('id')
      .single();
    expect(shared.error).toBeNull();
    const presetId = (shared.data as { id: string }).id;
    expect((await leaver.supabase.rpc('like_preset', { preset_id: presetId })).data).toBe(1);
    expect((await leaver.supabase.rpc('record_download', { preset_id: presetId })).data).toBe(1);

    const name = `${leaver.id}-${Date.now()}.png`;
    const avatars = leaver.supabase.storage.from('avatars');
    expect((await avatars.upload(name, new Uint8Array([137, 80, 78, 71]), { contentType: 'image/png' })).error).toBeNull();
    const objectFiles = async () => (await readdir(dataPaths(dataDir).objects)).filter((f) => !f.startsWith('.')).length;
    const filesBefore = await objectFiles();

    expect((await leaver.supabase.rpc('delete_own_account')).error).toBeNull();
    expect((await fetch(avatars.getPublicUrl(name).data.publicUrl)).status).toBe(404);
    expect(await objectFiles()).toBe(filesBefore - 1);
    const counts = await author.supabase.from('community_presets').select('likes,downloads').eq('id', presetId).single();
    expect(counts.data).toEqual({ likes: 0, downloads: 0 });
  });
});

describe('the delete-account function, run against this backend', () => {
  const clientFor = (authorization: string) =>
    createClient(backend.url, backend.anonKey, {
      global: { headers: { Authorization: authorization } },
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: NoWebSocket as never },
    });
  const send = (method: string, headers: Record<string, string> = {}) =>
    deleteAccount(new Request(`${backend.url}/functions/v1/delete-account`, { method, headers }), clientFor);

  it.each([
    ['a preflight', 204, 'OPTIONS', {}],
    ['a GET', 405, 'GET', {}],
    ['a POST without a token', 401, 'POST', {}],
    ['a POST with a made-up token', 401, 'POST', { Authorization: 'Bearer not-a-token' }],
  ])('answers %s with %i', async (_case, status, method, headers) => {
    const response = await send(method, headers);
    expect(response.status).toBe(status);
    expect(response.headers.get('Access-Control-Allow-Origin')).toBe('*');
  });

  it("deletes the caller's account and pictures, and no one else's", async () => {
    const stayer = await signedIn('stayer@example.com');
    const leaver = await signedIn('function.leaver@example.com');
    const avatars = leaver.supabase.storage.from('avatars');
    const name = `${leaver.id}-${Date.now()}.png`;
    expect((await avatars.upload(name, new Uint8Array([137, 80, 78, 71]), { contentType: 'image/png' })).error).toBeNull();
    const token = (await leaver.supabase.auth.getSession()).data.session!.access_token;

    expect((await send('POST', { Authorization: `Bearer ${token}` })).status).toBe(204);
    expect((await fetch(avatars.getPublicUrl(name).data.publicUrl)).status).toBe(404);
    const again = await client().auth.signInWithPassword({ email: 'function.leaver@example.com', password: PASSWORD });
    expect(again.error?.message).toBe('Invalid login credentials');
    expect((await stayer.supabase.auth.getUser()).data.user?.id).toBe(stayer.id);
  });
});

describe('a restart', () => {
  it('keeps the data and a stored session, and make-admin works with the server up or down', async () => {
    const storage = memoryStorage();
    const before = client(storage);
    await before.auth.signUp({ email: 'keeper@example.com', password: PASSWORD });
    await fetch(await confirmationLink('keeper@example.com'));
    const { data } = await before.auth.signInWithPassword({ email: 'keeper@example.com', password: PASSWORD });
    const id = data.user!.id;
    await makeAdmin(dataDir, 'keeper@example.com');

    await backend.close();
    await expect(makeAdmin(dataDir, 'nobody@example.com')).rejects.toThrow('No account');
    await start();

    const after = client(storage);
    expect((await after.auth.getSession()).data.session?.user.id).toBe(id);
    expect((await after.auth.getUser()).data.user?.id).toBe(id);
    const profile = await after.from('profiles').select('*').eq('id', id).single();
    expect(profile.data).toMatchObject({ email: 'keeper@example.com', is_admin: true });
    const refreshed = await after.auth.refreshSession();
    expect(refreshed.error).toBeNull();
    expect(refreshed.data.session?.user.id).toBe(id);
  });
});
