import { FrequencyPlayer } from './frequencyPlayer';
import { generateProgressiveMultiFrequencyWavData, generateToneWavData } from './synthesis';
import { fakeAudio, fakeFiles, resetFakeAudio } from './testSupport/fakePlatformAudio';

jest.mock('../platform/audioOutput', () => require('./testSupport/fakePlatformAudio').fakeAudioOutputModule);
jest.mock('../platform/files', () => require('./testSupport/fakePlatformAudio').fakeFilesModule);

let log: jest.SpyInstance;

beforeEach(() => {
  resetFakeAudio();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

const logged = (): string[] => log.mock.calls.map((args) => args.map(String).join(' '));

function fileOf(uri: string): { channels: number; dataSize: number; samples: Int16Array } {
  const file = fakeFiles.files.get(uri);
  if (file === undefined) {
    throw new Error(`no file at ${uri}`);
  }
  const view = new DataView(file);
  return {
    channels: view.getUint16(22, true),
    dataSize: view.getUint32(40, true),
    samples: new Int16Array(file.slice(44)),
  };
}

/** Upward zero crossings of one channel: about the frequency, for one second of sound. */
function crossings(samples: Int16Array, channels: number, channel: number): number {
  let count = 0;
  for (let i = channels + channel; i < samples.length; i += channels) {
    if (samples[i - channels] < 0 && samples[i] >= 0) count += 1;
  }
  return count;
}

function only<T>(items: T[]): T {
  expect(items).toHaveLength(1);
  return items[0];
}

async function newPlayer(): Promise<FrequencyPlayer> {
  const player = new FrequencyPlayer();
  await player.initialize();
  log.mockClear();
  return player;
}

describe('audio session', () => {
  it('is set up once, for playback in the background and in silent mode, without ducking', async () => {
    const player = new FrequencyPlayer();
    await player.initialize();
    expect(fakeAudio.session).toEqual({
      allowsRecording: false,
      playsInBackground: true,
      playsInSilentMode: true,
      lowersOtherAudio: false,
      playsThroughEarpiece: false,
    });
    expect(player.initialized).toBe(true);
    await player.initialize();
    expect(fakeAudio.sessionCalls).toBe(1);
    expect(logged()).toContain('🔊 Audio already initialized, skipping');
  });

  it('is tried again after a failure', async () => {
    fakeAudio.sessionFailure = new Error('busy');
    const player = new FrequencyPlayer();
    await player.initialize();
    expect(player.initialized).toBe(false);
    expect(logged()).toContain('Audio initialization failed: Error: busy');
    await player.initialize();
    expect(player.initialized).toBe(true);
  });
});

describe('playing', () => {
  it('plays a tone from a cache file at volume 0.8 and remembers its frequency and waveform', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, 1000, 'triangle');
    const sound = only(fakeAudio.audible());
    expect(sound.volume).toBe(0.8);
    expect(sound.uri).toMatch(/^file:\/\/.*\.wav$/);
    expect(new Uint8Array(fakeFiles.files.get(sound.uri) as ArrayBuffer)).toEqual(
      new Uint8Array(generateToneWavData(528, 1000, 44100, 'triangle', 0.5)),
    );
    expect(player.getIsPlaying()).toBe(true);
    expect(player.getCurrentFrequency()).toBe(528);
    expect(player.getWaveform()).toBe('triangle');
  });

  it('plays one sound at a time: a tone started during a bath stops the bath', async () => {
    const player = await newPlayer();
    await player.playFrequencyBath([396, 528], 1000);
    const bath = only(fakeAudio.audible());
    expect(bath.volume).toBe(0.7);
    await player.playFrequency(440, 1000);
    const tone = only(fakeAudio.audible());
    expect(tone).not.toBe(bath);
    expect(bath).toMatchObject({ stopped: true, released: true });
    expect(fakeFiles.files.has(bath.uri)).toBe(false);
    expect(logged()).toContain('⏹️ Stopping playback');
  });

  it('turns 79.9 Hz into a binaural beat of 160.05 and 239.95 Hz', async () => {
    const player = await newPlayer();
    await player.playFrequency(79.9, 1000, 'square');
    const sound = only(fakeAudio.audible());
    const file = fileOf(sound.uri);
    expect(file.channels).toBe(2);
    expect(crossings(file.samples, 2, 0)).toBeGreaterThanOrEqual(159);
    expect(crossings(file.samples, 2, 0)).toBeLessThanOrEqual(161);
    expect(crossings(file.samples, 2, 1)).toBeGreaterThanOrEqual(239);
    expect(crossings(file.samples, 2, 1)).toBeLessThanOrEqual(241);
    expect(sound.volume).toBe(0.8);
    expect(player.getCurrentFrequency()).toBe(0);
    expect(logged()).toContain('🧠 79.9Hz below speaker range, using binaural beat with 200Hz carrier');
  });

  it.each([
    [80, 80],
    [20000, 15000],
  ])('plays %d Hz as a tone of %d Hz', async (asked, played) => {
    const player = await newPlayer();
    await player.playFrequency(asked, 1000);
    const file = fileOf(only(fakeAudio.audible()).uri);
    expect(file.channels).toBe(1);
    expect(new Uint8Array(fakeFiles.files.get(only(fakeAudio.audible()).uri) as ArrayBuffer)).toEqual(
      new Uint8Array(generateToneWavData(played, 1000)),
    );
    expect(player.getCurrentFrequency()).toBe(played);
  });

  it.each([
    ['30 minutes', 1800000],
    ['an options record with a duration of 0', { duration: 0, waveform: 'sine' as const }],
    ['nothing', undefined],
  ])('renders a bath asked for %s as 60 seconds', async (_label, duration) => {
    const player = await newPlayer();
    await player.playFrequencyBath([528], duration);
    const file = fileOf(only(fakeAudio.audible()).uri);
    expect(file.dataSize).toBe(5292000);
    expect(player.getCurrentFrequency()).toBe(0);
  });

  it('plays each bath voice at the level given in its options', async () => {
    const player = await newPlayer();
    await player.playFrequencyBath([528, 639], { duration: 1000, waveform: 'sine', levels: [1, 0] });
    const withLevels = fakeFiles.files.get(only(fakeAudio.audible()).uri) as ArrayBuffer;
    expect(new Uint8Array(withLevels)).toEqual(new Uint8Array(generateProgressiveMultiFrequencyWavData([528], 1000)));
  });

  it('leaves the current sound playing when a bath has no frequencies', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, 1000);
    const tone = only(fakeAudio.audible());
    await player.playFrequencyBath([], 1000);
    expect(only(fakeAudio.audible())).toBe(tone);
    expect(player.getIsPlaying()).toBe(true);
    expect(logged()).not.toContain('⏹️ Stopping playback');
  });
});

