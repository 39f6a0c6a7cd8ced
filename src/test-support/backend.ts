import { createClient, type Session, type SupabaseClient } from '@supabase/supabase-js';

import { supabase } from '../lib/supabase';
import { useSessionStore } from '../stores/sessionStore';
import { network, testBackend, type RecordedRequest } from './backendPlatform';

/**
 * The real local backend in app tests. A test file opts in with the docblock
 * `@jest-environment ./src/test-support/backendEnvironment.ts` and, as its first import,
 * `import '../test-support/onTestBackend'` (which replaces the device's build configuration,
 * network and keychain). Each test makes fresh accounts, so tests stay apart on the file's server;
 * `network` cuts, holds or answers for the device's requests.
 */
export { network, testBackend };
export type { HeldRequest, RecordedRequest } from './backendPlatform';

export const PASSWORD = 'correct horse 1';

export interface TestAccount {
  id: string;
  email: string;
  fullName: string;
  /** A client of its own, signed in as the account and off the device's network: for seeding and reading back. */
  client: SupabaseClient;
  /** That client's session. */
  session: Session;
}

let made = 0;

/** An address no other test of the file uses. */
export function uniqueEmail(label = 'user'): string {
  made += 1;
  return `${label}-${made}-${Date.now().toString(36)}@example.com`;
}

/** A client beside the app's: talks to the server directly, keeps its session in memory. */
export function serverClient(): SupabaseClient {
  const backend = testBackend();
  return createClient(backend.url, backend.anonKey, {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: { fetch: backend.fetch },
  });
}

export async function confirmationLink(email: string, type: 'signup' | 'recovery' = 'signup'): Promise<string> {
  const mail = (await mailsTo(email)).filter((m) => m.link?.includes(`type=${type}`)).at(-1);
  if (!mail) throw new Error(`no ${type} mail for ${email}`);
  return mail.link!;
}

/** An account that signed up and confirmed its address; an administrator if asked. */
export async function createAccount(options: { fullName?: string; admin?: boolean; email?: string } = {}): Promise<TestAccount> {
  const backend = testBackend();
  const email = options.email ?? uniqueEmail();
  const fullName = options.fullName ?? 'Ada';
  const client = serverClient();
  const signUp = await client.auth.signUp({ email, password: PASSWORD, options: { data: { full_name: fullName } } });
  if (signUp.error) throw signUp.error;
  await backend.fetch(await confirmationLink(email));
  if (options.admin) await backend.makeAdmin(email);
  const signIn = await client.auth.signInWithPassword({ email, password: PASSWORD });
  if (signIn.error) throw signIn.error;
  return { id: signIn.data.user.id, email, fullName, client, session: signIn.data.session };
}

/** Signs the app in as the account, as the sign-in screen would. */
export async function signInApp(account: TestAccount): Promise<void> {
  const { error } = await supabase.auth.signInWithPassword({ email: account.email, password: PASSWORD });
  if (error) throw error;
}

/** Ends the app's session on the device only, whatever the network. */
export async function signOutApp(): Promise<void> {
  await supabase.auth.signOut({ scope: 'local' });
}

/** Throws the error of a client call, else gives its data. */
export async function must<T>(call: PromiseLike<{ data: T; error: unknown } | { data: unknown; error: unknown }>): Promise<T> {
  const { data, error } = await call;
  if (error) throw error instanceof Error ? error : new Error(JSON.stringify(error));
  return data as T;
}

/** The session a password-reset mail's link opens, as the reset page receives it. */
export async function recoveryLink(account: TestAccount): Promise<{ accessToken: string; refreshToken: string }> {
  const backend = testBackend();
  await must(serverClient().auth.resetPasswordForEmail(account.email, { redirectTo: 'http://127.0.0.1:8081/reset-password' }));
  const opened = await backend.fetch(await confirmationLink(account.email, 'recovery'), { redirect: 'manual' });
  const fragment = new URLSearchParams(new URL(opened.headers.get('location') ?? '').hash.slice(1));
  const accessToken = fragment.get('access_token');
  const refreshToken = fragment.get('refresh_token');
  if (!accessToken || !refreshToken) throw new Error(`the reset link opened no session: ${fragment}`);
  return { accessToken, refreshToken };
}

/** Whether the server takes this password for the account. */
export async function passwordWorks(account: TestAccount, password: string): Promise<boolean> {
  const { error } = await serverClient().auth.signInWithPassword({ email: account.email, password });
  return !error;
}

