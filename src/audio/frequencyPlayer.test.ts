import { FrequencyPlayer } from './frequencyPlayer';
import { generateProgressiveMultiFrequencyWavData, generateToneWavData } from './synthesis';
import { type FakeSound, fakeAudio, fakeFiles, resetFakeAudio } from './testSupport/fakePlatformAudio';

jest.mock('../platform/audioOutput', () => require('./testSupport/fakePlatformAudio').fakeAudioOutputModule);

let log: jest.SpyInstance;

beforeEach(() => {
  resetFakeAudio();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

/** Lets the queue's first fill, one chunk per turn of the event loop, complete. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 8; turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const logged = (): string[] => log.mock.calls.map((args) => args.map(String).join(' '));

/** What a stream of one part sounds like: its channels and its first seconds. */
function heard(sound: FakeSound): { channels: number; samples: Int16Array } {
  return { channels: sound.layers[0].channels, samples: sound.samples[0] };
}

const samplesOf = (file: ArrayBuffer): Int16Array => new Int16Array(file, 44);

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
  it('streams a tone at volume 0.8 and remembers its frequency and waveform', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, 1000, 'triangle');
    await settle();
    const sound = only(fakeAudio.audible());
    expect(sound.volume).toBe(0.8);
    expect(heard(sound).samples).toEqual(samplesOf(generateToneWavData(528, 1000, 44100, 'triangle', 0.5)));
    expect(player.getIsPlaying()).toBe(true);
    expect(player.getCurrentFrequency()).toBe(528);
    expect(player.getWaveform()).toBe('triangle');
  });

  it('plays one sound at a time: a tone started during a bath stops the bath', async () => {
    const player = await newPlayer();
    await player.playFrequencyBath([396, 528], 1000);
    await settle();
    const bath = only(fakeAudio.audible());
    expect(bath.volume).toBe(0.7);
    await player.playFrequency(440, 1000);
    await settle();
    const tone = only(fakeAudio.audible());
    expect(tone).not.toBe(bath);
    expect(bath).toMatchObject({ stopped: true, released: true });
    expect(logged()).toContain('⏹️ Stopping playback');
  });

  it('turns 79.9 Hz into a binaural beat of 160.05 and 239.95 Hz', async () => {
    const player = await newPlayer();
    await player.playFrequency(79.9, 1000, 'square');
    await settle();
    const sound = only(fakeAudio.audible());
    const file = heard(sound);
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
    await settle();
    const file = heard(only(fakeAudio.audible()));
    expect(file.channels).toBe(1);
    expect(file.samples).toEqual(samplesOf(generateToneWavData(played, 1000)));
    expect(player.getCurrentFrequency()).toBe(played);
  });

  it.each([
    ['30 minutes', 1800000, 1800 * 44100],
    ['an options record with a duration of 0', { duration: 0, waveform: 'sine' as const }, 1800 * 44100],
    ['nothing', undefined, 1800 * 44100],
    ['5 minutes', { duration: 300000 }, 300 * 44100],
    ['ever', Number.POSITIVE_INFINITY, Number.POSITIVE_INFINITY],
  ])('plays a bath asked for %s for all of it', async (_label, duration, frames) => {
    const player = await newPlayer();
    await player.playFrequencyBath([528, 7.83], duration);
    await settle();
    const sound = only(fakeAudio.audible());
    // 12.5 s queued at the start, then a chunk for every one played.
    expect(sound.written).toBe(12.5 * 44100);
    sound.finish(Number.isFinite(frames) ? 10000 : 500);
    if (Number.isFinite(frames)) {
      expect(sound.written).toBe(frames);
      expect(player.getIsPlaying()).toBe(false);
    } else {
      expect(sound.written).toBeGreaterThan(1800 * 44100);
      expect(player.getIsPlaying()).toBe(true);
    }
    expect(player.getCurrentFrequency()).toBe(0);
  });

  it('plays each bath voice at the level given in its options', async () => {
    const player = await newPlayer();
    await player.playFrequencyBath([528, 639], { duration: 1000, waveform: 'sine', levels: [1, 0] });
    await settle();
    expect(heard(only(fakeAudio.audible())).samples).toEqual(
      samplesOf(generateProgressiveMultiFrequencyWavData([528], 1000)),
    );
  });

  it('plays each bath voice in its own waveform', async () => {
    const player = await newPlayer();
    await player.playFrequencyBath([528, 639], { duration: 1000, waveforms: ['square', 'sine'], levels: [1, 0] });
    await settle();
    expect(heard(only(fakeAudio.audible())).samples).toEqual(
      samplesOf(generateProgressiveMultiFrequencyWavData([528], 1000, 44100, 'square')),
    );
  });

  it('plays a sequence layer after layer without a gap, each at its own gain', async () => {
    const player = await newPlayer();
    await player.playSequence([
      { frequency: 528, duration: 1000, waveform: 'sawtooth', volume: 0.5 },
      { frequency: 7.83, duration: 2000, waveform: 'sine', volume: 1 },
      { frequency: 639, duration: 500, waveform: 'sine', volume: 0.1 },
    ]);
    await settle();
    const sound = only(fakeAudio.audible());
    expect(sound.layers).toEqual([
      { channels: 1, gain: 0.5 },
      { channels: 2, gain: 1 },
      { channels: 1, gain: 0.1 },
    ]);
    expect(sound.queued.map(({ layer, startFrame, frames }) => [layer, startFrame, frames])).toEqual([
      [0, 0, 22050],
      [0, 22050, 22050],
      [1, 44100, 88200],
      [2, 132300, 22050],
    ]);
    expect(sound.samples[0]).toEqual(samplesOf(generateToneWavData(528, 1000, 44100, 'sawtooth')));
    sound.finish();
    expect(player.getState().status).toBe('idle');
    expect(logged()).toContain('✅ Sequence playback complete');
  });

  it('leaves the current sound playing when a bath has no frequencies', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, 1000);
    await settle();
    const tone = only(fakeAudio.audible());
    await player.playFrequencyBath([], 1000);
    await settle();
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
    sound.play(1);
    expect(player.getIsPlaying()).toBe(true);
    sound.finish();
    expect(player.getIsPlaying()).toBe(false);
    expect(player.getCurrentFrequency()).toBe(0);
    expect(player.sound).toBeNull();
    expect(logged()).toContain(line);
    await Promise.resolve();
    expect(sound).toMatchObject({ released: true });
  });

  it('stops and releases the sound', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, 1000);
    const sound = only(fakeAudio.audible());
    await player.stop();
    expect(sound).toMatchObject({ stopped: true, released: true });
    expect(player.getIsPlaying()).toBe(false);
    expect(player.getCurrentFrequency()).toBe(0);
  });

  it('goes idle when a stop of every sound closes its stream', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, Number.POSITIVE_INFINITY);
    await fakeAudio.sounds[0].close();
    expect(player.getState().status).toBe('idle');
    expect(player.getIsPlaying()).toBe(false);
  });

  it('logs nothing and changes nothing when stopped while idle', async () => {
    const player = await newPlayer();
    await player.stop();
    expect(log).not.toHaveBeenCalled();
    expect(player.getIsPlaying()).toBe(false);
  });
});

