/**
 * Stand-ins for the audio output, for tests of anything that plays sound
 * through the real player:
 *
 *   jest.mock('<path>/platform/audioOutput', () =>
 *     require('<path>/audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);
 *
 * then inspect `fakeAudio`, and call `resetFakeAudio()` in beforeEach.
 */
import type {
  AudioSessionSettings,
  NowPlayingInfo,
  RemoteCommand,
  StreamOutput,
  StreamOutputOptions,
} from '../../platform/audioOutput.types';

export interface FakeChunk {
  id: number;
  layer: number;
  frames: number;
  startFrame: number;
}

/** Chunks whose samples are kept, from the start of each stream. */
const KEPT_FRAMES = 2 * 44100;

export interface FakeSound extends StreamOutput {
  volume: number;
  layers: StreamOutputOptions['layers'];
  /** Chunks queued and not yet played. */
  queued: FakeChunk[];
  /** Frames queued so far. */
  written: number;
  /** The samples of the first two seconds, interleaved by each layer's channels. */
  samples: Int16Array[];
  paused: boolean;
  fade: number | null;
  stopped: boolean;
  released: boolean;
  /** Plays the oldest `count` queued chunks to their end. */
  play(count?: number): void;
  /** Plays every chunk until the stream queues no more (at most `limit` chunks). */
  finish(limit?: number): void;
}

export const fakeAudio = {
  sounds: [] as FakeSound[],
  session: null as AudioSessionSettings | null,
  sessionCalls: 0,
  /** When set, the next session set-up fails with it. */
  sessionFailure: null as Error | null,
  /** When set, opening a stream fails with it. */
  createFailure: null as Error | null,
  stopAllCalls: 0,
  nowPlaying: null as NowPlayingInfo | null,
  remote: null as ((command: RemoteCommand) => void) | null,
  interruption: null as (() => void) | null,
  /** Streams opened and neither stopped nor paused. */
  audible(): FakeSound[] {
    return fakeAudio.sounds.filter((sound) => !sound.stopped && !sound.paused);
  },
  /** The system takes the audio away (a call, an alarm), as the player is told of it. */
  interrupt(): void {
    if (fakeAudio.interruption === null) throw new Error('Nothing listens for interruptions yet');
    fakeAudio.interruption();
  },
  /** A press on the lock screen's or the headset's controls. */
  command(command: RemoteCommand): void {
    if (fakeAudio.remote === null) throw new Error('Nothing listens for remote commands yet');
    fakeAudio.remote(command);
  },
};

export const fakeFiles = {
  /** While true, opening a stream waits until `finishWrites()`: a start stays under way. */
  holdWrites: false,
  pendingWrites: [] as (() => void)[],
  finishWrites(): void {
    fakeFiles.holdWrites = false;
    const pending = fakeFiles.pendingWrites;
    fakeFiles.pendingWrites = [];
    pending.forEach((finish) => finish());
  },
};

export function resetFakeAudio(): void {
  fakeAudio.sounds = [];
  fakeAudio.session = null;
  fakeAudio.sessionCalls = 0;
  fakeAudio.sessionFailure = null;
  fakeAudio.createFailure = null;
  fakeAudio.stopAllCalls = 0;
  fakeAudio.nowPlaying = null;
  fakeFiles.holdWrites = false;
  fakeFiles.pendingWrites = [];
}

function fakeSound(options: StreamOutputOptions): FakeSound {
  let nextId = 0;
  const sound: FakeSound = {
    volume: options.volume,
    layers: options.layers,
    queued: [],
    written: 0,
    samples: options.layers.map(() => new Int16Array(0)),
    paused: false,
    fade: null,
    stopped: false,
    released: false,
    enqueue(layer, samples, frames, startFrame) {
      nextId += 1;
      if (sound.stopped) return nextId;
      sound.queued.push({ id: nextId, layer, frames, startFrame });
      sound.written = startFrame + frames;
      const channels = options.layers[layer].channels;
      const kept = sound.samples[layer];
      if (kept.length < KEPT_FRAMES * channels) {
        const more = samples.subarray(0, Math.min(frames, KEPT_FRAMES - kept.length / channels) * channels);
        const joined = new Int16Array(kept.length + more.length);
        joined.set(kept);
        joined.set(more, kept.length);
        sound.samples[layer] = joined;
      }
      return nextId;
    },
    async pause() {
      sound.paused = true;
    },
    async resume() {
      sound.paused = false;
    },
    fadeOut(durationMs) {
      sound.fade = durationMs;
    },
    cancelFade() {
      sound.fade = null;
    },
    async close() {
      if (sound.stopped) return;
      sound.stopped = true;
      sound.released = true;
      sound.queued = [];
      options.onClosed?.();
    },
    play(count = 1) {
      for (let n = 0; n < count && sound.queued.length > 0 && !sound.stopped; n++) {
        const chunk = sound.queued.shift()!;
        options.onChunkEnded(chunk.id);
      }
    },
    finish(limit = 10000) {
      for (let n = 0; n < limit && sound.queued.length > 0 && !sound.stopped; n++) {
        sound.play(1);
      }
    },
  };
  return sound;
}

export const fakeAudioOutputModule = {
  async openStreamOutput(options: StreamOutputOptions): Promise<StreamOutput> {
    if (fakeFiles.holdWrites) {
      await new Promise<void>((finish) => fakeFiles.pendingWrites.push(finish));
    }
    if (fakeAudio.createFailure !== null) {
      throw fakeAudio.createFailure;
    }
    const sound = fakeSound(options);
    fakeAudio.sounds.push(sound);
    return sound;
  },
  async setAudioSession(settings: AudioSessionSettings): Promise<void> {
    fakeAudio.sessionCalls += 1;
    if (fakeAudio.sessionFailure !== null) {
      const failure = fakeAudio.sessionFailure;
      fakeAudio.sessionFailure = null;
      throw failure;
    }
    fakeAudio.session = settings;
  },
  async stopAllSounds(): Promise<void> {
    fakeAudio.stopAllCalls += 1;
    for (const sound of fakeAudio.sounds) {
      await sound.close();
    }
  },
  onInterruption(listener: () => void): () => void {
    fakeAudio.interruption = listener;
    return () => undefined;
  },
  onRemoteCommand(handler: (command: RemoteCommand) => void): () => void {
    fakeAudio.remote = handler;
    return () => undefined;
  },
  async setNowPlaying(info: NowPlayingInfo | null): Promise<void> {
    fakeAudio.nowPlaying = info;
  },
};
