import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { Cleanup } from './cleanup';

const HARNESS = resolve(__dirname, 'harness.ts');

// A start that fails after the backend and web server are up, in a process of its own: it must
// report the failure and exit by itself instead of being kept alive by what it had started.
function runFailingStart(step: 'build' | 'launch'): Promise<{ code: number | null; stderr: string; ms: number }> {
  const script = `
    const { startHarness } = require(${JSON.stringify(HARNESS)});
    const fail = async () => { throw new Error('${step} failed on purpose'); };
    startHarness('web-harness-test', {
      build: ${step === 'build' ? 'fail' : 'async () => {}'},
      launch: ${step === 'launch' ? 'fail' : 'undefined'},
    }).then(
      () => console.error('started unexpectedly'),
      (error) => { console.error(error.message); process.exitCode = 1; },
    );`;
  const started = Date.now();
  return new Promise((ok) => {
    const child = spawn('npx', ['tsx', '-e', script], { cwd: resolve(__dirname, '..') });
    let stderr = '';
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), 90_000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      ok({ code, stderr, ms: Date.now() - started });
    });
  });
}

describe('a failed harness start', () => {
  test.each(['build', 'launch'] as const)('closes what it started when the %s step fails', async (step) => {
    const result = await runFailingStart(step);
    expect(result.stderr).toContain(`${step} failed on purpose`);
    expect(result.code).toBe(1);
  }, 120_000);
});

describe('Cleanup', () => {
  test('closes in reverse order and goes on past a failing close', async () => {
    const order: string[] = [];
    const cleanup = new Cleanup();
    cleanup.add(() => void order.push('backend'));
    cleanup.add(() => {
      order.push('server');
      throw new Error('server close failed');
    });
    cleanup.add(async () => void order.push('browser'));
    await expect(cleanup.closeAll()).rejects.toThrow('Some resources failed to close');
    expect(order).toEqual(['browser', 'server', 'backend']);
  });
});