/** Lets queued promise callbacks run until a start is opening its output. */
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
    expect(fakeAudio.sounds.filter((s) => !s.released)).toEqual([sound]);
  });

  it('leave only the sound of the last start playing, when issued at once', async () => {
    const player = await newPlayer();
    const first = player.playFrequency(528, 1000);
    const second = player.playFrequencyBath([396, 417], 1000);
    await Promise.all([first, second]);
    const sound = only(fakeAudio.audible());
    expect(sound.volume).toBe(0.7);
    expect(player.getCurrentFrequency()).toBe(0);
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
    expect(player.getIsPlaying()).toBe(false);
    expect(player.getCurrentFrequency()).toBe(0);
  });

  it('keep a sound started while the stop before it is still under way', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, 1000);
    const old = only(fakeAudio.audible());
    let finishStop = (): void => undefined;
    const close = old.close;
    old.close = () => new Promise<void>((finish) => (finishStop = finish)).then(close);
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
      'an output',
      () => {
        fakeAudio.createFailure = new Error('no output');
      },
      (p: FrequencyPlayer) => p.playBinauralBeat(200, 7.83, 1000),
      'Failed to play binaural beat: Error: no output',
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
  });

  it('of a chunk that cannot be queued are logged, and the player is idle again', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, 20000);
    const sound = only(fakeAudio.audible());
    sound.enqueue = () => {
      throw new Error('queue full');
    };
    // The first chunk, then a 4 s one: room for another.
    sound.play(2);
    expect(player.getIsPlaying()).toBe(false);
    expect(player.getState().status).toBe('idle');
    expect(logged()).toContain('Failed to play frequency 528: Error: queue full');
    await Promise.resolve();
    expect(sound.released).toBe(true);
  });
});

