import { arrayBufferToBase64, encodeInScript, toWavDataAddress } from './base64';
import {
  bathVoiceAmplitudes,
  createWavHeader,
  generateBinauralBeatWavData,
  generateProgressiveMultiFrequencyWavData,
  generateToneWavData,
  generateWaveformSample,
} from './synthesis';
import * as literal from './testSupport/literalSynthesis';

const WAVEFORMS = ['sine', 'square', 'sawtooth', 'triangle'];
const DURATIONS = [0, 1, 100, 300, 1000];
const TONE_HZ = [7.83, 19.99, 20, 79.9, 80, 528, 15000, 16000.5];

function expectSameBytes(actual: ArrayBuffer, expected: ArrayBuffer): void {
  const a = new Uint8Array(actual);
  const b = new Uint8Array(expected);
  expect(a.length).toBe(b.length);
  const first = a.findIndex((byte, i) => byte !== b[i]);
  expect(first).toBe(-1);
}

function samplesOf(file: ArrayBuffer): Int16Array {
  return new Int16Array(file.slice(44));
}

function header(file: ArrayBuffer) {
  const view = new DataView(file);
  const text = (offset: number) =>
    String.fromCharCode(...new Uint8Array(file, offset, 4));
  return {
    riff: text(0),
    chunkSize: view.getUint32(4, true),
    wave: text(8),
    fmt: text(12),
    fmtSize: view.getUint32(16, true),
    format: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bits: view.getUint16(34, true),
    data: text(36),
    dataSize: view.getUint32(40, true),
  };
}

const cross = <T, U>(xs: T[], ys: U[]): [T, U][] => xs.flatMap((x) => ys.map((y): [T, U] => [x, y]));

describe('rendering matches the formulas byte for byte', () => {
  it.each(cross(WAVEFORMS, cross(DURATIONS, TONE_HZ)))('tone, %s, [ms, Hz] %j', (waveform, [duration, hz]) => {
    expectSameBytes(
      generateToneWavData(hz, duration, 44100, waveform),
      literal.generateToneWavData(hz, duration, 44100, waveform),
    );
  });

  it.each(
    cross(DURATIONS, [
      [200, 7.83],
      [200, 79.9],
      [200, 0],
      [200, 19.99],
      [440, 1],
    ]),
  )('binaural beat, %d ms, [carrier, beat] %j', (duration, [carrier, beat]) => {
    expectSameBytes(
      generateBinauralBeatWavData(carrier, beat, duration),
      literal.generateBinauralBeatWavData(carrier, beat, duration),
    );
  });

  const VOICES = [396, 7.83, 20, 852, 1, 15000, 79.9];
  it.each(cross(WAVEFORMS, cross(DURATIONS, [1, 2, 3, 4, 5, 6, 7])))(
    'bath, %s, [ms, voices] %j',
    (waveform, [duration, voices]) => {
      const frequencies = VOICES.slice(0, voices);
      expectSameBytes(
        generateProgressiveMultiFrequencyWavData(frequencies, duration, 44100, waveform),
        literal.generateProgressiveMultiFrequencyWavData(frequencies, duration, 44100, waveform),
      );
    },
  );

  it.each([
    ['2 000 ms mono tone', () => generateToneWavData(528, 2000), () => literal.generateToneWavData(528, 2000), 176444],
    [
      '30 000 ms stereo beat',
      () => generateBinauralBeatWavData(200, 7.83, 30000),
      () => literal.generateBinauralBeatWavData(200, 7.83, 30000),
      5292044,
    ],
    [
      '30 000 ms mono tone of a repeating frequency',
      () => generateToneWavData(528, 30000),
      () => literal.generateToneWavData(528, 30000),
      2646044,
    ],
    [
      '20 000 ms square tone at 15 kHz',
      () => generateToneWavData(15000, 20000, 44100, 'square'),
      () => literal.generateToneWavData(15000, 20000, 44100, 'square'),
      1764044,
    ],
    [
      '60 000 ms bath of seven voices',
      () => generateProgressiveMultiFrequencyWavData([396, 417, 528, 639, 741, 852, 963], 60000),
      () => literal.generateProgressiveMultiFrequencyWavData([396, 417, 528, 639, 741, 852, 963], 60000),
      5292044,
    ],
    [
      '20 000 ms bath of low voices',
      () => generateProgressiveMultiFrequencyWavData([1, 2, 3, 7.83], 20000),
      () => literal.generateProgressiveMultiFrequencyWavData([1, 2, 3, 7.83], 20000),
      1764044,
    ],
  ])('%s', (_label, fast, slow, bytes) => {
    const file = fast();
    expect(file.byteLength).toBe(bytes);
    expectSameBytes(file, slow());
  });

  it('waveform values', () => {
    for (const waveform of [...WAVEFORMS, 'noise']) {
      for (const phase of [0, 1, Math.PI, 4.5, 100.25]) {
        expect(generateWaveformSample(phase, waveform)).toBe(literal.generateWaveformSample(phase, waveform));
      }
    }
  });
});