describe('ending and stopping', () => {
  it.each([
    ['tone', (p: FrequencyPlayer) => p.playFrequency(528, 1000), '✅ Playback complete'],
    ['binaural beat', (p: FrequencyPlayer) => p.playBinauralBeat(200, 7.83, 1000), '✅ Binaural beat playback complete'],
    ['bath', (p: FrequencyPlayer) => p.playFrequencyBath([396], 1000), '✅ Progressive bath playback complete'],
  ])('lets go of a %s that plays to its end', async (_label, start, line) => {
    const player = await newPlayer();
    await start(player);
    const sound = only(fakeAudio.audible());
    sound.report({ isLoaded: true, didJustFinish: false, error: null });
    expect(player.getIsPlaying()).toBe(true);
    sound.finish();
    expect(player.getIsPlaying()).toBe(false);
    expect(player.getCurrentFrequency()).toBe(0);
    expect(player.sound).toBeNull();
    expect(logged()).toContain(line);
    await Promise.resolve();
    expect(sound).toMatchObject({ stopped: false, released: true });
    expect(fakeFiles.files.size).toBe(0);
  });

  it('stops and releases the sound and removes its file', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, 1000);
    const sound = only(fakeAudio.audible());
    await player.stop();
    expect(sound).toMatchObject({ stopped: true, released: true });
    expect(fakeFiles.files.size).toBe(0);
    expect(player.getIsPlaying()).toBe(false);
    expect(player.getCurrentFrequency()).toBe(0);
  });

  it('logs nothing and changes nothing when stopped while idle', async () => {
    const player = await newPlayer();
    await player.stop();
    expect(log).not.toHaveBeenCalled();
    expect(player.getIsPlaying()).toBe(false);
  });
});

/** Lets queued promise callbacks run until a start has reached its file write. */
async function untilWriting(): Promise<void> {
  for (let i = 0; i < 50 && fakeFiles.pendingWrites.length === 0; i++) {
    await Promise.resolve();
  }
  expect(fakeFiles.pendingWrites.length).toBeGreaterThan(0);
}

