import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');

// Two exports sharing one bundler cache, as on a developer's machine between two `.env` files.
async function exportWith(url: string, cacheDir: string, outDir: string): Promise<string> {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: ROOT,
    env: {
      ...process.env,
      TMPDIR: cacheDir,
      CI: '1',
      SUPABASE_URL: '',
      EXPO_PUBLIC_SUPABASE_URL: url,
      EXPO_PUBLIC_SUPABASE_ANON_KEY: 'anon-key',
    },
    maxBuffer: 64 * 1024 * 1024,
  });
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(jsDir, name), 'utf8'))
    .join('\n');
}

test('each web build carries its own backend address, without clearing the cache', async () => {
  const work = mkdtempSync(join(tmpdir(), 'veluna-build-settings-'));
  try {
    const cacheDir = join(work, 'cache');
    mkdirSync(cacheDir);
    const first = await exportWith('http://127.0.0.1:11111', cacheDir, join(work, 'first'));
    const second = await exportWith('http://127.0.0.1:22222', cacheDir, join(work, 'second'));
    expect(first).toContain('http://127.0.0.1:11111');
    expect(second).toContain('http://127.0.0.1:22222');
    expect(second).not.toContain('http://127.0.0.1:11111');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}, 300_000);
