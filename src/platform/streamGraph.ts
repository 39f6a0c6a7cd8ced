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
  copyToChannel(source: Float32Array<ArrayBuffer>, channel: number): void;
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

/** Seconds between the request and the first frame: room for the first chunk to reach the audio thread. */
const START_DELAY = 0.04;
/** The fade of a stop: 2205 frames. */
const STOP_FADE = 0.05;

function connect(node: GraphNode, destination: unknown): void {
  node.connect(destination as never);
}

/** Copies interleaved 16-bit samples into a buffer of float channels. */
export function fillBuffer(
  buffer: GraphBuffer,
  samples: Int16Array,
  frames: number,
  channels: number,
  scratch: Float32Array<ArrayBuffer>,
): void {
  const view = scratch.length === frames ? scratch : new Float32Array(frames);
  for (let c = 0; c < channels; c++) {
    for (let f = 0; f < frames; f++) {
      view[f] = samples[f * channels + c] / 32768;
    }
    buffer.copyToChannel(view, c);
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
  // Frame 0 of the stream, on the context's clock, on a frame boundary so chunks meet exactly.
  const origin = Math.ceil((context.currentTime + START_DELAY) * STREAM_RATE) / STREAM_RATE;
  let scratch = new Float32Array(0);
  let nextId = 0;
  let closed = false;

  const output: StreamOutput = {
    enqueue(layer, samples, frames, startFrame) {
      const target = sinks[layer];
      nextId += 1;
      const id = nextId;
      if (closed || target === undefined || frames <= 0) {
        return id;
      }
      if (scratch.length !== frames) {
        scratch = new Float32Array(frames);
      }
      const buffer = context.createBuffer(target.channels, frames, STREAM_RATE);
      fillBuffer(buffer, samples, frames, target.channels, scratch);
      target.sink.enqueue(buffer, origin + startFrame / STREAM_RATE, () => {
        if (!closed) options.onChunkEnded(id);
      });
      return id;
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