describe('starts in quick succession', () => {
  it('leave only the sound of the last start playing, however they overlap', async () => {
    const player = await newPlayer();
    fakeFiles.holdWrites = true;
    const first = player.playFrequency(528, 1000);
    await untilWriting();
    const second = player.playFrequency(639, 1000);
    fakeFiles.finishWrites();
    await Promise.all([first, second]);
    const sound = only(fakeAudio.audible());
    expect(player.getCurrentFrequency()).toBe(639);
    expect(fakeAudio.sounds).toEqual([sound]);
    expect([...fakeFiles.files.keys()]).toEqual([sound.uri]);
  });

  it('leave only the sound of the last start playing, when issued at once', async () => {
    const player = await newPlayer();
    const first = player.playFrequency(528, 1000);
    const second = player.playFrequencyBath([396, 417], 1000);
    await Promise.all([first, second]);
    const sound = only(fakeAudio.audible());
    expect(sound.volume).toBe(0.7);
    expect(player.getCurrentFrequency()).toBe(0);
    expect([...fakeFiles.files.keys()]).toEqual([sound.uri]);
  });

  it('give way to a stop issued while a start is under way', async () => {
    const player = await newPlayer();
    fakeFiles.holdWrites = true;
    const start = player.playFrequency(528, 1000);
    await untilWriting();
    const stop = player.stop();
    fakeFiles.finishWrites();
    await Promise.all([start, stop]);
    expect(fakeAudio.audible()).toHaveLength(0);
    expect(fakeFiles.files.size).toBe(0);
    expect(player.getIsPlaying()).toBe(false);
    expect(player.getCurrentFrequency()).toBe(0);
  });

  it('keep a sound started while the stop before it is still under way', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, 1000);
    const old = only(fakeAudio.audible());
    let finishStop = (): void => undefined;
    old.stop = () => new Promise<void>((finish) => (finishStop = finish));
    const stop = player.stop();
    await player.playFrequency(639, 1000);
    finishStop();
    await stop;
    const sound = only(fakeAudio.audible());
    expect(sound).not.toBe(old);
    expect(old.released).toBe(true);
    expect(player.getIsPlaying()).toBe(true);
    expect(player.getCurrentFrequency()).toBe(639);
  });

  it('ignore the end of a sound the player no longer holds', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, 1000);
    const old = only(fakeAudio.audible());
    await player.playFrequency(639, 1000);
    old.finish();
    expect(player.getIsPlaying()).toBe(true);
    expect(player.getCurrentFrequency()).toBe(639);
    expect(logged()).not.toContain('✅ Playback complete');
  });
});

describe('failures', () => {
  it.each([
    ['a render', () => undefined, (p: FrequencyPlayer) => p.playFrequency(528, -5), 'Failed to play frequency 528: RangeError'],
    [
      'a file write',
      () => {
        fakeFiles.writeFailure = new Error('disk full');
      },
      (p: FrequencyPlayer) => p.playBinauralBeat(200, 7.83, 1000),
      'Failed to play binaural beat: Error: disk full',
    ],
    [
      'a sound creation',
      () => {
        fakeAudio.createFailure = new Error('no output');
      },
      (p: FrequencyPlayer) => p.playFrequencyBath([528], 1000),
      'Failed to play progressive frequency bath: Error: no output',
    ],
  ])('of %s are logged and the start completes', async (_label, arrange, start, line) => {
    const player = await newPlayer();
    arrange();
    await expect(start(player)).resolves.toBeUndefined();
    expect(logged().some((entry) => entry.startsWith(line))).toBe(true);
    expect(player.getIsPlaying()).toBe(false);
    expect(fakeAudio.audible()).toHaveLength(0);
    expect(fakeFiles.files.size).toBe(0);
  });

  it('of a sound that cannot load are logged, and the player is idle again', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, 1000);
    const sound = only(fakeAudio.audible());
    sound.report({ isLoaded: false, didJustFinish: false, error: 'Playback error (code 4)' });
    expect(player.getIsPlaying()).toBe(false);
    expect(player.getCurrentFrequency()).toBe(0);
    expect(logged()).toContain('Failed to play frequency 528: Playback error (code 4)');
    await Promise.resolve();
    expect(sound.released).toBe(true);
    expect(fakeFiles.files.size).toBe(0);
  });
});

describe('the shared player and its free functions', () => {
  let audio: typeof import('./frequencyPlayer');

  beforeEach(() => {
    jest.isolateModules(() => {
      audio = require('./frequencyPlayer');
    });
  });

  afterEach(async () => {
    await audio.stopAllFrequencies();
  });

  it('act on the one instance', async () => {
    await audio.playFrequency(528, 1000);
    expect(audio.getIsPlaying()).toBe(true);
    expect(audio.frequencyPlayer.getIsPlaying()).toBe(true);
    expect(audio.getCurrentFrequency()).toBe(528);
    await audio.stopAllFrequencies();
    expect(logged()).toContain('🛑 GLOBAL STOP ALL FREQUENCIES');
    expect(audio.getIsPlaying()).toBe(false);
  });

  it.each([
    ['testAudio', () => audio.testAudio(), 440, 88200],
    ['playChakraFrequency with a duration of 0', () => audio.playChakraFrequency(396, 0), 396, 1323000],
    ['playHealingFrequency without a duration', () => audio.playHealingFrequency(528), 528, 1323000],
  ])('%s', async (_label, start, hz, steps) => {
    await start();
    expect(audio.getCurrentFrequency()).toBe(hz);
    expect(fileOf(only(fakeAudio.audible()).uri).dataSize).toBe(steps * 2);
  });

  it('clears sound files left by an earlier run before writing the first', async () => {
    await audio.playFrequency(528, 1000);
    await audio.playFrequency(639, 1000);
    expect(fakeFiles.clearedFolders).toEqual(['sounds']);
  });

  it('sets the waveform without touching the sound, and offers no analysis', () => {
    audio.setWaveform('square');
    expect(audio.getWaveform()).toBe('square');
    expect(logged()).toContain('🎛️ Waveform set to square');
    expect(audio.getAnalysisSnapshot()).toEqual({ frequencies: null, waveform: null });
    expect(audio.WAVEFORM_OPTIONS.map((option) => option.type)).toEqual(['sine', 'square', 'sawtooth', 'triangle']);
  });
});
