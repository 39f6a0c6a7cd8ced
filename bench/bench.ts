/**
 * Synthesis benchmark: renders the reference sounds with the literal formulas
 * and with the fast renderer, on Node and on the Hermes VM, and prints the
 * times, their ratio, whether the samples are identical, sox's time for the
 * same sounds where sox is installed, and the peak memory of a 900 s tone.
 *
 *   npm run bench
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleForNodeAndHermes, hermesBinary, OUT } from './hermes';


interface CaseResult {
  label: string;
  literal: number;
  fast: number;
  same: boolean;
}

function results(output: string): CaseResult[] {
  return output
    .split('\n')
    .filter((line) => line.startsWith('RESULT '))
    .map((line) => JSON.parse(line.slice(7)) as CaseResult);
}

/** A copy of the ES5 bundle that knows its arguments (the Hermes command line passes none). */
function hermesScript(es5: string, args: string[]): string {
  const file = join(OUT, `engine.hermes.${args.join('-')}.js`);
  writeFileSync(file, `var __BENCH_ARGS__ = ${JSON.stringify(args)};\n${readFileSync(es5, 'utf8')}`);
  return file;
}

function runNode(bundle: string, args: string[]): string {
  return execFileSync(process.execPath, [bundle, ...args], { encoding: 'utf8', maxBuffer: 1 << 20 });
}

function runHermes(hermes: string, es5: string, args: string[]): string {
  return execFileSync(hermes, ['-O', hermesScript(es5, args)], { encoding: 'utf8', maxBuffer: 1 << 20 });
}

const pad = (text: string, width: number): string => text + ' '.repeat(Math.max(0, width - text.length));
const padLeft = (text: string, width: number): string => ' '.repeat(Math.max(0, width - text.length)) + text;

function printTable(engine: string, rows: CaseResult[]): void {
  console.log(`\n${engine}`);
  console.log(`  ${pad('sound', 44)}${padLeft('literal ms', 11)}${padLeft('fast ms', 9)}${padLeft('literal/fast', 14)}  samples`);
  for (const row of rows) {
    const ratio = row.fast > 0 ? `${(row.literal / row.fast).toFixed(1)}×` : `>${row.literal}×`;
    console.log(
      `  ${pad(row.label, 44)}${padLeft(String(row.literal), 11)}${padLeft(String(row.fast), 9)}${padLeft(ratio, 14)}  ${row.same ? 'identical' : 'DIFFERENT'}`,
    );
  }
}

function timeSox(): void {
  const probe = spawnSync('sox', ['--version'], { encoding: 'utf8' });
  if (probe.error !== undefined || probe.status !== 0) {
    console.log('\nsox: not installed, reference skipped');
    return;
  }
  const file = join(OUT, 'sox.wav');
  const run = (label: string, effect: string[]): void => {
    const start = Date.now();
    const done = spawnSync('sox', ['-n', '-r', '44100', '-b', '16', '-c', '1', file, ...effect]);
    const ms = Date.now() - start;
    console.log(`  ${pad(label, 44)}${done.status === 0 ? `${padLeft(String(ms), 9)} ms` : '  failed'}`);
  };
  console.log('\nsox reference (whole process, writing a file)');
  run('30 s tone 528 Hz', ['synth', '30', 'sine', '528', 'vol', '0.5', 'fade', '0.05', '30', '0.05']);
  run('60 s mix of the seven voices', ['synth', '60', ...[396, 417, 528, 639, 741, 852, 963].flatMap((hz) => ['sine', String(hz)])]);
}

/** Peak resident memory of a child, watched from outside (Linux), in MB. */
function watchPeak(command: string, args: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let peak: number | null = null;
    const status = `/proc/${child.pid}/status`;
    const timer = setInterval(() => {
      try {
        const match = /VmHWM:\s+(\d+) kB/.exec(readFileSync(status, 'utf8'));
        if (match !== null) {
          peak = Math.max(peak ?? 0, Number(match[1]) / 1024);
        }
      } catch {
        // the child has exited
      }
    }, 5);
    child.stdout.resume();
    child.on('close', () => {
      clearInterval(timer);
      resolve(peak);
    });
  });
}

async function printMemory(bundles: { node: string; es5: string }, hermes: string | null): Promise<void> {
  if (process.platform !== 'linux') {
    console.log('\nPeak memory: measured on Linux only, skipped');
    return;
  }
  const roads = [
    ['none', 'engine alone'],
    ['phone', 'phone: WAV bytes, played from a file'],
    ['browser', 'browser: WAV bytes + data address'],
  ];
  console.log('\nPeak memory of a 900 s tone (79 380 044-byte file), resident MB');
  const engines: [string, (road: string) => Promise<number | null>][] = [
    ['node', (road) => watchPeak(process.execPath, [bundles.node, 'memory', road])],
  ];
  if (hermes !== null) {
    engines.push(['hermes', (road) => watchPeak(hermes, ['-O', hermesScript(bundles.es5, ['memory', road])])]);
  }
  for (const [engine, measure] of engines) {
    for (const [road, label] of roads) {
      const peak = await measure(road);
      console.log(`  ${pad(engine, 8)}${pad(label, 40)}${peak === null ? 'n/a' : padLeft(peak.toFixed(0), 6)}`);
    }
  }
}

async function main(): Promise<void> {
  const bundles = bundleForNodeAndHermes(join(__dirname, 'engine.ts'), 'engine');
  console.log('Synthesis benchmark: best of 2 literal and 5 fast runs on Node, 1 literal and 3 fast on Hermes');
  printTable(`node ${process.version}`, results(runNode(bundles.node, ['cases', '2', '5'])));
  const hermes = hermesBinary();
  if (hermes === null) {
    console.log('\nhermes: hermes-engine-cli has no VM for this platform, skipped');
  } else {
    const version = /Hermes release version: (\S+)/.exec(execFileSync(hermes, ['-version'], { encoding: 'utf8' }));
    printTable(`hermes ${version?.[1] ?? ''} (-O)`, results(runHermes(hermes, bundles.es5, ['cases', '1', '3'])));
  }
  timeSox();
  await printMemory(bundles, hermes);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