/** A small seeded generator, so that a failing case can be run again. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('rendering matches the formulas on random sounds', () => {
  const random = seeded(7_830_528);
  const between = (low: number, high: number): number => low + (high - low) * random();
  const milliseconds = (): number => Math.floor(between(0, 4000));
  const voiceHz = (): number => (random() < 0.4 ? between(0.05, 19.99) : between(20, 3000));

  const tones = Array.from({ length: 16 }, () => [between(20, 16000), milliseconds(), between(-1.1, 1.1)]);
  it.each(tones)('tone of %p Hz, %p ms, amplitude %p', (hz, duration, amplitude) => {
    expectSameBytes(
      generateToneWavData(hz, duration, 44100, 'sine', amplitude),
      literal.generateToneWavData(hz, duration, 44100, 'sine', amplitude),
    );
  });

  const beats = Array.from({ length: 16 }, () => [between(20, 1500), between(0, 40), milliseconds(), between(-1.1, 1.1)]);
  it.each(beats)('binaural beat of %p / %p Hz, %p ms, amplitude %p', (carrier, beat, duration, amplitude) => {
    expectSameBytes(
      generateBinauralBeatWavData(carrier, beat, duration, 44100, amplitude),
      literal.generateBinauralBeatWavData(carrier, beat, duration, 44100, amplitude),
    );
  });

  // One to nine voices (beyond the slots of one pass), default and odd staggers, some loud enough to clamp.
  const baths = Array.from({ length: 40 }, (_, n) => ({
    frequencies: Array.from({ length: 1 + (n % 9) }, voiceHz),
    duration: milliseconds(),
    amplitude: random() < 0.8 ? 0.4 : between(0.1, 1.5),
    stagger: random() < 0.8 ? 50 : Math.floor(between(0, 120)),
  }));
  it.each(baths)('bath %j', ({ frequencies, duration, amplitude, stagger }) => {
    expectSameBytes(
      generateProgressiveMultiFrequencyWavData(frequencies, duration, 44100, 'sine', amplitude, stagger),
      literal.generateProgressiveMultiFrequencyWavData(frequencies, duration, 44100, 'sine', amplitude, stagger),
    );
  });

  it.each([
    ['a tone that never repeats', () => generateToneWavData(136.1, 12000), () => literal.generateToneWavData(136.1, 12000)],
    [
      'five direct voices',
      () => generateProgressiveMultiFrequencyWavData([136.1, 210.42, 221.23, 126.22, 144.72], 12000),
      () => literal.generateProgressiveMultiFrequencyWavData([136.1, 210.42, 221.23, 126.22, 144.72], 12000),
    ],
    [
      'six voices, two below 20 Hz',
      () => generateProgressiveMultiFrequencyWavData([136.1, 210.42, 221.23, 126.22, 7.83, 3], 12000),
      () => literal.generateProgressiveMultiFrequencyWavData([136.1, 210.42, 221.23, 126.22, 7.83, 3], 12000),
    ],
    [
      'five voices below 20 Hz',
      () => generateProgressiveMultiFrequencyWavData([1.618, 3, 6.66, 7.83, 14.3], 12000),
      () => literal.generateProgressiveMultiFrequencyWavData([1.618, 3, 6.66, 7.83, 14.3], 12000),
    ],
  ])('long: %s', (_label, fast, slow) => {
    expectSameBytes(fast(), slow());
  });
});

describe('base64', () => {
  const reference = (bytes: Uint8Array): string => Buffer.from(bytes).toString('base64');
  const random = seeded(2_646_044);
  const backing = new Uint8Array(4 + 3 * 32768 + 7).map(() => Math.floor(random() * 256));

  it('encodes every length from 0 to 100 bytes, at every alignment, as the standard does', () => {
    for (let length = 0; length <= 100; length++) {
      for (let offset = 0; offset < 4; offset++) {
        const bytes = backing.subarray(offset, offset + length);
        expect(encodeInScript(bytes, []).join('')).toBe(reference(bytes));
      }
    }
  });

  it.each([3 * 8192, 3 * 8192 + 1, 3 * 32768 + 2])('encodes %d bytes, across pieces', (length) => {
    const aligned = backing.subarray(4, 4 + length);
    const unaligned = backing.subarray(5, 5 + length);
    expect(encodeInScript(aligned, []).join('')).toBe(reference(aligned));
    expect(encodeInScript(unaligned, []).join('')).toBe(reference(unaligned));
  });

  it('matches the formula on a whole file', () => {
    const file = generateToneWavData(528, 1000);
    expect(arrayBufferToBase64(file)).toBe(literal.arrayBufferToBase64(file));
  });

  it("uses the platform's encoder where there is one", () => {
    const prototype = Uint8Array.prototype as { toBase64?: () => string };
    prototype.toBase64 = function (this: Uint8Array) {
      return `native:${this.length}`;
    };
    try {
      expect(toWavDataAddress(new Uint8Array(5))).toBe('data:audio/wav;base64,native:5');
    } finally {
      delete prototype.toBase64;
    }
  });
});

describe('the formulas themselves', () => {
  it('writes the header fields', () => {
    expect(header(createWavHeader(4, 44100, 2))).toEqual({
      riff: 'RIFF',
      chunkSize: 40,
      wave: 'WAVE',
      fmt: 'fmt ',
      fmtSize: 16,
      format: 1,
      channels: 2,
      sampleRate: 44100,
      byteRate: 176400,
      blockAlign: 4,
      bits: 16,
      data: 'data',
      dataSize: 4,
    });
    expect(header(generateToneWavData(440, 2000))).toMatchObject({ channels: 1, byteRate: 88200, blockAlign: 2 });
  });

  it('makes a 44-byte file of a duration of 0', () => {
    const file = generateToneWavData(440, 0);
    expect(file.byteLength).toBe(44);
    expect(header(file)).toMatchObject({ chunkSize: 36, dataSize: 0 });
  });

  // A square wave of 0 Hz is +1 throughout, so its samples show the fades alone.
  it('fades over a fractional length: 1102.5 steps at 100 ms', () => {
    const samples = samplesOf(generateToneWavData(0, 100, 44100, 'square', 1));
    expect(samples.length).toBe(4410);
    const faded = Math.floor((1102 / 1102.5) * 32767);
    expect(Array.from(samples.slice(0, 2))).toEqual([0, Math.floor((1 / 1102.5) * 32767)]);
    expect(Array.from(samples.slice(1102, 1104))).toEqual([faded, 32767]);
    expect(Array.from(samples.slice(3307, 3309))).toEqual([32767, faded]);
    expect(samples[4409]).toBe(Math.floor((1 / 1102.5) * 32767));
  });

  it('has n = 44 and F = 11 at 1 ms', () => {
    const samples = samplesOf(generateToneWavData(0, 1, 44100, 'square', 1));
    expect(samples.length).toBe(44);
    expect(Array.from(samples.slice(0, 3))).toEqual([0, Math.floor((1 / 11) * 32767), Math.floor((2 / 11) * 32767)]);
    expect(samples[11]).toBe(32767);
  });

  it('rounds towards minus infinity', () => {
    // at these amplitudes the product before rounding is about -0.3 and +0.9
    const samples = samplesOf(generateToneWavData(0, 1000, 44100, 'square', -0.3 / 32767));
    expect(samples[10000]).toBe(-1);
    const positive = samplesOf(generateToneWavData(0, 1000, 44100, 'square', 0.9 / 32767));
    expect(positive[10000]).toBe(0);
  });

  it('clamps a seven-voice mix, which six voices never need', () => {
    const seven = samplesOf(generateProgressiveMultiFrequencyWavData([100, 100, 100, 100, 100, 100, 100], 2000, 44100, 'square', 0.4, 0));
    expect(Math.max(...seven)).toBe(32767);
    expect(Math.min(...seven)).toBe(-32768);
    const six = samplesOf(generateProgressiveMultiFrequencyWavData([100, 100, 100, 100, 100, 100], 2000, 44100, 'square', 0.4, 0));
    expect(Math.max(...six)).toBeLessThan(32767);
  });

  it('never sounds the seventh voice of a 300 ms bath', () => {
    const seven = generateProgressiveMultiFrequencyWavData([396, 417, 528, 639, 741, 852, 963], 300);
    const six = literal.generateProgressiveMultiFrequencyWavData([396, 417, 528, 639, 741, 852], 300, 44100, 'sine', 0.4 * Math.sqrt(6 / 7));
    expect(samplesOf(seven).length).toBe(13230);
    // same voice amplitude, six voices: identical up to the rounding of the amplitude
    const a = samplesOf(seven);
    const b = samplesOf(six);
    expect(a.every((sample, i) => Math.abs(sample - b[i]) <= 1)).toBe(true);
  });

  it('puts the same carrier in both channels for a beat of 0 Hz', () => {
    const samples = Array.from(samplesOf(generateBinauralBeatWavData(200, 0, 100)));
    const left = samples.filter((_, i) => i % 2 === 0);
    const right = samples.filter((_, i) => i % 2 === 1);
    expect(left).toEqual(right);
    expect(left.some((sample) => sample !== 0)).toBe(true);
  });

  it('builds the data address from the whole file', () => {
    const file = generateToneWavData(528, 2000);
    const address = toWavDataAddress(file);
    expect(address.startsWith('data:audio/wav;base64,UklGR')).toBe(true);
    expect(address.length).toBe(235282);
  });
});

/** FNV-1a of a file, to pin down bytes rendered before per-voice levels existed. */
function fingerprint(file: ArrayBuffer): string {
  const bytes = new Uint8Array(file);
  let hash = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) {
    hash ^= bytes[i];
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16);
}

