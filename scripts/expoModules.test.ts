import { execFile } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = resolve(__dirname, '..');

// Autolinking links one copy of each native module; a second version elsewhere in the tree
// means the JavaScript and the native code may disagree at run time.
test('one version of each Expo module in the installed tree', async () => {
  const { stdout } = await run('npm', ['ls', '--all', '--parseable'], { cwd: ROOT, maxBuffer: 64 * 1024 * 1024 }).catch(
    (error: { stdout?: string }) => ({ stdout: error.stdout ?? '' }),
  );
  const versions = new Map<string, Set<string>>();
  for (const dir of new Set(stdout.split('\n').filter(Boolean))) {
    if (!existsSync(join(dir, 'expo-module.config.json'))) continue;
    const { name, version } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { name: string; version: string };
    versions.set(name, (versions.get(name) ?? new Set()).add(version));
  }
  const doubled = [...versions].filter(([, found]) => found.size > 1).map(([name, found]) => `${name}@${[...found].join(', ')}`);
  expect(versions.has('expo-font')).toBe(true);
  expect(doubled).toEqual([]);
}, 120_000);
