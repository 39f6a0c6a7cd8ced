import { mkdtemp, rm } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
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
    rateLimits: { signInsPerClient: 8, signInsPerAddress: 2, refreshesPerClient: 2 },
    timeouts: { headersMs: 1000, requestMs: 2000, keepAliveMs: 500 },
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
const signIn = (email: string, password = 'secret-pass-1') => post('/token?grant_type=password', { email, password });
const refresh = () => post('/token?grant_type=refresh_token', { refresh_token: 'not-a-token' });

async function expectLimited(res: Response) {
  expect(res.status).toBe(429);
  expect(Number(res.headers.get('retry-after'))).toBeGreaterThan(0);
  expect(await res.json()).toMatchObject({ error_code: 'over_request_rate_limit', msg: 'Request rate limit reached' });
}

describe('rate limits', () => {
  it('count failed sign-ins and sign-up mails per address, every attempt per client, and refreshes per client', async () => {
    expect((await signUp('Owner@example.com')).status).toBe(200);
    const inbox = (await (await fetch(`${backend.url}/inbox.json`)).json()) as { link: string }[];
    expect((await fetch(inbox[0].link)).status).toBe(200);

    // Wrong passwords use up the address's two failures; the owner's own password still signs in.
    expect((await signIn('owner@example.com', 'wrong-pass')).status).toBe(400);
    expect((await signIn('owner@example.com', 'wrong-pass')).status).toBe(400);
    await expectLimited(await signIn('owner@example.com', 'wrong-pass'));
    expect((await signIn('owner@example.com')).status).toBe(200);

    // Sign-ups mail the address: two of them, whoever sends them.
    expect((await signUp('owner@example.com')).status).toBe(200);
    await expectLimited(await signUp('owner@example.com'));

    // Eight attempts so far from this client, its whole allowance.
    expect((await signUp('other@example.com')).status).toBe(200);
    await expectLimited(await signUp('third@example.com'));
    await expectLimited(await signIn('owner@example.com'));

    expect((await refresh()).status).toBe(400);
    expect((await refresh()).status).toBe(400);
    await expectLimited(await refresh());
  });
});

/** A raw connection, its bytes as text and the moment it closed. */
function rawConnection(): { socket: Socket; received: () => string; closed: Promise<void> } {
  const { hostname, port } = new URL(backend.url);
  const socket = connect(Number(port), hostname);
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  return { socket, received: () => text, closed };
}

describe('slow clients', () => {
  const host = () => new URL(backend.url).host;

  it('lose a connection whose headers never end, while other requests are answered', async () => {
    const order: string[] = [];
    const slow = rawConnection();
    slow.socket.write(`GET /inbox.json HTTP/1.1\r\nHost: ${host()}\r\n`);
    const done = slow.closed.then(() => order.push('slow client cut off'));
    const other = await fetch(`${backend.url}/inbox.json`);
    expect(other.status).toBe(200);
    order.push('other request answered');
    await done;
    expect(order).toEqual(['other request answered', 'slow client cut off']);
    expect(slow.received()).toMatch(/^HTTP\/1\.1 408/);
  });

  it('lose a connection whose body comes a byte at a time, past the whole-request limit', async () => {
    const slow = rawConnection();
    const body = '{"avatar_url":"' + 'x'.repeat(200) + '"}';
    slow.socket.write(
      `PATCH /rest/v1/profiles?id=eq.00000000-0000-4000-8000-000000000000 HTTP/1.1\r\nHost: ${host()}\r\n` +
        `apikey: ${backend.anonKey}\r\ncontent-type: application/json\r\ncontent-length: ${body.length}\r\n\r\n`,
    );
    let sent = 0;
    const dribble = setInterval(() => {
      if (!slow.socket.destroyed && sent < body.length) slow.socket.write(body[sent++]);
    }, 50);
    await slow.closed;
    clearInterval(dribble);
    expect(sent).toBeLessThan(body.length);
    expect(slow.received()).toMatch(/^HTTP\/1\.1 408/);
  });

  it('have an idle kept-alive connection closed after an answered request', async () => {
    const idle = rawConnection();
    idle.socket.write(`GET /inbox.json HTTP/1.1\r\nHost: ${host()}\r\nConnection: keep-alive\r\n\r\n`);
    await idle.closed;
    expect(idle.received()).toMatch(/^HTTP\/1\.1 200 OK\r\n[^]*Connection: keep-alive/i);
  });
});
