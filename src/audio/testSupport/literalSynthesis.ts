/**
 * The synthesis written out step by step, as plainly as possible and without
 * any optimisation. It is the reference the fast renderer is checked against
 * (byte for byte) and the baseline the benchmark measures.
 */

// Plain aliases: some test environments make every global lookup slow.
const { abs, floor, max, min, sin, sqrt, PI } = Math;

function writeText(view: DataView, offset: number, text: string): void {
  for (let i = 0; i < text.length; i++) {
    view.setUint8(offset + i, text.charCodeAt(i));
  }
}

export function createWavHeader(
  dataSize: number,
  sampleRate: number,
  channels = 1,
  bitsPerSample = 16,
): ArrayBuffer {
  const header = new ArrayBuffer(44);
  const view = new DataView(header);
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
  return header;
}

export function generateWaveformSample(phase: number, waveform: string): number {
  const cycles = phase / (2 * PI);
  switch (waveform) {
    case 'square':
      return sin(phase) >= 0 ? 1 : -1;
    case 'sawtooth':
      return 2 * (cycles - floor(cycles)) - 1;
    case 'triangle':
      return 4 * abs(cycles - floor(cycles) - 0.5) - 1;
    default:
      return sin(phase);
  }
}

function toSample(value: number): number {
  const sample = floor(value * 32767);
  return max(-32768, min(32767, sample));
}

function joinHeader(header: ArrayBuffer, data: ArrayBuffer): ArrayBuffer {
  const file = new Uint8Array(header.byteLength + data.byteLength);
  file.set(new Uint8Array(header), 0);
  file.set(new Uint8Array(data), header.byteLength);
  return file.buffer;
}

export function generateToneWavData(
  frequency: number,
  duration: number,
  sampleRate = 44100,
  waveform = 'sine',
  amplitude = 0.5,
): ArrayBuffer {
  const numSamples = floor(sampleRate * (duration / 1000));
  const fadeLength = min(floor(sampleRate * 0.05), numSamples / 4);
  const data = new ArrayBuffer(numSamples * 2);
  const view = new DataView(data);
  for (let i = 0; i < numSamples; i++) {
    const phase = (2 * PI * frequency * i) / sampleRate;
    let s = generateWaveformSample(phase, waveform);
    if (i < fadeLength) {
      s = s * (i / fadeLength);
    }
    if (i > numSamples - fadeLength) {
      s = s * ((numSamples - i) / fadeLength);
    }
    view.setInt16(i * 2, toSample(s * amplitude), true);
  }
  return joinHeader(createWavHeader(data.byteLength, sampleRate, 1), data);
}

export function generateBinauralBeatWavData(
  carrierFrequency: number,
  beatFrequency: number,
  duration: number,
  sampleRate = 44100,
  amplitude = 0.5,
): ArrayBuffer {
  const numSamples = floor(sampleRate * (duration / 1000));
  const fadeLength = min(floor(sampleRate * 0.05), numSamples / 4);
  const leftFrequency = carrierFrequency - beatFrequency / 2;
  const rightFrequency = carrierFrequency + beatFrequency / 2;
  const data = new ArrayBuffer(numSamples * 4);
  const view = new DataView(data);
  for (let i = 0; i < numSamples; i++) {
    let envelope = 1;
    if (i < fadeLength) {
      envelope = i / fadeLength;
    } else if (i > numSamples - fadeLength) {
      envelope = (numSamples - i) / fadeLength;
    }
    const left = sin((2 * PI * leftFrequency * i) / sampleRate) * (envelope * amplitude);
    const right = sin((2 * PI * rightFrequency * i) / sampleRate) * (envelope * amplitude);
    view.setInt16(i * 4, toSample(left), true);
    view.setInt16(i * 4 + 2, toSample(right), true);
  }
  return joinHeader(createWavHeader(data.byteLength, sampleRate, 2), data);
}

export function generateProgressiveMultiFrequencyWavData(
  frequencies: number[],
  duration: number,
  sampleRate = 44100,
  waveform = 'sine',
  totalAmplitude = 0.4,
  staggerMs = 50,
  levels?: number[],
): ArrayBuffer {
  const numSamples = floor(sampleRate * (duration / 1000));
  const fadeLength = min(floor(sampleRate * 0.05), numSamples / 4);
  const attackLength = min(floor(sampleRate * 0.1), numSamples / 8);
  const staggerSteps = floor(sampleRate * (staggerMs / 1000));
  const voiceAmplitude = totalAmplitude / sqrt(frequencies.length);
  // With levels, voice j has totalAmplitude × level / √(sum of squared levels),
  // each level within [0, 1] and a missing one 1; all levels 0 is silence.
  const amplitudes: number[] = [];
  if (levels === undefined) {
    for (let j = 0; j < frequencies.length; j++) {
      amplitudes.push(voiceAmplitude);
    }
  } else {
    const own: number[] = [];
    let squares = 0;
    for (let j = 0; j < frequencies.length; j++) {
      let level = 1;
      if (j < levels.length) {
        level = levels[j] > 0 ? min(levels[j], 1) : 0;
      }
      own.push(level);
      squares += level * level;
    }
    for (let j = 0; j < frequencies.length; j++) {
      amplitudes.push(squares > 0 ? (totalAmplitude * own[j]) / sqrt(squares) : 0);
    }
  }
  const data = new ArrayBuffer(numSamples * 2);
  const view = new DataView(data);
  for (let i = 0; i < numSamples; i++) {
    let mix = 0;
    for (let j = 0; j < frequencies.length; j++) {
      const offset = j * staggerSteps;
      if (offset > i) {
        continue;
      }
      const t = i - offset;
      const frequency = frequencies[j];
      let value: number;
      if (frequency < 20) {
        const carrier = generateWaveformSample((2 * PI * 200 * t) / sampleRate, waveform);
        const modulation = (1 + sin((2 * PI * frequency * t) / sampleRate)) * 0.5;
        value = carrier * modulation;
      } else {
        value = generateWaveformSample((2 * PI * frequency * t) / sampleRate, waveform);
      }
      if (t < attackLength) {
        value = value * (t / attackLength);
      }
      mix += value * amplitudes[j];
    }
    if (i < fadeLength) {
      mix = mix * (i / fadeLength);
    } else if (i > numSamples - fadeLength) {
      mix = mix * ((numSamples - i) / fadeLength);
    }
    view.setInt16(i * 2, toSample(mix), true);
  }
  return joinHeader(createWavHeader(data.byteLength, sampleRate, 1), data);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function arrayBufferToBase64(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    text += ALPHABET[a >> 2];
    text += ALPHABET[((a & 3) << 4) | (b >> 4)];
    text += i + 1 < bytes.length ? ALPHABET[((b & 15) << 2) | (c >> 6)] : '=';
    text += i + 2 < bytes.length ? ALPHABET[c & 63] : '=';
  }
  return text;
}