describe('per-voice levels', () => {
  it.each([
    [[396, 417, 528, 639, 741, 852, 963], 60000, 'sine', '819f0a5'],
    [[14, 7.83, 40], 60000, 'sine', 'd8f51516'],
    [[2.5, 174, 3.5], 60000, 'sine', '36ff4bb4'],
    [[1, 2, 3, 7.83], 20000, 'sine', '47f03278'],
    [[396, 7.83, 20, 852, 1], 3000, 'square', 'd3b07216'],
    [[396, 7.83, 852], 3000, 'triangle', '14ef7edf'],
  ])('without levels the bath %j, %d ms, %s keeps its bytes', (frequencies, duration, waveform, hash) => {
    expect(fingerprint(generateProgressiveMultiFrequencyWavData(frequencies, duration, 44100, waveform))).toBe(hash);
  });

  // The voices share the bath's loudness by their squared levels, so a silent
  // second voice leaves the first the whole of it: the one-voice bath exactly.
  it.each(cross(WAVEFORMS, cross([1, 300, 1000, 20000], [[528, 639], [7.83, 528], [396, 3]])))(
    'levels 1 and 0 give the one-voice bath: %s, [ms, voices] %j',
    (waveform, [duration, [first, second]]) => {
      const alone = generateProgressiveMultiFrequencyWavData([first], duration, 44100, waveform);
      expectSameBytes(
        generateProgressiveMultiFrequencyWavData([first, second], duration, 44100, waveform, 0.4, 50, [1, 0]),
        alone,
      );
      expectSameBytes(
        literal.generateProgressiveMultiFrequencyWavData([first, second], duration, 44100, waveform, 0.4, 50, [1, 0]),
        alone,
      );
    },
  );

  it.each([
    ['equal levels', 3, [0.5, 0.5, 0.5], [0.4 / Math.sqrt(3), 0.4 / Math.sqrt(3), 0.4 / Math.sqrt(3)]],
    ['one silent voice', 2, [1, 0], [0.4, 0]],
    ['a missing level counts as 1', 2, [1], [0.4 / Math.sqrt(2), 0.4 / Math.sqrt(2)]],
    ['out of range and not numbers', 3, [2, -1, NaN], [0.4, 0, 0]],
    ['all silent', 2, [0, 0], [0, 0]],
    ['a preset', 3, [0.6, 0.8, 0], [0.24, 0.32, 0]],
  ])('voice amplitudes: %s', (_label, count, levels, expected) => {
    const amplitudes = bathVoiceAmplitudes(count, 0.4, levels);
    expected.forEach((amplitude, j) => expect(amplitudes[j]).toBeCloseTo(amplitude, 12));
  });

  const random = seeded(14_783_040);
  const between = (low: number, high: number): number => low + (high - low) * random();
  const level = (): number => (random() < 0.15 ? 0 : random() < 0.1 ? between(-0.5, 1.5) : between(0, 1));
  const baths = Array.from({ length: 24 }, (_, n) => {
    const count = 1 + (n % 8);
    return {
      frequencies: Array.from({ length: count }, () => (random() < 0.4 ? between(0.05, 19.99) : between(20, 3000))),
      levels: Array.from({ length: random() < 0.2 ? count - 1 : count }, level),
      duration: Math.floor(between(0, 4000)),
      waveform: WAVEFORMS[n % 4],
    };
  });
  it.each(baths)('with levels the fast bath matches the formulas: %j', ({ frequencies, levels, duration, waveform }) => {
    expectSameBytes(
      generateProgressiveMultiFrequencyWavData(frequencies, duration, 44100, waveform, 0.4, 50, levels),
      literal.generateProgressiveMultiFrequencyWavData(frequencies, duration, 44100, waveform, 0.4, 50, levels),
    );
  });

  it.each([
    ['a preset of 14, 7.83 and 40 Hz', [14, 7.83, 40], [0.7, 0.5, 0.3]],
    ['a preset of 2.5, 174 and 3.5 Hz', [2.5, 174, 3.5], [0.8, 0.4, 0.6]],
    ['seven voices', [396, 417, 528, 639, 741, 852, 963], [1, 0.2, 0.9, 0.5, 0.7, 0.3, 0.6]],
  ])('60 s with levels: %s', (_label, frequencies, levels) => {
    expectSameBytes(
      generateProgressiveMultiFrequencyWavData(frequencies, 60000, 44100, 'sine', 0.4, 50, levels),
      literal.generateProgressiveMultiFrequencyWavData(frequencies, 60000, 44100, 'sine', 0.4, 50, levels),
    );
  });
});
