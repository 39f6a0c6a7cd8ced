import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';
import { execFileSync } from 'node:child_process';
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

/** The release version the Hermes VM reports, e.g. "0.12.0". */
export function hermesVersion(binary: string): string {
  try {
    const text = execFileSync(binary, ['-version'], { encoding: 'utf8' });
    return /Hermes release version:\s*(\S+)/.exec(text)?.[1] ?? 'unknown';
  } catch {
    return 'unknown';
  }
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
