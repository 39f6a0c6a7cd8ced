/*
 * Measures noise beds as a listener would meet them: spectral slope, loudness, repeatability and
 * fades. Beds are rendered to 16-bit samples; for the slope, spectrum windows them and sums the
 * power that fft yields, and bandDb reduces it to one level per band. Repeatability is checked by
 * comparing differently cut renders of one seed with a single whole render.
 */
import { type NoiseColor, noiseSound } from './noise';
import { RangeRenderer } from './range';
import { firstDifference, renderChunked as render } from '../testSupport/chunked';

const RATE = 44100;



/** In-place radix-2 FFT. */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    // Adds one to j from its top bit down, keeping j the bit reversal of i: for n = 8, i = 1, 2, 3
    // gives j = 4, 2, 6. This needs n to be a power of two.
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    // Swaps each pair once; without the test the second visit would undo the first.
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let size = 2; size <= n; size <<= 1) {
    const angle = (-2 * Math.PI) / size;
    for (let start = 0; start < n; start += size) {
      for (let k = 0; k < size / 2; k++) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = start + k;
        const b = a + size / 2;
        const tr = re[b] * wr - im[b] * wi;
        const ti = re[b] * wi + im[b] * wr;
        // The lower half is written first because it needs re[a] and im[a] before they change.
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
}

/** Welch's average of Hann-windowed periodograms, one value per bin. */
function spectrum(samples: Int16Array, size = 8192): Float64Array {
  const power = new Float64Array(size / 2);
  const re = new Float64Array(size);
  const im = new Float64Array(size);
  // Windows overlap by half, and a tail shorter than one window is dropped: 2^19 samples give 127
  // windows.
  for (let start = 0; start + size <= samples.length; start += size / 2) {
    for (let i = 0; i < size; i++) {
      re[i] = samples[start + i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / size));
      im[i] = 0;
    }
    fft(re, im);
    for (let k = 0; k < size / 2; k++) power[k] += re[k] * re[k] + im[k] * im[k];
  }
  // The sum is not divided by the window count; that common factor cancels when two bands are
  // subtracted in dB.
  return power;
}

function bandDb(power: Float64Array, low: number, high: number, size = 8192): number {
  const binHz = RATE / size;
  let sum = 0;
  let count = 0;
  // The upper edge is excluded, so neighbouring octaves share no bin: 100 to 200 Hz takes bins 19
  // to 37, and the next starts at 38.
  for (let k = Math.ceil(low / binHz); k < high / binHz; k++) {
    sum += power[k];
    count += 1;
  }
  return 10 * Math.log10(sum / count);
}

// Octave neighbours covering 100 Hz to 10 kHz.
const OCTAVES: [number, number][] = [
  [100, 200],
  [200, 400],
  [400, 800],
  [800, 1600],
  [1600, 3200],
  [3200, 6400],
  [2500, 5000],
  [5000, 10000],
];

describe('noise beds', () => {
  // Far into a session, so the cross-fades between segments are in the measured stretch.
  const from = 3 * 3600 * RATE + 12345;

  it.each([
    ['white', 0],
    ['pink', -3.01],
    ['brown', -6.02],
  ] as [NoiseColor, number][])('%s noise falls %p dB per octave from 100 Hz to 10 kHz', (color, slope) => {
    const power = spectrum(render(noiseSound(color, Number.POSITIVE_INFINITY), from, from + 2 ** 19, 176400));
    const slopes: number[] = [];
    for (let k = 0; k + 1 < OCTAVES.length; k++) {
      // Pair 5 would set 3200–6400 Hz against 2500–5000 Hz, which overlap and are not an octave
      // apart.
      if (k === 5) continue; // the last pair is its own
      slopes.push(bandDb(power, ...OCTAVES[k + 1]) - bandDb(power, ...OCTAVES[k]));
    }
    for (const measured of slopes) expect(Math.abs(measured - slope)).toBeLessThanOrEqual(1);
  });

  it.each(['white', 'pink', 'brown'] as NoiseColor[])('%s noise sits at about the same loudness', (color) => {
    const samples = render(noiseSound(color, Number.POSITIVE_INFINITY), 0, 4 * RATE);
    let squares = 0;
    for (const s of samples) squares += s * s;
    const rms = Math.sqrt(squares / samples.length) / 32767;
    // Within 1.5 dB of 0.18 means a root mean square of roughly 0.151 to 0.214.
    expect(20 * Math.log10(rms / 0.18)).toBeGreaterThan(-1.5);
    expect(20 * Math.log10(rms / 0.18)).toBeLessThan(1.5);
  });

  it('gives the same samples for the same seed, whatever the chunks and their order, and others for another seed', () => {
    const ms = 20 * 1000;
    const steps = (ms / 1000) * RATE;
    const whole = render(noiseSound('brown', ms, RATE, 7), 0, steps);
    expect(firstDifference(render(noiseSound('brown', ms, RATE, 7), 0, steps, 16317), whole)).toBe(-1);
    // Ranges asked for out of order, across segment joins and the fades.
    const renderer = new RangeRenderer(noiseSound('brown', ms, RATE, 7));
    // In turn: the 2205-step fade-out, the whole cross-fade at 131072 to 133120, the fade-in, and
    // the join at 262144. One renderer serves them all, so anything carried over from an earlier
    // range would show.
    for (const [a, b] of [
      [steps - 3000, steps],
      [131000, 133500],
      [0, 2300],
      [262100, 262200],
    ]) {
      const part = new Int16Array(b - a);
      renderer.renderRange(a, b, part);
      expect(firstDifference(part, whole.subarray(a, b))).toBe(-1);
    }
    expect(render(noiseSound('brown', ms, RATE, 8), 0, 4410)).not.toEqual(whole.subarray(0, 4410));
  });

  it('fades in from silence and out to silence like a tone', () => {
    const samples = render(noiseSound('white', 1000), 0, RATE);
    expect(samples[0]).toBe(0);
    // Within a step of the fade of the loudest white sample.
    const step = (0.18 * 32767 * Math.sqrt(3)) / 2205;
    // The last step has a fade factor of 1/2205, so it stays within about 4.6 units; the extra 1
    // allows for rounding down.
    expect(Math.abs(samples[RATE - 1])).toBeLessThanOrEqual(step + 1);
    expect(Math.max(...Array.from(samples.subarray(0, 20), Math.abs))).toBeLessThanOrEqual(20 * step + 1);
  });
});
