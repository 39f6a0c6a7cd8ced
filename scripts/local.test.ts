import { spawn, type ChildProcess } from 'node:child_process';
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

async function stopForGood(child: ChildProcess) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  await Promise.race([new Promise((ok) => child.once('exit', ok)), new Promise((ok) => setTimeout(ok, 10_000))]);
  child.kill('SIGKILL');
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
    await stopForGood(npm);
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 150_000);

test('SIGTERM to `npm run backend` ends the backend', async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'veluna-backend-'));
  const port = await freePort();
  const npm = spawn('npm', ['run', 'backend'], {
    cwd: ROOT,
    stdio: 'ignore',
    env: { ...process.env, VELUNA_BACKEND_PORT: String(port), VELUNA_BACKEND_DIR: dataDir },
  });
  try {
    expect(await waitFor(() => answers(port), 60_000)).toBe(true);
    npm.kill('SIGTERM');
    expect(await waitFor(async () => !(await answers(port)), 15_000)).toBe(true);
  } finally {
    await stopForGood(npm);
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 90_000);
