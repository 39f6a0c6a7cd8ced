import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend, type Backend } from './server';

// Starting the embedded Postgres takes seconds, more while other suites run beside it.
jest.setTimeout(60_000);

let dataDir: string;
let backend: Backend;

beforeAll(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'veluna-limits-'));
  backend = await startBackend({
    dataDir,
    port: 0,
    quiet: true,
    rateLimits: { signInsPerClient: 4, signInsPerAddress: 2, refreshesPerClient: 2 },
  });
});

afterAll(async () => {
  await backend.close();
  await rm(dataDir, { recursive: true, force: true });
});

const post = (route: string, body: unknown) =>
  fetch(`${backend.url}/auth/v1${route}`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const signUp = (email: string) => post('/signup', { email, password: 'secret-pass-1' });
const signIn = (email: string) => post('/token?grant_type=password', { email, password: 'secret-pass-1' });
const refresh = () => post('/token?grant_type=refresh_token', { refresh_token: 'not-a-token' });

async function expectLimited(res: Response) {
  expect(res.status).toBe(429);
  expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
  expect(await res.json()).toMatchObject({ error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' });
}

describe('rate limits', () => {
  it('count sign-ups and sign-ins per address and per client, and refreshes per client', async () => {
    expect((await signUp('Limited@example.com')).status).toBe(200);
    expect((await signIn('limited@example.com')).status).toBe(400);
    // The address has had its two; the client has one left.
    await expectLimited(await signIn('limited@example.com'));
    expect((await signUp('other@example.com')).status).toBe(200);
    await expectLimited(await signUp('third@example.com'));

    expect((await refresh()).status).toBe(400);
    expect((await refresh()).status).toBe(400);
    await expectLimited(await refresh());
  });
});
