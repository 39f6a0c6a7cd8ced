import {
  type AudioBufferQueueSourceNode,
  AudioContext,
  AudioManager,
  PlaybackNotificationManager,
} from 'react-native-audio-api';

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

function streamContext(): AudioContext {
  if (shared === null) {
    shared = new AudioContext({ sampleRate: STREAM_RATE });
  }
  return shared;
}

/**
 * One queue per layer: its buffers follow one another without a gap. Only the
 * first has a start time; a queue that runs dry plays silence and starts the
 * next buffer as soon as it arrives, so buffers never overlap, and a late one
 * (faded in by the graph) moves the rest of the layer by whole frames.
 */
function queueSink(context: GraphContext, gain: GraphGain): LayerSink {
  const audio = context as unknown as AudioContext;
  let queue: AudioBufferQueueSourceNode | null = null;
  const waiting = new Map<string, () => void>();
  return {
    enqueue(buffer, when, onEnded) {
      if (queue === null) {
        queue = audio.createBufferQueueSource();
        queue.connect(gain as never);
        queue.onBufferEnded = (event) => {
          const ended = waiting.get(event.bufferId);
          waiting.delete(event.bufferId);
          ended?.();
        };
        waiting.set(queue.enqueueBuffer(buffer as never), onEnded);
        queue.start(Math.max(when, audio.currentTime));
        return;
      }
      waiting.set(queue.enqueueBuffer(buffer as never), onEnded);
    },
    stop(when) {
      waiting.clear();
      if (queue !== null) {
        queue.onBufferEnded = null;
        queue.stop(when);
        queue = null;
      }
    },
  };
}

/** Opens a stream on the one react-native-audio-api context. */
export async function openStreamOutput(options: StreamOutputOptions): Promise<StreamOutput> {
  await AudioManager.setAudioSessionActivity(true);
  const context = streamContext();
  if (context.state !== 'running') {
    await context.resume();
  }
  return tracked(openGraphStream(context as unknown as GraphContext, queueSink, options));
}

/**
 * The one audio session of the app. iOS: category playback (sounds when
 * silenced and in the background, never through the earpiece), no mixing.
 * Android: full audio focus, since a mixing player is stopped in the
 * background after a few minutes.
 */
export async function setAudioSession(settings: AudioSessionSettings): Promise<void> {
  AudioManager.setAudioSessionOptions({
    iosCategory: settings.allowsRecording ? 'playAndRecord' : 'playback',
    iosMode: 'default',
    iosOptions: settings.lowersOtherAudio ? ['duckOthers'] : [],
  });
  AudioManager.observeAudioInterruptions('gain');
}

/** Calls `listener` when a call or another app takes the sound, or the headphones are unplugged. */
export function onInterruption(listener: () => void): () => void {
  const subscriptions = [
    AudioManager.addSystemEventListener('interruption', (event) => {
      if (event.type === 'began') listener();
    }),
    AudioManager.addSystemEventListener('routeChange', (event) => {
      if (event.reason === 'OldDeviceUnavailable') listener();
    }),
  ];
  return () => subscriptions.forEach((subscription) => subscription?.remove());
}

let controlsEnabled = false;

/** The lock-screen and notification entry of what plays; null removes it. */
export async function setNowPlaying(info: NowPlayingInfo | null): Promise<void> {
  if (info === null) {
    await PlaybackNotificationManager.hide();
    return;
  }
  await PlaybackNotificationManager.show({ title: info.title, artist: info.artist, state: info.state });
  if (!controlsEnabled) {
    controlsEnabled = true;
    for (const control of ['play', 'pause', 'stop'] as const) {
      await PlaybackNotificationManager.enableControl(control, true);
    }
  }
}

/** Calls `handler` for the lock screen's and notification's play, pause and stop; returns the unsubscribe. */
export function onRemoteCommand(handler: (command: RemoteCommand) => void): () => void {
  const subscriptions = [
    PlaybackNotificationManager.addEventListener('playbackNotificationPlay', () => handler('play')),
    PlaybackNotificationManager.addEventListener('playbackNotificationPause', () => handler('pause')),
    PlaybackNotificationManager.addEventListener('playbackNotificationStop', () => handler('stop')),
    PlaybackNotificationManager.addEventListener('playbackNotificationDismissed', () => handler('stop')),
  ];
  return () => subscriptions.forEach((subscription) => subscription.remove());
}