export interface SharedPreset {
  id: string;
  name: string;
  likes: number;
  created_at: string;
}

/** Shares a community preset as the account, through the same table the app writes. */
export async function sharePreset(
  account: TestAccount,
  fields: Partial<{ name: string; description: string; category: string; layers: { hz: number; name: string; volume: number }[]; tags: string[]; is_public: boolean }> = {},
): Promise<SharedPreset> {
  const row = {
    name: 'Shared',
    description: '',
    category: 'other',
    layers: [{ hz: 528, name: 'Tone', volume: 0.5 }],
    tags: [],
    is_public: true,
    ...fields,
  };
  const rows = await must(account.client.from('community_presets').insert(row).select('id, name, likes, created_at'));
  return (rows as SharedPreset[])[0];
}

/** Calls one of the server's functions as the account. */
export function rpcAs<T = unknown>(account: TestAccount, name: string, args?: Record<string, unknown>): Promise<T> {
  return must(account.client.rpc(name, args)) as Promise<T>;
}

/** An account that signed up and never opened its confirmation link. */
export async function createUnconfirmedAccount(email = uniqueEmail()): Promise<{ email: string }> {
  await must(serverClient().auth.signUp({ email, password: PASSWORD }));
  return { email };
}

/** The mails the server sent to the address, oldest first. */
export async function mailsTo(email: string): Promise<{ recipient: string; link?: string }[]> {
  const backend = testBackend();
  const inbox = (await (await backend.fetch(`${backend.url}/inbox.json`)).json()) as { recipient: string; link?: string }[];
  return inbox.filter((m) => m.recipient === email);
}

/** Keeps the session store on the app client's session, as the app's start-up does; returns the unsubscribe. */
export function mirrorSessionInStore(): () => void {
  const { data } = supabase.auth.onAuthStateChange((_event, session) => useSessionStore.getState().setSession(session));
  return () => data.subscription.unsubscribe();
}

/** A new session of the account's own, off the device's network: one the app's sign-out cannot end. */
export async function newSession(account: TestAccount): Promise<SupabaseClient> {
  const client = serverClient();
  await must(client.auth.signInWithPassword({ email: account.email, password: PASSWORD }));
  return client;
}

/** The account's rows of a synced table, as the server holds them. */
export async function serverRows(account: TestAccount, table: string): Promise<{ id: string; data: unknown; deleted: boolean }[]> {
  const client = await newSession(account);
  return (await must(client.from(table).select('id, data, deleted').order('id'))) as { id: string; data: unknown; deleted: boolean }[];
}

/** Puts a picture in the account's avatar bucket and, if asked, on its profile; gives its public address. */
export async function seedAvatar(account: TestAccount, name: string, options: { onProfile?: boolean } = {}): Promise<string> {
  const bucket = account.client.storage.from('avatars');
  await must(bucket.upload(name, new Uint8Array([0xff, 0xd8, 0xff]), { contentType: 'image/jpeg', upsert: true }));
  const url = bucket.getPublicUrl(name).data.publicUrl;
  if (options.onProfile) await must(account.client.from('profiles').update({ avatar_url: url }).eq('id', account.id));
  return url;
}

/** Whether the server still serves the object at this public address. */
export async function objectExists(publicUrl: string): Promise<boolean> {
  return (await testBackend().fetch(publicUrl)).ok;
}

/** The account's profile row as the server holds it. */
export async function profileRow(account: TestAccount): Promise<Record<string, unknown>> {
  const client = await newSession(account);
  return (await must(client.from('profiles').select('*').eq('id', account.id).single())) as Record<string, unknown>;
}

/** A community preset's counts as the account reads them. */
export async function presetCounts(account: TestAccount, id: string): Promise<{ likes: number; downloads: number }> {
  return (await must(account.client.from('community_presets').select('likes, downloads').eq('id', id).single())) as {
    likes: number;
    downloads: number;
  };
}

/** Picks the calls of one database function. */
export const isRpc = (name: string) => (r: RecordedRequest) => r.path.split('?')[0] === `/rest/v1/rpc/${name}`;
export const isProfileRead = (r: RecordedRequest) => r.method === 'GET' && r.path.startsWith('/rest/v1/profiles');
export const isRefresh = (r: RecordedRequest) => r.path === '/auth/v1/token?grant_type=refresh_token';
