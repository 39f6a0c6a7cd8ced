import { openDatabase, type Database } from '../db/database';
import { HttpError } from '../http/http';
import { Tokens } from '../jwt';
import { AuthService, type Mail } from './authService';

// Starting the embedded Postgres takes seconds, more while other suites run beside it.
jest.setTimeout(60_000);

let db: Database;
let tokens: Tokens;
let auth: AuthService;
const mails: Mail[] = [];
const authOptions = { publicUrl: () => 'http://127.0.0.1:1', onMail: (mail: Mail) => mails.push(mail) };

beforeAll(async () => {
  db = await openDatabase();
  tokens = await Tokens.create({ jwtSecret: 'x'.repeat(48), adminToken: 'y'.repeat(32), createdAt: 1 });
  auth = new AuthService(db, tokens, authOptions);
});

afterAll(() => db.close());

const tokenOf = (mail: Mail) => new URL(mail.link!).searchParams.get('token') ?? '';
const lastLinkTo = (email: string) => tokenOf(mails.filter((m) => m.recipient === email).at(-1)!);

async function failure(work: Promise<unknown>): Promise<Record<string, unknown>> {
  const error = await work.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpError)) throw new Error(`expected an HttpError, got ${String(error)}`);
  return { status: error.status, ...(error.body as Record<string, unknown>) };
}

async function confirmedAccount(email: string, password: string) {
  await auth.signUp({ email, password });
  expect(await auth.confirm(lastLinkTo(email))).toBe(email);
}

describe('a refresh token used again after the grace period', () => {
  it('ends the whole session, for good', async () => {
    await confirmedAccount('stolen@example.com', 'secret-pass-1');
    const session = await auth.signInWithPassword({ email: 'stolen@example.com', password: 'secret-pass-1' });
    const next = await auth.refresh({ refresh_token: session.refresh_token });
    // The first token was exchanged long ago.
    await db.asOwner((tx) =>
      tx.query("update auth.refresh_tokens set updated_at = now() - interval '1 minute' where revoked"),
    );

    expect(await failure(auth.refresh({ refresh_token: session.refresh_token }))).toMatchObject({
      status: 400,
      error_code: 'refresh_token_already_used',
    });
    expect(await failure(auth.refresh({ refresh_token: next.refresh_token }))).toMatchObject({
      status: 400,
      error_code: 'refresh_token_not_found',
    });
    expect(await failure(auth.getUser(next.access_token))).toMatchObject({ status: 403, error_code: 'session_not_found' });
  });

  it('still works within the grace period', async () => {
    await confirmedAccount('two-tabs@example.com', 'secret-pass-1');
    const session = await auth.signInWithPassword({ email: 'two-tabs@example.com', password: 'secret-pass-1' });
    await auth.refresh({ refresh_token: session.refresh_token });
    await expect(auth.refresh({ refresh_token: session.refresh_token })).resolves.toHaveProperty('access_token');
  });
});

describe('signing up again for an address not confirmed yet', () => {
  const email = 'victim@example.com';

  it('replaces the pending password and name, and only the latest link confirms', async () => {
    await auth.signUp({ email, password: 'attacker-pass', data: { full_name: 'Mallory' } });
    const attackerLink = lastLinkTo(email);
    await auth.signUp({ email, password: 'owner-pass-1', data: { full_name: 'Victoria' } });
    const secondLink = lastLinkTo(email);
    await auth.signUp({ email, password: 'owner-pass-2' });
    const latestLink = lastLinkTo(email);

    expect(await auth.confirm(attackerLink)).toBeNull();
    expect(await auth.confirm(secondLink)).toBeNull();
    expect(await auth.confirm(latestLink)).toBe(email);

    for (const password of ['attacker-pass', 'owner-pass-1']) {
      expect(await failure(auth.signInWithPassword({ email, password }))).toMatchObject({ error_code: 'invalid_credentials' });
    }
    const session = await auth.signInWithPassword({ email, password: 'owner-pass-2' });
    expect(session.user.user_metadata).toEqual({});
    const profile = await db.asOwner((tx) =>
      tx.query<{ full_name: string | null }>('select full_name from public.profiles where id = $1', [session.user.id]),
    );
    expect(profile.rows).toEqual([{ full_name: null }]);
  });

  it('is answered as a first sign-up once the address is confirmed, mails its owner a notice, and the password stays', async () => {
    const mailsBefore = mails.length;
    const registered = await auth.signUp({ email, password: 'attacker-pass', data: { full_name: 'Mallory' } });
    const again = await auth.signUp({ email, password: 'attacker-pass' });
    const fresh = await auth.signUp({ email: 'first-time@example.com', password: 'secret-pass-1', data: { full_name: 'Mallory' } });

    // Same fields, same kinds of value, nothing confirmed; a new id each time, as a pending address gets.
    expect(shape(registered)).toEqual(shape(fresh));
    expect(registered).toMatchObject({ email, email_confirmed_at: undefined, last_sign_in_at: undefined, user_metadata: { full_name: 'Mallory' } });
    const owner = await auth.signInWithPassword({ email, password: 'owner-pass-2' });
    expect(new Set([registered.id, again.id, owner.user.id]).size).toBe(3);
    const pending = await auth.signUp({ email: 'first-time@example.com', password: 'secret-pass-1' });
    expect(pending.id).not.toBe(fresh.id);

    const sent = mails.slice(mailsBefore).filter((m) => m.recipient === email);
    expect(sent).toHaveLength(2);
    expect(sent.every((m) => m.link === undefined && /already has an account/.test(m.text ?? ''))).toBe(true);
    expect(owner.user.user_metadata).toEqual({});
    expect(await failure(auth.signInWithPassword({ email, password: 'attacker-pass' }))).toMatchObject({ error_code: 'invalid_credentials' });
  });
});

