import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { lockHolder } from './admin/dataDirLock';
import { dataPaths } from './dataPaths';
import { startBackend } from './server';

// Starting the embedded Postgres takes seconds, more while other suites run beside it.
jest.setTimeout(60_000);

let dataDir: string;

beforeEach(async () => {
  dataDir = await mkdtemp(path.join(tmpdir(), 'veluna-damaged-'));
});

afterEach(() => rm(dataDir, { recursive: true, force: true }));

const start = () => startBackend({ dataDir, port: 0, quiet: true });

describe('a damaged data folder', () => {
  it.each([
    ['is not JSON', '{"jwtSecret": "abc'],
    ['lacks its keys', '{"jwtSecret": "short"}'],
  ])('names the secrets file and how to start afresh when it %s', async (_case, text) => {
    const file = path.join(dataDir, 'secrets.json');
    await writeFile(file, text);
    await expect(start()).rejects.toThrow(`The secrets file ${file} is damaged`);
    await expect(start()).rejects.toThrow('To start afresh, delete that file');
    expect(await lockHolder(dataDir)).toBeNull();
  });

  it('names the database folder and how to start afresh, and starting afresh works', async () => {
    await (await start()).close();
    const dbDir = dataPaths(dataDir).db;
    await writeFile(path.join(dbDir, 'PG_VERSION'), 'not a version\n');
    const failure = await start().then(
      () => null,
      (error: unknown) => String(error),
    );
    expect(failure).toContain(`The database folder ${dbDir} cannot be opened`);
    expect(failure).toContain('To start afresh, delete that folder');
    expect(await lockHolder(dataDir)).toBeNull();

    await rm(dbDir, { recursive: true });
    await (await start()).close();
  });
});
