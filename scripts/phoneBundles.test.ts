import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');
// The first bytes of every Hermes bytecode file.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

test('the app bundles into Hermes bytecode for Android and iOS', async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'veluna-phone-'));
  try {
    // Any bundling error (a missing module, a web-only import, a syntax Hermes refuses) fails the export.
    // Two bundler workers: this runs beside the other tests without crowding them out.
    const args = ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir, '--max-workers', '2'];
    await run(process.execPath, [require.resolve('expo/bin/cli'), ...args], {
      cwd: ROOT,
      // Ended before the test's own limit, so a stuck export never outlives the test.
      timeout: 540_000,
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_SUPABASE_URL: 'http://127.0.0.1:54321',
        EXPO_PUBLIC_SUPABASE_ANON_KEY: 'anon-key',
      },
      maxBuffer: 64 * 1024 * 1024,
    });
    for (const platform of ['android', 'ios']) {
      const dir = join(outDir, '_expo', 'static', 'js', platform);
      const bundles = readdirSync(dir).filter((name) => name.endsWith('.hbc'));
      expect({ platform, count: bundles.length }).toEqual({ platform, count: 1 });
      expect(readFileSync(join(dir, bundles[0])).subarray(0, 8)).toEqual(HERMES_MAGIC);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}, 600_000);
