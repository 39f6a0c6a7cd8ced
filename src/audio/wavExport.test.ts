import { binauralParts, bathParts, bathSettings, sequenceParts, toneParts } from './playParts';
import type { StreamPart } from './stream';
import { generateBinauralBeatWavData, generateProgressiveMultiFrequencyWavData, generateToneWavData } from './synthesis';
import { wavLayout, writeWav, type WavSink } from './wavExport';

const SEVEN = [396, 417, 528, 639, 741, 852, 963];
const noWait = () => Promise.resolve();

/** Gathers the file in memory. */
async function exported(parts: readonly StreamPart[]): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  const sink: WavSink = { write: async (bytes) => void pieces.push(bytes.slice()) };
  expect(await writeWav(parts, sink, { yieldToUi: noWait })).toBe(true);
  const file = new Uint8Array(pieces.reduce((sum, piece) => sum + piece.length, 0));
  let at = 0;
  for (const piece of pieces) {
    file.set(piece, at);
    at += piece.length;
  }
  return file;
}

const samplesOf = (file: Uint8Array) => new Int16Array(file.buffer, 44, (file.length - 44) / 2);

describe('writeWav', () => {
  // 9.3 s: two whole chunks and a short last one.
  it.each([
    ['tone', toneParts(528, 9300), generateToneWavData(528, 9300)],
    ['tone below the speaker floor', toneParts(60, 9300), generateBinauralBeatWavData(200, 60, 9300)],
    ['binaural beat', binauralParts(200, 7.83, 9300), generateBinauralBeatWavData(200, 7.83, 9300)],
    ['seven-voice bath', bathParts(SEVEN, bathSettings(9300)), generateProgressiveMultiFrequencyWavData(SEVEN, 9300)],
  ])('writes the %s byte for byte as the whole render', async (_label, parts, whole) => {
    const file = await exported(parts);
    expect(file.length).toBe(whole.byteLength);
    expect(Buffer.from(file).equals(Buffer.from(whole))).toBe(true);
  });

  it('plays a sequence in one stereo file: a mono layer in both channels at its gain, then a beat', async () => {
    const parts = sequenceParts([
      { frequency: 432, duration: 1000, waveform: 'triangle', volume: 0.5 },
      { frequency: 7.83, duration: 1000, waveform: 'sine', volume: 1 },
    ]);
    const file = await exported(parts);
    const view = new DataView(file.buffer);
    expect(view.getUint16(22, true)).toBe(2);
    expect(view.getUint32(40, true)).toBe(2 * 44100 * 4);
    const samples = samplesOf(file);
    const tone = new Int16Array(generateToneWavData(432, 1000, 44100, 'triangle'), 44);
    const beat = new Int16Array(generateBinauralBeatWavData(200, 7.83, 1000), 44);
    for (let i = 0; i < 44100; i += 97) {
      expect([samples[2 * i], samples[2 * i + 1]]).toEqual([Math.round(tone[i] * 0.5), Math.round(tone[i] * 0.5)]);
    }
    expect(Array.from(samples.subarray(2 * 44100))).toEqual(Array.from(beat));
  });

  it('stops before the next chunk once cancelled', async () => {
    let writes = 0;
    let cancelled = false;
    const sink: WavSink = {
      write: async () => {
        writes += 1;
        if (writes === 3) cancelled = true;
      },
    };
    const done = await writeWav(toneParts(528, 60_000), sink, { isCancelled: () => cancelled, yieldToUi: noWait });
    expect(done).toBe(false);
    expect(writes).toBe(3);
  });

  it('holds the same few buffers however long the export, and yields after every chunk', async () => {
    const measure = async (parts: readonly StreamPart[]) => {
      const buffers = new Set<ArrayBufferLike>();
      let largest = 0;
      let yields = 0;
      let writes = 0;
      const sink: WavSink = {
        write: async (bytes) => {
          buffers.add(bytes.buffer);
          largest = Math.max(largest, bytes.length);
          writes += 1;
        },
      };
      await writeWav(parts, sink, { yieldToUi: async () => void (yields += 1) });
      return { buffers: buffers.size, largest, yields, writes };
    };
    const sequence = (minutes: number) =>
      sequenceParts([
        { frequency: 528, duration: minutes * 30_000, waveform: 'sine', volume: 0.7 },
        { frequency: 10, duration: minutes * 30_000, waveform: 'sine', volume: 1 },
      ]);
    const short = await measure(sequence(1));
    const long = await measure(sequence(10));
    // The header, the rendered chunk and its stereo copy.
    expect(long.buffers).toBe(short.buffers);
    expect(long.buffers).toBeLessThanOrEqual(3);
    expect(long.largest).toBe(short.largest);
    expect(long.yields).toBe(long.writes - 1);
  });

  it('knows the size before it starts: 15 min of stereo is 158 760 044 bytes', () => {
    expect(wavLayout(binauralParts(200, 10, 15 * 60_000))).toEqual({ frames: 39_690_000, channels: 2, bytes: 158_760_044 });
    expect(() => wavLayout(toneParts(528, Number.POSITIVE_INFINITY))).toThrow(RangeError);
  });
});
