/**
 * Palette benchmark: what a noise bed or isochronic pulses cost per second of
 * sound on Hermes (and Node), streamed in 4 s chunks like the player does. The
 * first minute includes making the bed's noise table; 7 h in shows the steady cost.
 *
 *   npm run bench:palette
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { bundleForNodeAndHermes, hermesBinary } from './hermes';

interface Row {
  kind: 'table' | 'cpu';
  label: string;
  where?: string;
  msPerSecond?: number;
  ms?: number;
}

const pad = (text: string, width: number): string => text + ' '.repeat(Math.max(0, width - text.length));

const parse = (output: string): Row[] =>
  output
    .split('\n')
    .filter((text) => text.startsWith('RESULT '))
    .map((text) => JSON.parse(text.slice(7)) as Row);

/** Only the noise bed has a target: at most 0.5 ms per second of sound on Hermes. */
const NOISE_TARGET_MS = 0.5;

function show(engine: string, rows: Row[], withTargets: boolean): void {
  console.log(`\n${engine}, making a noise table (once per colour while the app runs; best of 3)`);
  for (const row of rows.filter((r) => r.kind === 'table')) {
    console.log(`  ${pad(row.label, 46)}${row.ms} ms`);
  }
  console.log(`\n${engine}, ms per second of sound, streamed in 4 s chunks (best of 3 runs of 60 s)`);
  for (const row of rows.filter((r) => r.kind === 'cpu')) {
    const ms = row.msPerSecond ?? 0;
    const noise = row.label.includes('noise');
    const verdict = withTargets && noise ? `target ≤ ${NOISE_TARGET_MS} ms  ${ms <= NOISE_TARGET_MS ? 'met' : 'MISSED'}` : '';
    console.log(`  ${pad(`${row.label}, ${row.where}`, 46)}${pad(`${ms.toFixed(3)} ms`, 12)}${verdict}`);
  }
}

function main(): void {
  const { node, es5 } = bundleForNodeAndHermes(join(__dirname, 'paletteEngine.ts'), 'palette');
  console.log('Palette benchmark');
  const hermes = hermesBinary();
  if (hermes === null) {
    console.log('\nhermes: hermes-engine-cli has no VM for this platform, skipped');
  } else {
    show('Hermes (-O)', parse(execFileSync(hermes, ['-O', es5], { encoding: 'utf8' })), true);
  }
  show('Node', parse(execFileSync(process.execPath, [node], { encoding: 'utf8' })), false);
}

main();
