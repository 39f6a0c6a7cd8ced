import { toLittleEndian16 } from './render/common';
import { RangeRenderer } from './render/range';
import { CHUNK_FRAMES, type StreamPart } from './stream';
import { createWavHeader, SAMPLE_RATE, WAV_HEADER_BYTES } from './wav';

/** Where the file's bytes go, in order; `bytes` is reused once `write` has resolved. */
export interface WavSink {
  write(bytes: Uint8Array<ArrayBuffer>): Promise<void>;
}

export interface WavLayout {
  frames: number;
  channels: 1 | 2;
  /** The whole file, header included. */
  bytes: number;
}

export interface WavExportOptions {
  /** After every chunk: frames written so far and in all. */
  onProgress?: (written: number, total: number) => void;
  /** Asked before every chunk; true stops the export. */
  isCancelled?: () => boolean;
  /** Between chunks, so the screen draws and takes presses. */
  yieldToUi?: () => Promise<void>;
}

const nextTurn = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/** The file the parts make: stereo when any part is, as the stream plays them. */
export function wavLayout(parts: readonly StreamPart[]): WavLayout {
  const channels = parts.some((part) => part.sound.channels === 2) ? 2 : 1;
  const frames = parts.reduce((sum, part) => sum + part.sound.steps, 0);
  if (!Number.isFinite(frames)) throw new RangeError('An endless sound has no file length');
  return { frames, channels, bytes: WAV_HEADER_BYTES + frames * channels * 2 };
}

/**
 * Copies a part's chunk into the file's layout: a mono part sounds in both
 * channels of a stereo file, and a part below full gain is scaled as the output scales it.
 */
function shape(source: Int16Array, frames: number, from: 1 | 2, to: 1 | 2, gain: number, out: Int16Array): void {
  if (from === to) {
    for (let i = 0; i < frames * to; i++) out[i] = Math.round(source[i] * gain);
    return;
  }
  for (let f = 0; f < frames; f++) {
    const value = Math.round(source[f] * gain);
    out[2 * f] = value;
    out[2 * f + 1] = value;
  }
}

/**
 * Writes the parts one after another as a 16-bit WAV file, a chunk at a time
 * through the streamer's range renderer, so memory stays the same however long
 * the sound. Resolves true when the file is whole, false when cancelled.
 */
export async function writeWav(parts: readonly StreamPart[], sink: WavSink, options: WavExportOptions = {}): Promise<boolean> {
  const { onProgress, isCancelled = () => false, yieldToUi = nextTurn } = options;
  const { frames: total, channels } = wavLayout(parts);
  if (isCancelled()) return false;
  await sink.write(new Uint8Array(createWavHeader(total * channels * 2, SAMPLE_RATE, channels)));
  const rendered = new Int16Array(CHUNK_FRAMES * channels);
  const shaped = new Int16Array(CHUNK_FRAMES * channels);
  let written = 0;
  for (const part of parts) {
    const renderer = new RangeRenderer(part.sound);
    const direct = renderer.channels === channels && part.gain === 1;
    for (let at = 0; at < renderer.steps; at += CHUNK_FRAMES) {
      if (isCancelled()) return false;
      const frames = Math.min(CHUNK_FRAMES, renderer.steps - at);
      renderer.renderRange(at, at + frames, rendered);
      if (!direct) shape(rendered, frames, renderer.channels, channels, part.gain, shaped);
      const samples = direct ? rendered : shaped;
      const bytes = new Uint8Array(samples.buffer, 0, frames * channels * 2);
      toLittleEndian16(bytes);
      await sink.write(bytes);
      written += frames;
      onProgress?.(written, total);
      await yieldToUi();
    }
  }
  return !isCancelled();
}
