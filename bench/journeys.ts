/**
 * Journeys benchmark, on the Hermes VM (-O): CPU per second of a streamed binaural glide, and the
 * time from a start to the first chunk queued for every built-in journey. Each figure beside its target.
 *
 *   npm run bench:journeys
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleForNodeAndHermes, hermesBinary, OUT } from './hermes';

interface Result {
  kind: string;
  label: string;
  [field: string]: unknown;
}

const pad = (text: string, width: number): string => text + ' '.repeat(Math.max(0, width - text.length));

function line(label: string, value: string, target: string, met: boolean): void {
  console.log(`  ${pad(label, 46)}${pad(value, 12)}target ${pad(target, 10)}${met ? 'met' : 'MISSED'}`);
}

const parse = (output: string): Result[] =>
  output
    .split('\n')
    .filter((text) => text.startsWith('RESULT '))
    .map((text) => JSON.parse(text.slice(7)) as Result);

function run(hermes: string, es5: string, arg: string): Result[] {
  const file = join(OUT, `journeys.hermes.${arg}.js`);
  writeFileSync(file, `var __BENCH_ARGS__ = ${JSON.stringify([arg])};\n${readFileSync(es5, 'utf8')}`);
  return parse(execFileSync(hermes, ['-O', file], { encoding: 'utf8' }));
}

function main(): void {
  const hermes = hermesBinary();
  if (hermes === null) {
    console.log('hermes: hermes-engine-cli has no VM for this platform, skipped');
    return;
  }
  const { es5 } = bundleForNodeAndHermes(join(__dirname, 'journeysEngine.ts'), 'journeys');
  console.log('\nHermes (-O), CPU per second of sound, streamed in 4 s chunks (best of 3 runs of 60 s)');
  for (const row of run(hermes, es5, 'cpu')) {
    const ms = Number(row.msPerSecond);
    // The target holds for the binaural glide; the other rows are shown for reference.
    const binaural = row.label === 'sleep descent, binaural glide';
    line(row.label, `${ms.toFixed(2)} ms`, binaural ? '≤ 3 ms' : '(shown)', !binaural || ms <= 3);
  }
  console.log('\nHermes (-O), from a start to its first chunk queued');
  for (const row of run(hermes, es5, 'start')) {
    line(row.label, `${row.ms} ms`, '≤ 50 ms', Number(row.ms) <= 50);
  }
}

main();
