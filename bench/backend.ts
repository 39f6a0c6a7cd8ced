/**
 * Local backend under a crowd of sign-ups: 200 sign-ups sent at once (rate limits lifted),
 * and meanwhile a signed-in user reads their profile row again and again. Prints how long the
 * sign-ups took and the profile reads' median and worst time, against reads on an idle server.
 *
 *   npm run bench:backend
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NO_RATE_LIMITS, startBackend, type Backend } from '../backend/src/server';
import { ms, summarise } from './browser/stats';

const SIGN_UPS = 200;
const IDLE_READS = 20;
const TARGET_MS = 1000;
const PASSWORD = 'bench-pass-1';

function api(backend: Backend) {
  const call = async (path: string, init: { method?: string; body?: unknown; token?: string } = {}) => {
    const res = await fetch(`${backend.url}${path}`, {
      method: init.method ?? 'GET',
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${init.token ?? backend.anonKey}`,
        ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${init.method ?? 'GET'} ${path} answered ${res.status}: ${text}`);
    return text ? (JSON.parse(text) as unknown) : null;
  };
  return {
    signUp: (email: string) => call('/auth/v1/signup', { method: 'POST', body: { email, password: PASSWORD } }),
    async signedInUser(email: string): Promise<{ id: string; token: string }> {
      await call('/auth/v1/signup', { method: 'POST', body: { email, password: PASSWORD } });
      const inbox = (await call('/inbox.json')) as { recipient: string; link: string }[];
      const link = inbox.find((m) => m.recipient === email)!.link;
      if (!(await fetch(link)).ok) throw new Error('confirmation failed');
      const session = (await call('/auth/v1/token?grant_type=password', {
        method: 'POST',
        body: { email, password: PASSWORD },
      })) as { access_token: string; user: { id: string } };
      return { id: session.user.id, token: session.access_token };
    },
    async readProfile(user: { id: string; token: string }): Promise<number> {
      const started = performance.now();
      const rows = (await call(`/rest/v1/profiles?select=*&id=eq.${user.id}`, { token: user.token })) as unknown[];
      if (rows.length !== 1) throw new Error('profile row missing');
      return performance.now() - started;
    },
  };
}

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'veluna-bench-backend-'));
  const backend = await startBackend({ dataDir, port: 0, quiet: true, rateLimits: NO_RATE_LIMITS });
  try {
    const client = api(backend);
    const reader = await client.signedInUser('reader@example.com');

    const idle: number[] = [];
    for (let i = 0; i < IDLE_READS; i++) idle.push(await client.readProfile(reader));

    const busy: number[] = [];
    let signingUp = true;
    const started = performance.now();
    const signUps = Promise.all(
      Array.from({ length: SIGN_UPS }, (_, i) => client.signUp(`crowd-${i}@example.com`)),
    ).finally(() => {
      signingUp = false;
    });
    const reads = (async () => {
      while (signingUp) busy.push(await client.readProfile(reader));
    })();
    await Promise.all([signUps, reads]);
    const signUpTime = performance.now() - started;

    const idleSummary = summarise(idle);
    const busySummary = summarise(busy);
    console.log(`\nLocal backend: ${SIGN_UPS} concurrent sign-ups, a signed-in user's profile reads meanwhile\n`);
    console.log(`  ${SIGN_UPS} sign-ups done in            ${ms(signUpTime)}`);
    console.log(`  profile read, idle server       median ${ms(idleSummary.median)}, max ${ms(idleSummary.max)} (${idleSummary.runs} reads)`);
    console.log(`  profile read, during sign-ups   median ${ms(busySummary.median)}, max ${ms(busySummary.max)} (${busySummary.runs} reads)`);
    console.log(`\n  target: every read under ${TARGET_MS} ms — ${busySummary.max < TARGET_MS ? 'met' : 'NOT met'}\n`);
  } finally {
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
