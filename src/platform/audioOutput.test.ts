/**
 * The native output against react-native-audio-api's own mock (mapped in
 * jest.config.js). The mock lacks the session and notification calls of the
 * real API; they are filled in here with recorders.
 */
import * as AudioApi from 'react-native-audio-api';

import { onInterruption, onRemoteCommand, openStreamOutput, setAudioSession, setNowPlaying, stopAllSounds } from './audioOutput';

type Listener = (event: Record<string, unknown>) => void;

const manager = AudioApi.AudioManager as unknown as Record<string, unknown>;
const notification = AudioApi.PlaybackNotificationManager as unknown as Record<string, unknown>;
const systemListeners = new Map<string, Listener>();
const notificationListeners = new Map<string, Listener>();

beforeEach(() => {
  systemListeners.clear();
  notificationListeners.clear();
  manager.setAudioSessionActivity = jest.fn(async () => undefined);
  manager.setAudioSessionOptions = jest.fn();
  manager.observeAudioInterruptions = jest.fn();
  manager.addSystemEventListener = jest.fn((name: string, listener: Listener) => {
    systemListeners.set(name, listener);
    return { remove: jest.fn() };
  });
  notification.show = jest.fn(async () => undefined);
  notification.hide = jest.fn(async () => undefined);
  notification.enableControl = jest.fn(async () => undefined);
  notification.addEventListener = jest.fn((name: string, listener: Listener) => {
    notificationListeners.set(name, listener);
    return { remove: jest.fn() };
  });
});

interface QueueRecord {
  node: { onBufferEnded: ((event: { bufferId: string }) => void) | null };
  buffers: { id: string; channels: Float32Array[] }[];
  starts: number[];
  stops: number[];
}

/** Records every queue source and the floats copied into its buffers. */
function recordQueues(): QueueRecord[] {
  const queues: QueueRecord[] = [];
  const context = AudioApi.AudioContext.prototype as unknown as Record<string, (...args: unknown[]) => unknown>;
  const createQueue = context.createBufferQueueSource;
  jest.spyOn(context, 'createBufferQueueSource').mockImplementation(function (this: unknown) {
    const node = createQueue.call(this) as Record<string, unknown> & QueueRecord['node'];
    const record: QueueRecord = { node, buffers: [], starts: [], stops: [] };
    let count = 0;
    node.enqueueBuffer = (buffer: { channels?: Float32Array[] }) => {
      count += 1;
      const id = `buffer-${queues.indexOf(record)}-${count}`;
      record.buffers.push({ id, channels: buffer.channels ?? [] });
      return id;
    };
    node.start = (when: number) => record.starts.push(when);
    node.stop = (when: number) => record.stops.push(when);
    queues.push(record);
    return node;
  });
  const createBuffer = context.createBuffer;
  jest.spyOn(context, 'createBuffer').mockImplementation(function (this: unknown, ...args: unknown[]) {
    const buffer = createBuffer.apply(this, args) as Record<string, unknown> & { channels: Float32Array[] };
    const channels = Number(args[0]);
    const length = Number(args[1]);
    buffer.channels = Array.from({ length: channels }, () => new Float32Array(length));
    buffer.getChannelData = (channel: number) => buffer.channels[channel];
    return buffer;
  });
  return queues;
}

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the native stream output', () => {
  it('plays each layer through its own queue, starting on a frame, and reports each buffer played', async () => {
    const queues = recordQueues();
    const ended: number[] = [];
    const output = await openStreamOutput({
      layers: [
        { channels: 1, gain: 0.5 },
        { channels: 2, gain: 1 },
      ],
      volume: 0.8,
      onChunkEnded: (chunk) => ended.push(chunk),
    });
    expect(manager.setAudioSessionActivity).toHaveBeenCalledWith(true);
    const first = output.enqueue(0, new Int16Array([0, 16384, -32768, 32767]), 4, 0);
    const second = output.enqueue(0, new Int16Array([1, 2]), 2, 4);
    const third = output.enqueue(1, new Int16Array([100, -100, 200, -200]), 2, 6);
    expect(queues).toHaveLength(2);
    const [mono, stereo] = queues;
    expect(mono.starts).toHaveLength(1);
    expect(mono.starts[0] * 44100).toBeCloseTo(Math.round(mono.starts[0] * 44100), 6);
    expect(stereo.starts[0]).toBeCloseTo(mono.starts[0] + 6 / 44100, 12);
    expect(Array.from(mono.buffers[0].channels[0])).toEqual([0, 0.5, -1, 32767 / 32768]);
    expect(Array.from(stereo.buffers[0].channels[1])).toEqual([-100 / 32768, -200 / 32768]);
    mono.node.onBufferEnded?.({ bufferId: mono.buffers[1].id });
    mono.node.onBufferEnded?.({ bufferId: mono.buffers[0].id });
    stereo.node.onBufferEnded?.({ bufferId: stereo.buffers[0].id });
    expect(ended).toEqual([second, first, third]);

    await stopAllSounds();
    expect(mono.stops).toHaveLength(1);
    expect(stereo.stops).toHaveLength(1);
    output.enqueue(0, new Int16Array(2), 2, 8);
    expect(mono.buffers).toHaveLength(2);
  });

  it('sets up the session for playback without mixing, so the system keeps it in the background', async () => {
    await setAudioSession({
      allowsRecording: false,
      playsInBackground: true,
      playsInSilentMode: true,
      lowersOtherAudio: false,
      playsThroughEarpiece: false,
    });
    expect(manager.setAudioSessionOptions).toHaveBeenCalledWith({ iosCategory: 'playback', iosMode: 'default', iosOptions: [] });
    expect(manager.observeAudioInterruptions).toHaveBeenCalledWith('gain');
  });

  it('reports calls and unplugged headphones as interruptions', () => {
    const listener = jest.fn();
    onInterruption(listener);
    systemListeners.get('interruption')?.({ type: 'ended', shouldResume: true });
    systemListeners.get('routeChange')?.({ reason: 'NewDeviceAvailable' });
    expect(listener).not.toHaveBeenCalled();
    systemListeners.get('interruption')?.({ type: 'began', shouldResume: false });
    systemListeners.get('routeChange')?.({ reason: 'OldDeviceUnavailable' });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('shows what plays in the playback notification, with its controls', async () => {
    await setNowPlaying({ title: 'Deep Sleep', artist: 'Veluna', state: 'playing' });
    expect(notification.show).toHaveBeenCalledWith({ title: 'Deep Sleep', artist: 'Veluna', state: 'playing' });
    expect(notification.enableControl).toHaveBeenCalledWith('pause', true);
    await setNowPlaying(null);
    expect(notification.hide).toHaveBeenCalled();
    const commands: string[] = [];
    onRemoteCommand((command) => commands.push(command));
    for (const name of ['playbackNotificationPause', 'playbackNotificationPlay', 'playbackNotificationStop']) {
      notificationListeners.get(name)?.({});
    }
    expect(commands).toEqual(['pause', 'play', 'stop']);
  });
});
