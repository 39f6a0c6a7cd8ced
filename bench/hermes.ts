import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
export const OUT = join(__dirname, 'out');

/** The Hermes VM of hermes-engine-cli for this platform, if it is installed. */
export function hermesBinary(): string | null {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string];
  if (folder === undefined) return null;
  const binary = join(ROOT, 'node_modules', 'hermes-engine-cli', folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
  return existsSync(binary) ? binary : null;
}

/** Bundles `entry` twice into bench/out: for Node, and as ES5 for the older Hermes VM (no class syntax). */
export function bundleForNodeAndHermes(entry: string, name: string): { node: string; es5: string } {
  mkdirSync(OUT, { recursive: true });
  const node = join(OUT, `${name}.node.js`);
  buildSync({
    entryPoints: [entry],
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2017',
    outfile: node,
    logLevel: 'error',
  });
  const es5 = transformSync(readFileSync(node, 'utf8'), {
    babelrc: false,
    configFile: false,
    compact: false,
    presets: [['@babel/preset-env', { targets: { ie: '11' }, modules: false }]],
  });
  if (es5?.code == null) throw new Error('Babel produced no code');
  const es5File = join(OUT, `${name}.es5.js`);
  writeFileSync(es5File, es5.code);
  return { node, es5: es5File };
}

/** Runs the Hermes script and watches its peak resident memory from outside (Linux). */
export function runWatched(hermes: string, script: string): Promise<{ output: string; peakMb: number | null }> {
  return new Promise((resolve, reject) => {
    const child = spawn(hermes, ['-O', script], { stdio: ['ignore', 'pipe', 'inherit'] });
    let output = '';
    let peak: number | null = null;
    const timer = setInterval(() => {
      try {
        const match = /VmHWM:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'));
        if (match !== null) peak = Math.max(peak ?? 0, Number(match[1]) / 1024);
      } catch {
        // the child has exited
      }
    }, 20);
    child.stdout.on('data', (data: Buffer) => (output += data.toString()));
    child.on('error', reject);
    child.on('close', () => {
      clearInterval(timer);
      resolve({ output, peakMb: peak });
    });
  });
}

/** A copy of the ES5 bundle that reads `args` as its command line. */
export function hermesScript(es5: string, name: string, args: string[]): string {
  const file = join(OUT, `${name}.hermes.${args.join('-')}.js`);
  writeFileSync(file, `var __BENCH_ARGS__ = ${JSON.stringify(args)};\n${readFileSync(es5, 'utf8')}`);
  return file;
}

export interface BenchResult {
  kind: string;
  [field: string]: unknown;
}

/** The `RESULT {json}` lines a bench script printed. */
export const parseResults = (output: string): BenchResult[] =>
  output
    .split('\n')
    .filter((text) => text.startsWith('RESULT '))
    .map((text) => JSON.parse(text.slice(7)) as BenchResult);

const pad = (text: string, width: number): string => text + ' '.repeat(Math.max(0, width - text.length));

/** One figure beside its target. */
export function targetLine(label: string, value: string, target: string, met: boolean): void {
  console.log(`  ${pad(label, 46)}${pad(value, 16)}target ${pad(target, 14)}${met ? 'met' : 'MISSED'}`);
}
