import type {
  AudioSessionSettings,
  NowPlayingInfo,
  RemoteCommand,
  StreamOutput,
  StreamOutputOptions,
} from './audioOutput.types';
import { STREAM_RATE } from './audioOutput.types';
import { tracked } from './liveSounds';
import { type GraphContext, type GraphGain, type LayerSink, openGraphStream } from './streamGraph';

export type * from './audioOutput.types';
export { stopAllSounds } from './liveSounds';

let shared: AudioContext | null = null;
const interruptions = new Set<() => void>();

/** The browser holding a running context (another app took the sound, a call on iOS) is a pause from outside. */
function watchSuspension(context: AudioContext): void {
  let last: string = context.state;
  context.addEventListener('statechange', () => {
    const now: string = context.state;
    const held = last === 'running' && (now === 'suspended' || now === 'interrupted');
    last = now;
    if (!held) return;
    for (const listener of [...interruptions]) {
      try {
        listener();
      } catch (error) {
        console.log('Failed to report a pause from outside:', error);
      }
    }
  });
}

/** The one context every stream plays on. */
export function streamContext(): AudioContext {
  if (shared === null || shared.state === 'closed') {
    shared = new AudioContext({ sampleRate: STREAM_RATE, latencyHint: 'playback' });
    watchSuspension(shared);
  }
  return shared;
}

/** One source per chunk, started on its own frame. */
function chunkSink(context: GraphContext, gain: GraphGain): LayerSink {
  const audio = context as unknown as BaseAudioContext;
  const live = new Set<AudioBufferSourceNode>();
  return {
    enqueue(buffer, when, onEnded) {
      const source = audio.createBufferSource();
      source.buffer = buffer as unknown as AudioBuffer;
      source.connect(gain as unknown as AudioNode);
      source.onended = () => {
        live.delete(source);
        source.disconnect();
        onEnded();
      };
      live.add(source);
      source.start(Math.max(when, audio.currentTime));
    },
    stop(when) {
      for (const source of live) {
        source.onended = null;
        source.stop(when);
      }
      live.clear();
    },
  };
}

/** A stream on `context` (the shared one when absent: an OfflineAudioContext in tests). */
export async function openStreamOutput(
  options: StreamOutputOptions,
  context: BaseAudioContext = streamContext(),
): Promise<StreamOutput> {
  if (context instanceof AudioContext && context.state !== 'running') {
    // Not awaited: without a user's press the browser holds the promise until one comes, and
    // the chunks, scheduled on the context's own clock, wait with it.
    context.resume().catch((error: unknown) => console.log('Failed to wake the audio context:', error));
  }
  return tracked(openGraphStream(context as unknown as GraphContext, chunkSink, options));
}

/** The browser has no audio session to set up. */
export async function setAudioSession(_settings: AudioSessionSettings): Promise<void> {}

/**
 * Calls `listener` when the browser suspends the sound on its own. The player's own pause also
 * suspends the context; it is paused by then, so the report changes nothing.
 */
export function onInterruption(listener: () => void): () => void {
  interruptions.add(listener);
  return () => {
    interruptions.delete(listener);
  };
}

function mediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

/** The media session's entry of what plays; null removes it. */
export async function setNowPlaying(info: NowPlayingInfo | null): Promise<void> {
  const media = mediaSession();
  if (media === null) return;
  if (info === null) {
    media.metadata = null;
    media.playbackState = 'none';
    return;
  }
  media.metadata = new MediaMetadata({ title: info.title, artist: info.artist });
  media.playbackState = info.state;
}

/** Calls `handler` for the media keys' and browser controls' play, pause and stop; returns the unsubscribe. */
export function onRemoteCommand(handler: (command: RemoteCommand) => void): () => void {
  const media = mediaSession();
  if (media === null) return () => undefined;
  const commands: RemoteCommand[] = ['play', 'pause', 'stop'];
  for (const command of commands) {
    try {
      media.setActionHandler(command, () => handler(command));
    } catch (error) {
      console.log(`Failed to handle the media key ${command}:`, error);
    }
  }
  return () => {
    for (const command of commands) {
      try {
        media.setActionHandler(command, null);
      } catch {
        // An action the browser never took has nothing to remove.
      }
    }
  };
}
