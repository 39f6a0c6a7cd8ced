import { STREAM_RATE, type StreamOutput, type StreamOutputOptions } from './audioOutput.types';

/** The part of a Web Audio style graph the stream uses; the browser and react-native-audio-api both offer it. */
export interface GraphParam {
  value: number;
  setValueAtTime(value: number, time: number): unknown;
  linearRampToValueAtTime(value: number, time: number): unknown;
  cancelScheduledValues(time: number): unknown;
}

export interface GraphNode {
  connect(destination: never): unknown;
  disconnect(): void;
}

export interface GraphGain extends GraphNode {
  gain: GraphParam;
}

export interface GraphBuffer {
  /** The channel's own storage: writes to it are the buffer's samples. */
  getChannelData(channel: number): Float32Array;
}

export interface GraphContext {
  readonly currentTime: number;
  readonly state: string;
  readonly destination: unknown;
  createGain(): GraphGain;
  createBuffer(channels: number, length: number, sampleRate: number): GraphBuffer;
  resume(): Promise<void>;
  suspend(): Promise<void>;
}

/** How one layer's chunks reach the graph: a source per chunk (web) or one queue per layer (native). */
export interface LayerSink {
  enqueue(buffer: GraphBuffer, when: number, onEnded: () => void): void;
  stop(when: number): void;
}

export type SinkFactory = (context: GraphContext, gain: GraphGain) => LayerSink;

/**
 * Seconds between handing a chunk over and its first frame, when the timeline
 * is fixed: room for it to reach the audio thread and for the output's latency.
 */
const LEAD = 0.04;
const HALF_ULP = 2 ** -53;
/** Frames of the fade-in of a chunk that had to start later than its place on the timeline. */
export const LATE_FADE_FRAMES = 256;
/** The fade of a stop: 2205 frames. */
const STOP_FADE = 0.05;

function connect(node: GraphNode, destination: unknown): void {
  node.connect(destination as never);
}

/**
 * Copies interleaved 16-bit samples into a buffer of float channels, straight
 * into the buffer's own storage, all channels in one pass.
 */
export function fillBuffer(buffer: GraphBuffer, samples: Int16Array, frames: number, channels: number): void {
  if (channels === 1) {
    const mono = buffer.getChannelData(0);
    for (let f = 0; f < frames; f++) mono[f] = samples[f] / 32768;
    return;
  }
  const left = buffer.getChannelData(0);
  const right = buffer.getChannelData(1);
  for (let f = 0, i = 0; f < frames; f++, i += 2) {
    left[f] = samples[i] / 32768;
    right[f] = samples[i + 1] / 32768;
  }
}

/**
 * The time of frame `frame` on the context's clock. Not every frame has a
 * double whose product by the rate is exactly it; browsers start a source whose
 * time falls short of a frame a fraction early, interpolating its samples, so
 * the time taken is the first one not short of the frame.
 */
export function frameTime(frame: number): number {
  const t = frame / STREAM_RATE;
  for (const candidate of [t, t + t * HALF_ULP, t + 2 * t * HALF_ULP, t + 4 * t * HALF_ULP]) {
    if (candidate * STREAM_RATE >= frame) return candidate;
  }
  return t;
}

/** A linear fade-in over the first frames of a buffer, so a late chunk does not start with a step. */
function fadeIn(buffer: GraphBuffer, frames: number, channels: number): void {
  const length = Math.min(frames, LATE_FADE_FRAMES);
  for (let c = 0; c < channels; c++) {
    const data = buffer.getChannelData(c);
    for (let f = 0; f < length; f++) data[f] *= f / LATE_FADE_FRAMES;
  }
}

export function openGraphStream(context: GraphContext, makeSink: SinkFactory, options: StreamOutputOptions): StreamOutput {
  const master = context.createGain();
  master.gain.value = options.volume;
  connect(master, context.destination);
  const sinks = options.layers.map((layer) => {
    const gain = context.createGain();
    gain.gain.value = layer.gain;
    connect(gain, master);
    return { gain, sink: makeSink(context, gain), channels: layer.channels };
  });
  // The context's frame on which frame 0 of the stream sounds: fixed when the
  // first chunk is handed over, since the time until then (rendering, a busy
  // thread) is not known at open. `shift` is how far late chunks moved the rest.
  let origin: number | null = null;
  let shift = 0;
  let lastEnd = 0;
  let late = 0;
  let nextId = 0;
  let closed = false;
  const leadFrame = () => Math.ceil((context.currentTime + LEAD) * STREAM_RATE);

  const output: StreamOutput = {
    enqueue(layer, samples, frames, startFrame) {
      const target = sinks[layer];
      nextId += 1;
      const id = nextId;
      if (closed || target === undefined || frames <= 0) {
        return id;
      }
      const buffer = context.createBuffer(target.channels, frames, STREAM_RATE);
      fillBuffer(buffer, samples, frames, target.channels);
      if (origin === null) {
        origin = leadFrame() - startFrame;
      }
      let start = origin + shift + startFrame;
      if (frameTime(start) < context.currentTime) {
        // The thread was held longer than the queue lasts: this chunk's place
        // has passed. The rest of the timeline moves by whole frames, so
        // chunks still meet end to start, never over each other.
        const moved = Math.max(leadFrame(), lastEnd) - start;
        shift += moved;
        start += moved;
        late += 1;
        fadeIn(buffer, frames, target.channels);
        console.log(`⏱️ Stream chunk came after its place: timeline moved ${(moved / (STREAM_RATE / 1000)).toFixed(1)} ms (late: ${late})`);
      }
      lastEnd = Math.max(lastEnd, start + frames);
      target.sink.enqueue(buffer, frameTime(start), () => {
        if (!closed) options.onChunkEnded(id);
      });
      return id;
    },
    get late() {
      return late;
    },
    async pause() {
      if (!closed && context.state === 'running') await context.suspend();
    },
    async resume() {
      if (!closed && context.state !== 'running') await context.resume();
    },
    fadeOut(durationMs) {
      if (closed) return;
      const now = context.currentTime;
      const level = master.gain.value;
      master.gain.cancelScheduledValues(now);
      master.gain.setValueAtTime(level, now);
      master.gain.linearRampToValueAtTime(0, now + Math.max(0, durationMs) / 1000);
    },
    cancelFade() {
      if (closed) return;
      const now = context.currentTime;
      master.gain.cancelScheduledValues(now);
      master.gain.setValueAtTime(options.volume, now);
    },
    async close() {
      if (closed) return;
      closed = true;
      const running = context.state === 'running';
      const now = context.currentTime;
      const end = running ? now + STOP_FADE : now;
      if (running) {
        const level = master.gain.value;
        master.gain.cancelScheduledValues(now);
        master.gain.setValueAtTime(level, now);
        master.gain.linearRampToValueAtTime(0, end);
      }
      for (const { sink } of sinks) {
        try {
          sink.stop(end);
        } catch (error) {
          console.log('Failed to stop a stream layer:', error);
        }
      }
      const release = () => {
        for (const { gain } of sinks) gain.disconnect();
        master.disconnect();
      };
      if (running) {
        setTimeout(release, (STOP_FADE + 0.05) * 1000);
      } else {
        release();
        // A paused context stays suspended; the next stream wakes it.
      }
      options.onClosed?.();
    },
  };
  return output;
}