/** The keys of a JSON value and the kinds of their values, all the way down. */
function shape(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(shape);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, shape(item)]));
  }
  return typeof value;
}

describe('a sign-up', () => {
  it('hashes its password while other requests use the database', async () => {
    // A costly hash (scrypt's largest work factor within its memory limit) takes far longer than a query.
    const slow = new AuthService(db, tokens, { ...authOptions, passwordCost: 2 ** 15 });
    const email = 'slow-hash@example.com';
    const accounts = async () =>
      (await db.asOwner((tx) => tx.query<{ n: number }>('select count(*)::int as n from auth.users where email = $1', [email]))).rows[0].n;
    const signUp = slow.signUp({ email, password: 'secret-pass-1' });
    // Answered while the hash runs, before the sign-up writes its account.
    expect(await accounts()).toBe(0);
    await signUp;
    expect(await accounts()).toBe(1);
  });
});

describe('password recovery', () => {
  const app = 'http://127.0.0.1:8081/reset-password';

  it('mails a one-time link that signs its owner in, who then sets a new password', async () => {
    await confirmedAccount('forgetful@example.com', 'old-pass-1');
    const mailsBefore = mails.length;
    expect(await auth.recover({ email: ' Forgetful@Example.com ' }, app)).toEqual({});
    const mail = mails.at(-1)!;
    expect(mails.length).toBe(mailsBefore + 1);
    expect(mail).toMatchObject({ recipient: 'forgetful@example.com', subject: 'Reset your password' });
    expect(new URL(mail.link!).searchParams.get('redirect_to')).toBe(app);

    const session = await auth.verifyRecovery(tokenOf(mail));
    expect(session?.user.email).toBe('forgetful@example.com');
    expect(await auth.verifyRecovery(tokenOf(mail))).toBeNull();
    await auth.updateUser(session!.access_token, { password: 'new-pass-1' });
    expect(await failure(auth.signInWithPassword({ email: 'forgetful@example.com', password: 'old-pass-1' }))).toMatchObject({
      error_code: 'invalid_credentials',
    });
    await expect(auth.signInWithPassword({ email: 'forgetful@example.com', password: 'new-pass-1' })).resolves.toHaveProperty('access_token');
  });

  it('answers alike for an unknown address and mails nothing; an old link no longer works', async () => {
    const mailsBefore = mails.length;
    expect(await auth.recover({ email: 'nobody@example.com' }, app)).toEqual({});
    expect(mails.length).toBe(mailsBefore);
    expect(await failure(auth.recover({ email: 'not-an-address' }, app))).toMatchObject({ error_code: 'email_address_invalid' });

    await confirmedAccount('slow-reader@example.com', 'old-pass-1');
    await auth.recover({ email: 'slow-reader@example.com' }, app);
    await db.asOwner((tx) => tx.query("update auth.users set recovery_sent_at = now() - interval '2 hours' where email = 'slow-reader@example.com'"));
    expect(await auth.verifyRecovery(lastLinkTo('slow-reader@example.com'))).toBeNull();
  });
});

describe('resending the confirmation', () => {
  it('sends a new link to a pending address, which replaces the first; nothing for a confirmed one', async () => {
    await auth.signUp({ email: 'lost-mail@example.com', password: 'secret-pass-1' });
    const first = lastLinkTo('lost-mail@example.com');
    expect(await auth.resend({ type: 'signup', email: 'lost-mail@example.com' })).toEqual({});
    const second = lastLinkTo('lost-mail@example.com');
    expect(second).not.toBe(first);
    expect(await auth.confirm(first)).toBeNull();
    expect(await auth.confirm(second)).toBe('lost-mail@example.com');

    const mailsBefore = mails.length;
    expect(await auth.resend({ type: 'signup', email: 'lost-mail@example.com' })).toEqual({});
    expect(mails.length).toBe(mailsBefore);
  });
});
