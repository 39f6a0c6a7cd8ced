import { createSound, setAudioSession, stopAllSounds } from './audioOutput';

type Listener = (status: Record<string, unknown>) => void;

const mockPlayers: MockPlayer[] = [];

class MockPlayer {
  loop = true;
  volume = 1;
  playing = false;
  removed = 0;
  released = 0;
  listener: Listener | null = null;
  subscriptionRemoved = false;
  constructor(readonly source: unknown) {
    mockPlayers.push(this);
  }
  play() {
    this.playing = true;
  }
  pause() {
    this.playing = false;
  }
  addListener(_event: string, listener: Listener) {
    this.listener = listener;
    return { remove: () => (this.subscriptionRemoved = true) };
  }
  remove() {
    this.removed += 1;
  }
  release() {
    this.released += 1;
  }
}

const mockSetAudioMode = jest.fn(async (_mode: unknown) => undefined);

jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => new MockPlayer(source),
  setAudioModeAsync: (mode: unknown) => mockSetAudioMode(mode),
}));

beforeEach(() => {
  mockPlayers.length = 0;
});

it('creates a sound that starts at once, without looping, at the given volume', async () => {
  const onStatus = jest.fn();
  const sound = await createSound('file:///cache/a.wav', { volume: 0.7, onStatus });
  const [player] = mockPlayers;
  expect(player).toMatchObject({ source: { uri: 'file:///cache/a.wav' }, loop: false, volume: 0.7, playing: true });
  player.listener?.({ isLoaded: true, didJustFinish: true, playing: false, currentTime: 3 });
  expect(onStatus).toHaveBeenCalledWith({ isLoaded: true, didJustFinish: true, error: null });
  await sound.stop();
  expect(player.playing).toBe(false);
  await sound.release();
  await sound.release();
  expect(player).toMatchObject({ removed: 1, released: 1, subscriptionRemoved: true });
});

it('stops and releases every sound not yet released', async () => {
  const first = await createSound('a', { volume: 1, onStatus: () => undefined });
  await createSound('b', { volume: 1, onStatus: () => undefined });
  await first.release();
  await stopAllSounds();
  expect(mockPlayers.map((player) => [player.playing, player.released])).toEqual([
    [true, 1],
    [false, 1],
  ]);
});

it('applies the session settings through the audio mode', async () => {
  await setAudioSession({
    allowsRecording: false,
    playsInBackground: true,
    playsInSilentMode: true,
    lowersOtherAudio: false,
    playsThroughEarpiece: false,
  });
  expect(mockSetAudioMode).toHaveBeenCalledWith({
    allowsRecording: false,
    shouldPlayInBackground: true,
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    shouldRouteThroughEarpiece: false,
  });
});
