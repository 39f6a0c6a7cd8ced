/**
 * Export benchmark: a seven-voice bath written as a 16-bit WAV file on the
 * Hermes VM, 60 minutes against one (speed as a multiple of real time, peak
 * resident memory watched from outside). Each figure is printed beside its target.
 *
 *   npm run bench:export
 */
import { join } from 'node:path';

import { bundleForNodeAndHermes, hermesBinary, hermesScript, parseResults, runWatched, targetLine } from './hermes';

/**
 * Runs one after another, so no export competes with the next for the CPU, and each in its own
 * process, so the 60-minute peak holds nothing left over from the 1-minute run. A missed target
 * only prints MISSED; the exit code stays 0.
 */
async function main(): Promise<void> {
  console.log('Export benchmark');
  const hermes = hermesBinary();
  if (hermes === null) {
    console.log('\nhermes: hermes-engine-cli has no VM for this platform, skipped');
    return;
  }
  const { es5 } = bundleForNodeAndHermes(join(__dirname, 'exportEngine.ts'), 'export');
  // The empty list leaves the engine's third argument out, which selects its evenly behaved
  // default voices.
  for (const [label, extra] of [
    ['396 to 963 Hz', []],
    ['uneven voices, one below 20 Hz', ['uneven']],
  ] as const) {
    console.log(`\nHermes (-O), a seven-voice bath (${label}) to a WAV file, 4 s chunks, a yield after each`);
    const short = await runWatched(hermes, hermesScript(es5, 'export', ['export', '60', ...extra]));
    const long = await runWatched(hermes, hermesScript(es5, 'export', ['export', '3600', ...extra]));
    const [one] = parseResults(short.output);
    const [sixty] = parseResults(long.output);
    // A failed export prints a FAILED line, which parseResults drops, so its row is undefined
    // here. Printing the raw output shows that line, and returning skips the remaining voice set.
    if (one === undefined || sixty === undefined) {
      console.log(`  the export runs printed nothing:\n${short.output}${long.output}`);
      process.exitCode = 1;
      return;
    }
    // Seconds of sound per second of run time: 3600 s exported in 45000 ms gives 3600 / 45 = 80×.
    const speed = (row: typeof one) => Number(row.seconds) / (Number(row.ms) / 1000);
    const mb = (Number(sixty.bytes) / 1048576).toFixed(1);
    console.log(`  (60 min: ${mb} MB in ${sixty.chunks} writes, ${(Number(sixty.ms) / 1000).toFixed(1)} s)`);
    targetLine('speed, 60 min export', `${speed(sixty).toFixed(0)}× real time`, '> 60×', speed(sixty) > 60);
    targetLine('speed, 1 min export', `${speed(one).toFixed(0)}× real time`, '> 60×', speed(one) > 60);
    // A peak stays null when no sample of /proc succeeded, so both are needed before subtracting.
    if (short.peakMb !== null && long.peakMb !== null) {
      targetLine(
        'peak resident, 60 min against 1 min',
        `${long.peakMb.toFixed(1)} / ${short.peakMb.toFixed(1)} MB`,
        '≤ +10 MB',
        long.peakMb - short.peakMb <= 10,
      );
    } else {
      console.log('  peak resident memory: measured on Linux only, skipped');
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
