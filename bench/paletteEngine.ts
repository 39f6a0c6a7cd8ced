/**
 * The part of the palette benchmark that runs inside a JavaScript engine (Node,
 * or the Hermes VM after bundling to ES5). Prints `RESULT {json}` lines.
 */
import { isochronicTone } from '../src/audio/palette';
import { type NoiseColor, noiseSound } from '../src/audio/render/noise';
import { RangeRenderer, type SoundPlan } from '../src/audio/render/range';
import { CHUNK_FRAMES } from '../src/audio/stream';

declare const print: ((...values: unknown[]) => void) | undefined;

const RATE = 44100;
const out = (line: string): void => (typeof print === 'function' ? print(line) : console.log(line));
const result = (value: object): void => out('RESULT ' + JSON.stringify(value));
const COLORS: NoiseColor[] = ['white', 'pink', 'brown'];

// Making a colour's table: once per colour while the app runs (a new seed each run makes it afresh).
for (const color of COLORS) {
  let best = Infinity;
  for (let run = 0; run < 3; run++) {
    const renderer = new RangeRenderer(noiseSound(color, Number.POSITIVE_INFINITY, RATE, 5000 + run));
    const begin = Date.now();
    // A range in the second segment needs the whole table.
    renderer.renderRange(200000, 200001, new Int16Array(1));
    best = Math.min(best, Date.now() - begin);
  }
  result({ kind: 'table', label: `${color} noise table`, ms: best });
}

const SOUNDS: [string, () => SoundPlan][] = [
  ...COLORS.map((color): [string, () => SoundPlan] => [`${color} noise bed`, () => noiseSound(color, Number.POSITIVE_INFINITY)]),
  ['isochronic 10 Hz on 200 Hz', () => isochronicTone(200, 10, Number.POSITIVE_INFINITY)],
  ['isochronic 7.83 Hz on 200 Hz', () => isochronicTone(200, 7.83, Number.POSITIVE_INFINITY)],
  ['isochronic 40 Hz on 528 Hz', () => isochronicTone(528, 40, Number.POSITIVE_INFINITY)],
];

const seconds = 60;
for (const [label, make] of SOUNDS) {
  for (const [where, from] of [
    ['start', 0],
    ['7 h in', 7 * 3600 * RATE],
  ] as const) {
    let best = Infinity;
    for (let run = 0; run < 3; run++) {
      const renderer = new RangeRenderer(make());
      const chunk = new Int16Array(CHUNK_FRAMES * renderer.channels);
      // Warms the renderer (and makes the app's noise table, kept from then on).
      renderer.renderRange(from + 200000, from + 200001, chunk);
      const begin = Date.now();
      for (let at = from; at < from + seconds * RATE; at += CHUNK_FRAMES) {
        renderer.renderRange(at, at + CHUNK_FRAMES, chunk);
      }
      best = Math.min(best, (Date.now() - begin) / seconds);
    }
    result({ kind: 'cpu', label, where, msPerSecond: best });
  }
}
