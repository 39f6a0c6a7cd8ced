/**
 * Session benchmark: the streamed engine on Hermes (CPU per second of sound,
 * time to the first chunk, memory of an 8-hour session against a one-minute
 * one) and in headless Chromium (time from a press to the first chunk
 * scheduled, underruns in a real-time run). Each figure is printed beside its target.
 *
 *   npm run bench:session                 every figure, with a 10-minute real-time run
 *   npm run bench:session -- --minutes 1  a shorter real-time run
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { runBrowserSession, STALL_MS } from './browser/session';
import {
  bundleForNodeAndHermes,
  hermesBinary,
  hermesScript,
  hermesVersion,
  parseResults as parse,
  runWatched,
  targetLine as line,
} from './hermes';

const pad = (text: string, width: number): string => text + ' '.repeat(Math.max(0, width - text.length));

/** Targets on the bench's Hermes, in ms per second of sound, by sound and by how far in. */
const CPU_TARGETS: Record<string, Record<string, number>> = {
  'tone 528 Hz': { start: 0.2, '7 h in': 0.2 },
  'binaural 200 / 7.83 Hz': { start: 2.5, '7 h in': 2.5, '24 h in': 2.5 },
  'seven-voice bath': { start: 1, '7 h in': 1, '24 h in': 2.5 },
};

/** A figure on Hermes beside the same on V8 (Node), with Hermes' target. */
function pairLine(label: string, hermes: number, v8: number | undefined, target: number | undefined, unit: string, median?: number): void {
  const value = `${hermes.toFixed(2)} ${unit}` + (median === undefined ? '' : ` (${median.toFixed(2)})`);
  const beside = v8 === undefined ? '' : `V8 ${v8.toFixed(2)} ${unit}`;
  const goal = target === undefined ? 'none' : `≤ ${target} ${unit}`;
  const verdict = target === undefined ? '' : hermes <= target ? 'met' : 'MISSED';
  console.log(`  ${pad(label, 40)}${pad(value, 20)}${pad(beside, 16)}target ${pad(goal, 10)}${verdict}`);
}

async function hermesFigures(): Promise<void> {
  const hermes = hermesBinary();
  if (hermes === null) {
    console.log('\nhermes: hermes-engine-cli has no VM for this platform, skipped');
    return;
  }
  const { es5, node } = bundleForNodeAndHermes(join(__dirname, 'sessionEngine.ts'), 'session');
  const onV8 = (args: string[]) => parse(execFileSync(process.execPath, [node, ...args], { encoding: 'utf8' }));
  console.log(
    `\nEngines: Hermes VM ${hermesVersion(hermes)} (hermes-engine-cli, older than the phone's), ` +
      `V8 ${process.versions.v8} (Node ${process.version})`,
  );
  console.log('\nCPU per second of sound, streamed in 4 s chunks (best of 15 runs of 60 s, median after it); Hermes -O, then V8');
  const cpuV8 = onV8(['cpu']);
  for (const row of parse(execFileSync(hermes, ['-O', hermesScript(es5, 'session', ['cpu'])], { encoding: 'utf8' }))) {
    const v8 = cpuV8.find((other) => other.label === row.label && other.where === row.where);
    const target = CPU_TARGETS[String(row.label)]?.[String(row.where)];
    pairLine(`${row.label}, ${row.where}`, Number(row.msPerSecond), v8 && Number(v8.msPerSecond), target, 'ms', Number(row.median));
  }
  console.log('\nFrom a start to its first chunk queued; Hermes -O, then V8');
  const startV8 = onV8(['start']);
  for (const row of parse(execFileSync(hermes, ['-O', hermesScript(es5, 'session', ['start'])], { encoding: 'utf8' }))) {
    const v8 = startV8.find((other) => other.label === row.label && other.length === row.length);
    pairLine(`${row.label}, ${row.length}`, Number(row.ms), v8 && Number(v8.ms), 50, 'ms');
  }
  console.log('\nHermes (-O), memory of a three-voice session (432 + 528 + 7.83 Hz, endless)');
  const short = await runWatched(hermes, hermesScript(es5, 'session', ['session', '60']));
  const long = await runWatched(hermes, hermesScript(es5, 'session', ['session', String(8 * 3600)]));
  const [one] = parse(short.output);
  const [eight] = parse(long.output);
  if (one === undefined || eight === undefined) {
    console.log('  the session runs printed nothing');
    return;
  }
  console.log(`  (8 h rendered in ${(Number(eight.renderMs) / 1000).toFixed(1)} s)`);
  if (short.peakMb !== null && long.peakMb !== null) {
    const more = long.peakMb - short.peakMb;
    line(
      'peak resident, 8 h against 1 min',
      `${long.peakMb.toFixed(1)} / ${short.peakMb.toFixed(1)} MB`,
      '≤ +5 MB',
      more <= 5,
    );
  } else {
    console.log('  peak resident memory: measured on Linux only, skipped');
  }
  if (typeof eight.heapAfterHour === 'number' && typeof eight.heapLate === 'number') {
    const growth = (eight.heapLate - eight.heapAfterHour) / (1024 * 1024);
    const total = (eight.heapLate - Number(eight.heapEarly)) / (1024 * 1024);
    const mb = (bytes: unknown) => (Number(bytes) / (1024 * 1024)).toFixed(2);
    line('JS heap growth over the 8 h', `${total.toFixed(2)} MB`, '≤ 2 MB', total <= 2);
    console.log(`    (live after a collection: ${mb(eight.heapEarly)} MB at the start, ${mb(eight.heapLate)} MB after 8 h)`);
    line('  of which after the first hour', `${growth.toFixed(2)} MB`, '≤ 2 MB', growth <= 2);
  }
}

async function main(): Promise<void> {
  const flag = process.argv.indexOf('--minutes');
  const minutes = flag >= 0 ? Number(process.argv[flag + 1]) : 10;
  console.log('Session benchmark');
  await hermesFigures();
  console.log(`\nHeadless Chromium, Web Audio in real time (${minutes} min, the thread held ${STALL_MS} ms just after the start)`);
  const browser = await runBrowserSession(minutes);
  line('press to first chunk scheduled, 1 min tone', `${browser.startMs.short.toFixed(1)} ms`, '≤ 100 ms', browser.startMs.short <= 100);
  line('press to first chunk scheduled, endless bath', `${browser.startMs.endless.toFixed(1)} ms`, '≤ 100 ms', browser.startMs.endless <= 100);
  line(
    `underruns in ${minutes} min (${browser.chunks} chunks)`,
    String(browser.underruns),
    '0',
    browser.underruns === 0,
  );
  line('chunks over the one before / after a gap', `${browser.overlaps} / ${browser.gaps}`, '0 / 0', browser.overlaps + browser.gaps === 0);
  line('late chunks (timeline moved)', String(browser.late), '0', browser.late === 0);
  console.log(`  shortest lead of a chunk over the audio clock: ${browser.minLeadMs.toFixed(0)} ms`);
  line('audio clock over the run', `${(browser.audioSeconds / 60).toFixed(2)} min`, `${minutes} min`, browser.audioSeconds >= minutes * 60 - 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
