export const SAMPLE_RATE = 44100;
export const WAV_HEADER_BYTES = 44;

function writeText(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) {
    view.setUint8(offset + i, text.charCodeAt(i));
  }
}

/** Writes the 44-byte RIFF/WAVE PCM header at the start of `view`. */
export function writeWavHeader(
  view: DataView,
  dataSize: number,
  sampleRate: number,
  channels: number,
  bitsPerSample: number,
): void {
  writeText(view, 0, 'RIFF');
  view.setUint32(4, 36 + dataSize, true);
  writeText(view, 8, 'WAVE');
  writeText(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channels, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, (sampleRate * channels * bitsPerSample) / 8, true);
  view.setUint16(32, (channels * bitsPerSample) / 8, true);
  view.setUint16(34, bitsPerSample, true);
  writeText(view, 36, 'data');
  view.setUint32(40, dataSize, true);
}

export function createWavHeader(
  dataSize: number,
  sampleRate: number,
  channels = 1,
  bitsPerSample = 16,
): ArrayBuffer {
  const header = new ArrayBuffer(WAV_HEADER_BYTES);
  writeWavHeader(new DataView(header), dataSize, sampleRate, channels, bitsPerSample);
  return header;
}
