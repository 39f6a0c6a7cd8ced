import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseArgs } from './cli';
import { startBackend } from './server';

describe('command line', () => {
  it.each([
    [[], { command: 'start' }],
    [['--port', '5000', '--data-dir=/tmp/x'], { command: 'start', port: 5000, dataDir: '/tmp/x' }],
    [['make-admin', 'A@B.co', '-d', 'dir'], { command: 'make-admin', email: 'A@B.co', dataDir: 'dir' }],
  ])('reads %j', (argv, args) => {
    expect(parseArgs(argv)).toEqual(args);
  });

  it.each([[['--port', 'http']], [['--port']], [['make-admin']], [['make-admin', 'a@b.co', 'c@d.co']], [['--verbose']], [['serve']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseArgs(argv)).toThrow();
    },
  );
});

test('a taken port is refused with the setting that moves the backend', async () => {
  const blocker = createServer();
  await new Promise<void>((ok) => blocker.listen(0, '127.0.0.1', ok));
  const { port } = blocker.address() as { port: number };
  const dataDir = mkdtempSync(join(tmpdir(), 'veluna-port-'));
  try {
    await expect(startBackend({ dataDir, port, quiet: true })).rejects.toThrow(/already in use.*VELUNA_BACKEND_PORT/);
  } finally {
    blocker.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);
