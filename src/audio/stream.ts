import type { StreamOutput, StreamOutputOptions } from '../platform/audioOutput.types';
import { RangeRenderer, type SoundPlan } from './render/range';
import { SAMPLE_RATE } from './wav';

/** A fast start: the first chunk is half a second. */
export const FIRST_CHUNK_FRAMES = SAMPLE_RATE / 2;
export const CHUNK_FRAMES = 4 * SAMPLE_RATE;
/** At most this much is queued ahead of what has been played. */
export const QUEUE_FRAMES = FIRST_CHUNK_FRAMES + 3 * CHUNK_FRAMES;

/** One part of a stream, played after the one before it, at its own gain. */
export interface StreamPart {
  sound: SoundPlan;
  gain: number;
}

export interface SoundStreamOptions {
  parts: readonly StreamPart[];
  volume: number;
  open: (options: StreamOutputOptions) => Promise<StreamOutput>;
  /** The last chunk has been played, or rendering failed (with the error). */
  onEnded: (error: unknown) => void;
}

/**
 * Plays parts one after another as one gapless stream of chunks rendered on
 * demand: a chunk is rendered when the output reports one played, so memory
 * stays the same however long the sound.
 */
export class SoundStream {
  private output: StreamOutput | null = null;
  private readonly renderers: RangeRenderer[];
  private part = 0;
  /** Steps of the current part already queued. */
  private partPosition = 0;
  /** Frames of the whole stream already queued. */
  private written = 0;
  private readonly queued = new Map<number, number>();
  private queuedFrames = 0;
  private scratch: Int16Array;
  private finished = false;
  private stopped = false;

  private constructor(private readonly options: SoundStreamOptions) {
    this.renderers = options.parts.map((part) => new RangeRenderer(part.sound));
    const channels = options.parts.some((part) => part.sound.channels === 2) ? 2 : 1;
    this.scratch = new Int16Array(CHUNK_FRAMES * channels);
    this.skipEmptyParts();
  }

  /** Opens the output and queues the first chunks; rejects when the output cannot open. */
  static async start(options: SoundStreamOptions): Promise<SoundStream> {
    const stream = new SoundStream(options);
    stream.output = await options.open({
      layers: options.parts.map((part) => ({ channels: part.sound.channels, gain: part.gain })),
      volume: options.volume,
      onChunkEnded: (chunk) => stream.chunkEnded(chunk),
      onClosed: () => stream.closedElsewhere(),
    });
    stream.fill(1);
    if (stream.queued.size === 0) {
      stream.end(null);
    } else {
      stream.fillSoon();
    }
    return stream;
  }

  /** Frames queued so far. */
  get queuedAhead(): number {
    return this.queuedFrames;
  }

  /** Chunks that came too late for their place, so the timeline moved (see StreamOutput.late). */
  get late(): number {
    return this.output?.late ?? 0;
  }

  pause(): Promise<void> {
    return this.output?.pause() ?? Promise.resolve();
  }

  resume(): Promise<void> {
    return this.output?.resume() ?? Promise.resolve();
  }

  fadeOut(durationMs: number): void {
    this.output?.fadeOut(durationMs);
  }

  cancelFade(): void {
    this.output?.cancelFade();
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    this.stopped = true;
    this.queued.clear();
    await this.output?.close();
  }

  /** A stop of every sound closed the output under this stream: it has ended. */
  private closedElsewhere(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.queued.clear();
    this.end(null);
  }

  private skipEmptyParts(): void {
    while (this.part < this.renderers.length && this.partPosition >= this.renderers[this.part].steps) {
      this.part += 1;
      this.partPosition = 0;
    }
  }

  /**
   * The queue's first fill goes one chunk per turn of the event loop, so the
   * screen that pressed play draws in between; later chunks follow the output's reports.
   */
  private fillSoon(): void {
    setTimeout(() => {
      if (this.fill(1) > 0) this.fillSoon();
    }, 0);
  }

  /** Queues up to `most` chunks while there is room; returns how many. */
  private fill(most = Number.POSITIVE_INFINITY): number {
    const output = this.output;
    if (output === null || this.stopped) return 0;
    let count = 0;
    try {
      while (this.part < this.renderers.length && count < most) {
        const renderer = this.renderers[this.part];
        const wanted = this.written === 0 ? FIRST_CHUNK_FRAMES : CHUNK_FRAMES;
        const frames = Math.min(wanted, renderer.steps - this.partPosition);
        if (this.queuedFrames + frames > QUEUE_FRAMES) return count;
        const from = this.partPosition;
        renderer.renderRange(from, from + frames, this.scratch);
        const chunk = output.enqueue(this.part, this.scratch, frames, this.written);
        this.queued.set(chunk, frames);
        this.queuedFrames += frames;
        this.written += frames;
        this.partPosition += frames;
        this.skipEmptyParts();
        count += 1;
      }
    } catch (error) {
      this.end(error);
    }
    return count;
  }

  private chunkEnded(chunk: number): void {
    const frames = this.queued.get(chunk);
    if (frames === undefined || this.stopped) return;
    this.queued.delete(chunk);
    this.queuedFrames -= frames;
    this.fill();
    if (this.queued.size === 0 && this.part >= this.renderers.length) {
      this.end(null);
    }
  }

  private end(error: unknown): void {
    if (this.finished) return;
    this.finished = true;
    void this.stop();
    this.options.onEnded(error);
  }
}
