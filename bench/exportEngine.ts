/**
 * The part of the export benchmark that runs inside a JavaScript engine (the
 * Hermes VM after bundling to ES5). Prints one `RESULT {json}` line.
 *
 *   export <seconds> [uneven]  writes that much of a seven-voice bath as a WAV file into a sink that
 *                              keeps nothing; "uneven" takes voices whose sum never repeats within a cached period
 */
import { bathParts, bathSettings } from '../src/audio/playParts';
import { writeWav } from '../src/audio/wavExport';

declare const print: ((...values: unknown[]) => void) | undefined;
declare const __BENCH_ARGS__: string[] | undefined;
declare const process: { argv: string[] } | undefined;

const out = (line: string): void => (typeof print === 'function' ? print(line) : console.log(line));
const args: string[] =
  typeof __BENCH_ARGS__ !== 'undefined' ? __BENCH_ARGS__ : typeof process !== 'undefined' ? process.argv.slice(2) : [];

const SEVEN = [396, 417, 528, 639, 741, 852, 963];
const UNEVEN = [136.1, 194.18, 210.42, 221.23, 256.3, 7.83, 141.27];

function exportFile(seconds: number, voices: number[]): void {
  let bytes = 0;
  let chunks = 0;
  // The device's write is not measured: the sink only counts.
  const sink = {
    write: (data: Uint8Array) => {
      bytes += data.length;
      chunks += 1;
      return Promise.resolve();
    },
  };
  const begin = Date.now();
  writeWav(bathParts(voices, bathSettings(seconds * 1000)), sink, { yieldToUi: () => new Promise((resolve) => setTimeout(resolve, 0)) }).then(
    (whole) => out('RESULT ' + JSON.stringify({ kind: 'export', seconds, whole, bytes, chunks, ms: Date.now() - begin })),
    (error: unknown) => out('FAILED ' + String(error)),
  );
}

if (args[0] === 'export') exportFile(Number(args[1]), args[2] === 'uneven' ? UNEVEN : SEVEN);
