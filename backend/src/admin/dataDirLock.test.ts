import { spawnSync } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend } from '../server';
import { LOCK_FILE, acquireLock, lockHolder } from './dataDirLock';

// Starting the embedded Postgres takes seconds, more while other suites run beside it.
jest.setTimeout(60_000);

let dataDir: string;
const lockFile = () => path.join(dataDir, LOCK_FILE);

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'veluna-lock-'));
});

afterEach(() => rm(dataDir, { recursive: true, force: true }));

const turns = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((resolve) => setImmediate(resolve));
};

/** The id of a process that has ended. */
const endedPid = () => spawnSync(process.execPath, ['-e', '']).pid;

describe('the data-folder lock', () => {
  it('goes to exactly one of many takers at the same instant', async () => {
    // Started a few turns of the event loop apart, so their steps interleave.
    const results = await Promise.allSettled(
      Array.from({ length: 12 }, (_, i) => turns(i % 4).then(() => acquireLock(dataDir))),
    );
    const taken = results.filter((r) => r.status === 'fulfilled');
    expect(taken).toHaveLength(1);
    expect(results.filter((r) => r.status === 'rejected').map((r) => String(r.reason))).toEqual(
      Array(11).fill(expect.stringContaining('is in use')),
    );
    expect(await lockHolder(dataDir)).toMatchObject({ pid: process.pid });
    await taken[0].value.release();
    expect(await lockHolder(dataDir)).toBeNull();
  });

  it('lets exactly one of two servers started at the same instant listen', async () => {
    const results = await Promise.allSettled([0, 1].map(() => startBackend({ dataDir, port: 0, quiet: true })));
    const started = results.flatMap((r) => (r.status === 'fulfilled' ? [r.value] : []));
    try {
      expect(started).toHaveLength(1);
      expect((await fetch(`${started[0].url}/inbox.json`)).status).toBe(200);
    } finally {
      await Promise.all(started.map((b) => b.close()));
    }
  });

  it('is taken over from a process that has ended, and again after release', async () => {
    await writeFile(lockFile(), JSON.stringify({ pid: endedPid(), url: 'http://127.0.0.1:1' }));
    expect(await lockHolder(dataDir)).toBeNull();
    const lock = await acquireLock(dataDir);
    await lock.setUrl('http://127.0.0.1:2');
    expect(await lockHolder(dataDir)).toMatchObject({ pid: process.pid, url: 'http://127.0.0.1:2' });
    await lock.release();
    await (await acquireLock(dataDir)).release();
  });

  it.each([
    ['a running process', () => JSON.stringify({ pid: process.ppid }), 'in use by process'],
    ['an empty file', () => '', 'delete that file'],
    ['a half-written file', () => '{"pid":', 'delete that file'],
  ])('is refused and left in place when held by %s', async (_case, content, message) => {
    const text = content();
    await writeFile(lockFile(), text);
    await expect(acquireLock(dataDir)).rejects.toThrow(message);
    expect(await readFile(lockFile(), 'utf8')).toBe(text);
  });
});
