import { buildSync } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The local clock behind the journal's streak and hour buckets, against the date fields, in
// zones with an hour, a half-hour and no change of offset (Jest itself cannot change zone).
describe('journal local clock', () => {
  const dir = mkdtempSync(join(tmpdir(), 'journal-check-'));
  const bundle = join(dir, 'journal.js');
  beforeAll(() => {
    buildSync({
      entryPoints: [join(__dirname, 'journalEngine.ts')],
      bundle: true,
      format: 'iife',
      platform: 'neutral',
      outfile: bundle,
      logLevel: 'error',
    });
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['America/New_York', 'Australia/Lord_Howe', 'Asia/Kathmandu', 'UTC'])('%s', (zone) => {
    const output = execFileSync(process.execPath, [bundle, 'check'], { encoding: 'utf8', env: { ...process.env, TZ: zone } });
    expect(JSON.parse(output.slice(output.indexOf('RESULT ') + 7))).toEqual({ same: true, failures: [] });
  });
});
