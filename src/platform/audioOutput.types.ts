/** Frames per second of every stream. */
export const STREAM_RATE = 44100;

export interface StreamLayerOptions {
  channels: 1 | 2;
  /** This layer's gain, 0 to 1. */
  gain: number;
}

export interface StreamOutputOptions {
  layers: readonly StreamLayerOptions[];
  /** The master gain, 0 to 1. */
  volume: number;
  /** The audio thread has played chunk `chunk` (the id `enqueue` gave) to its end. */
  onChunkEnded: (chunk: number) => void;
  /** The stream was closed, by its owner or by a stop of every sound. */
  onClosed?: () => void;
}

/** A stream of 16-bit chunks on per-layer gains under one master gain. */
export interface StreamOutput {
  /**
   * Queues `frames` frames of interleaved samples on a layer, to sound from
   * frame `startFrame` of the stream; the samples are copied at once.
   */
  enqueue(layer: number, samples: Int16Array, frames: number, startFrame: number): number;
  /**
   * Chunks handed over after their place on the timeline had passed (the
   * thread was held longer than the queue lasted); each moved the rest of it.
   */
  readonly late?: number;
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** A linear ramp of the master gain from its level now to silence over `durationMs`. */
  fadeOut(durationMs: number): void;
  /** Back to the full master gain at once. */
  cancelFade(): void;
  /** A short fade, then every source stops and the nodes are let go. */
  close(): Promise<void>;
}

export interface AudioSessionSettings {
  allowsRecording: boolean;
  playsInBackground: boolean;
  playsInSilentMode: boolean;
  lowersOtherAudio: boolean;
  playsThroughEarpiece: boolean;
}

export interface NowPlayingInfo {
  title: string;
  artist: string;
  state: 'playing' | 'paused';
}

export type RemoteCommand = 'play' | 'pause' | 'stop';
