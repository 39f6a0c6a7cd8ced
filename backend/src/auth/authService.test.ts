import { openDatabase, type Database } from '../db/database';
import { HttpError } from '../http/http';
import { Tokens } from '../jwt';
import { AuthService, type Mail } from './authService';

// Starting the embedded Postgres takes seconds, more while other suites run beside it.
jest.setTimeout(60_000);

let db: Database;
let auth: AuthService;
const mails: Mail[] = [];

beforeAll(async () => {
  db = await openDatabase();
  const tokens = await Tokens.create({ jwtSecret: 'x'.repeat(48), adminToken: 'y'.repeat(32), createdAt: 1 });
  auth = new AuthService(db, tokens, { publicUrl: () => 'http://127.0.0.1:1', onMail: (mail) => mails.push(mail) });
});

afterAll(() => db.close());

const tokenOf = (mail: Mail) => new URL(mail.link).searchParams.get('token') ?? '';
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
