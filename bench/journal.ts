/**
 * Journal benchmark: streak, total, average and insights over 2 000 entries, as the Journal
 * screen computes them on every draw, on Node and on the Hermes VM; checked against the plain
 * versions in journalLiteral.ts.
 *
 *   npm run bench:journal
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundleForNodeAndHermes, hermesBinary, OUT } from './hermes';

const TARGET_MS = 8;

interface Result {
  entries: number;
  best: number;
  mean: number;
  literal: number;
  same: boolean;
  streak: number;
  rows: number;
}

function parse(output: string): Result {
  const line = output.split('\n').find((text) => text.startsWith('RESULT '));
  if (line === undefined) throw new Error(`no result in:\n${output}`);
  return JSON.parse(line.slice(7)) as Result;
}

function report(engine: string, r: Result): void {
  const verdict = r.mean < TARGET_MS ? `under ${TARGET_MS} ms` : `OVER ${TARGET_MS} ms`;
  console.log(
    `  ${engine.padEnd(26)} mean ${r.mean.toFixed(2).padStart(6)} ms  best ${String(r.best).padStart(3)} ms  ` +
      `(${verdict}; plain version ${r.literal} ms; results ${r.same ? 'identical' : 'DIFFERENT'}; streak ${r.streak}, ${r.rows} rows)`,
  );
  if (!r.same) process.exitCode = 1;
}

const ZONES = ['America/New_York', 'Australia/Lord_Howe', 'Asia/Kathmandu'];

function main(): void {
  const bundles = bundleForNodeAndHermes(join(__dirname, 'journalEngine.ts'), 'journal');
  const node = (args: string[], tz?: string) =>
    execFileSync(process.execPath, [bundles.node, ...args], { encoding: 'utf8', env: withZone(tz) });
  const hermes = hermesBinary();
  const vm = (args: string[], tz?: string) =>
    execFileSync(hermes!, ['-O', '-Wno-undefined-variable', scriptWithArgs(bundles.es5, args)], { encoding: 'utf8', env: withZone(tz) });

  console.log('Journal figures (streak, total, average, insights) over 2 000 entries, mean of 40 runs');
  report(`node ${process.version}`, parse(node(['time'])));
  if (hermes === null) {
    console.log('  hermes: hermes-engine-cli has no VM for this platform, skipped');
  } else {
    const version = /Hermes release version: (\S+)/.exec(execFileSync(hermes, ['-version'], { encoding: 'utf8' }));
    report(`hermes ${version?.[1] ?? ''} (-O)`, parse(vm(['time'])));
    report(`hermes, ${ZONES[0]}`, parse(vm(['time'], ZONES[0])));
  }
  console.log('\nLocal days and hours against the date fields, and figures against the plain versions');
  for (const zone of ZONES) {
    const engines: [string, (args: string[], tz?: string) => string][] = [['node', node]];
    if (hermes !== null) engines.push(['hermes', vm]);
    for (const [name, run] of engines) {
      const r = JSON.parse(run(['check'], zone).split('\n').find((l) => l.startsWith('RESULT '))!.slice(7));
      console.log(`  ${name.padEnd(8)}${zone.padEnd(22)}${r.same ? 'identical' : `DIFFERENT at ${r.failures.join(', ')}`}`);
      if (!r.same) process.exitCode = 1;
    }
  }
}

function withZone(tz: string | undefined): NodeJS.ProcessEnv {
  const env = { ...process.env };
  if (tz === undefined) delete env.TZ;
  else env.TZ = tz;
  return env;
}

/** A copy of the ES5 bundle that knows its arguments (the Hermes command line passes none). */
function scriptWithArgs(es5: string, args: string[]): string {
  const file = join(OUT, `journal.hermes.${args.join('-')}.js`);
  writeFileSync(file, `var __BENCH_ARGS__ = ${JSON.stringify(args)};\n${readFileSync(es5, 'utf8')}`);
  return file;
}

main();