describe('state, pause, fades and the lock screen', () => {
  it('reports start, pause, resume and end, and keeps the position while paused', async () => {
    const player = await newPlayer();
    const states: string[] = [];
    const unsubscribe = player.subscribe((state) => states.push(state.status));
    await player.playFrequency(528, 5000);
    const sound = only(fakeAudio.sounds);
    const { startedAt } = player.getState();
    expect(startedAt).toEqual(expect.any(Number));
    player.pause();
    expect(sound.paused).toBe(true);
    expect(player.getState()).toEqual({ status: 'paused', startedAt });
    player.resume();
    expect(sound.paused).toBe(false);
    sound.finish();
    expect(states).toEqual(['playing', 'paused', 'playing', 'idle']);
    unsubscribe();
    await player.playFrequency(528, 5000);
    expect(states).toHaveLength(4);
  });

  it('fades through the output and restores the volume when the fade is cancelled', async () => {
    const player = await newPlayer();
    await player.playFrequency(528, Number.POSITIVE_INFINITY);
    const sound = only(fakeAudio.sounds);
    player.fadeOut(30000);
    expect(sound.fade).toBe(30000);
    player.cancelFade();
    expect(sound.fade).toBeNull();
  });

  it('shows the title with "Veluna" while a sound plays, and clears it on stop', async () => {
    const player = await newPlayer();
    await player.playFrequencyBath([528], Number.POSITIVE_INFINITY);
    await Promise.resolve();
    expect(fakeAudio.nowPlaying).toEqual({ title: 'Veluna', artist: 'Veluna', state: 'playing' });
    player.setMetadata({ title: 'Love & DNA Harmony' });
    await Promise.resolve();
    expect(fakeAudio.nowPlaying).toEqual({ title: 'Love & DNA Harmony', artist: 'Veluna', state: 'playing' });
    player.pause();
    await Promise.resolve();
    expect(fakeAudio.nowPlaying?.state).toBe('paused');
    await player.stop();
    expect(fakeAudio.nowPlaying).toBeNull();
  });

  it('obeys the lock screen and pauses on an interruption', async () => {
    const player = await newPlayer();
    await player.playFrequency(432, Number.POSITIVE_INFINITY);
    const sound = only(fakeAudio.sounds);
    fakeAudio.interruption?.();
    expect(player.getState().status).toBe('paused');
    fakeAudio.remote?.('play');
    expect(player.getState().status).toBe('playing');
    fakeAudio.remote?.('pause');
    expect(sound.paused).toBe(true);
    fakeAudio.remote?.('stop');
    await Promise.resolve();
    expect(player.getState()).toEqual({ status: 'idle', startedAt: null });
    expect(sound.stopped).toBe(true);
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
    const sound = only(fakeAudio.audible());
    sound.finish();
    expect(sound.written).toBe(steps);
  });

  it('sets the waveform without touching the sound, and offers no analysis', () => {
    audio.setWaveform('square');
    expect(audio.getWaveform()).toBe('square');
    expect(logged()).toContain('🎛️ Waveform set to square');
    expect(audio.getAnalysisSnapshot()).toEqual({ frequencies: null, waveform: null });
    expect(audio.WAVEFORM_OPTIONS.map((option) => option.type)).toEqual(['sine', 'square', 'sawtooth', 'triangle']);
  });
});
