import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => ok(port));
    });
  });
}

async function answers(port: number): Promise<boolean> {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { redirect: 'manual', signal: AbortSignal.timeout(2000) });
    return true;
  } catch {
    return false;
  }
}

async function waitFor(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((ok) => setTimeout(ok, 250));
  }
  return false;
}

test('SIGTERM to `npm run local` ends the web server and the backend', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'veluna-local-'));
  const [webPort, backendPort] = [await freePort(), await freePort()];
  const npm = spawn('npm', ['run', 'local'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: {
      ...process.env,
      CI: '1',
      WEB_PORT: String(webPort),
      VELUNA_BACKEND_PORT: String(backendPort),
      VELUNA_BACKEND_DIR: dataDir,
    },
  });
  try {
    expect(await waitFor(() => answers(webPort), 90_000)).toBe(true);
    expect(await answers(backendPort)).toBe(true);
    npm.kill('SIGTERM');
    expect(await waitFor(async () => !(await answers(webPort)) && !(await answers(backendPort)), 15_000)).toBe(true);
  } finally {
    // A failed run still lets the command stop its web server before it is killed.
    if (npm.exitCode === null && npm.signalCode === null) {
      npm.kill('SIGTERM');
      await Promise.race([new Promise((ok) => npm.once('exit', ok)), new Promise((ok) => setTimeout(ok, 10_000))]);
      npm.kill('SIGKILL');
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 150_000);
