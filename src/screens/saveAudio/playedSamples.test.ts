/*
 * Checks that a saved file holds the same samples the player sends to the audio output. Each case
 * pairs an audio source with the player call for the same sound, takes the first second from both
 * sides and compares them sample by sample. The first table reads only the player's first layer,
 * while the second sums all layers at their gains. The player runs against a fake output that
 * keeps its sounds in shared state, so that state is reset before each play.
 */
import { frequencyPlayer } from '../../audio/frequencyPlayer';
import { playLibraryFrequency } from '../../audio/lowFrequency';
import type { StreamPart } from '../../audio/stream';
import { fakeAudio, resetFakeAudio } from '../../audio/testSupport/fakePlatformAudio';
import { writeWav } from '../../audio/wavExport';
import { FREQUENCIES, FREQUENCY_BATHS, JOURNEYS } from '../../library';
import type { BathMode, Layer } from '../../library/types';
import { blendOptions, compositionAudioSource, sequenceLayers } from '../composer/composerLogic';
import { itemAudioSource, journeyAudioSource } from '../dashboard/audioSource';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('../../platform/audioOutput', () => require('../../audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);

/**
 * Samples per second in one channel; a stereo second holds twice as many values.
 */
const SECOND = 44100;

/** The first second of the file the parts make (its first chunk only). */
async function firstSecondOfFile(parts: readonly StreamPart[]): Promise<Int16Array> {
  let first: Int16Array | null = null;
  let writes = 0;
  // The second write is the one kept, and isCancelled turns true right after it, so a source of
  // many minutes isn't rendered to the end.
  await writeWav(
    parts,
    {
      write: async (bytes) => {
        writes += 1;
        // slice copies the bytes into a buffer of their own. A view on bytes.buffer could start at
        // the wrong offset or change if that memory were used again.
        if (writes === 2) first = new Int16Array(bytes.slice().buffer);
      },
    },
    { isCancelled: () => writes >= 2, yieldToUi: () => Promise.resolve() },
  );
  // One stereo part makes the whole file stereo, so mono parts don't decide the width alone.
  const channels = parts.some((part) => part.sound.channels === 2) ? 2 : 1;
  // If no second write came, this returns an empty array, which the length check in the tests
  // reports.
  return (first ?? new Int16Array(0)).subarray(0, SECOND * channels);
}

/** The first second the player hands the output, as the output sounds it in `channels` channels. */
async function firstSecondPlayed(play: () => Promise<void>, channels: number): Promise<Int16Array> {
  // Without the reset, sounds[0] could belong to an earlier case.
  resetFakeAudio();
  await play();
  const [sound] = fakeAudio.sounds;
  sound.play(4);
  const { channels: own, gain } = sound.layers[0];
  const samples = sound.samples[0];
  await frequencyPlayer.stop();
  const heard = new Int16Array(SECOND * channels);
  // Maps each output value to its frame and channel. For a stereo result at i = 5 the frame is 2:
  // a mono layer gives samples[2] to both sides, a stereo layer gives samples[2 * 2 + 1].
  for (let i = 0; i < heard.length; i++) heard[i] = Math.round(samples[Math.floor(i / channels) * own + (own === 2 ? i % 2 : 0)] * gain);
  return heard;
}

/**
 * Gives -1 for equal arrays, -2 for different lengths and otherwise the index of the first
 * mismatch, so a failing test tells where the two part.
 */
const firstDifference = (a: Int16Array, b: Int16Array) =>
  a.length !== b.length ? -2 : a.findIndex((value, i) => value !== b[i]);

const layer = (hz: number, waveform: Layer['waveform'], volume: number): Layer => ({
  uid: `layer-${hz}`,
  presetId: String(hz),
  name: String(hz),
  category: 'custom',
  hz,
  waveform,
  duration: 60,
  volume,
});
/**
 * Different waveforms and volumes, so a waveform or gain lost on either side shows up as a
 * mismatch.
 */
const LAYERS = [layer(432, 'triangle', 60), layer(639, 'square', 100), layer(7.83, 'sine', 80)];
const tone = FREQUENCIES.find((f) => f.hz === 528)!;
const low = FREQUENCIES.find((f) => f.hz < 20)!;
const bath = FREQUENCY_BATHS[0];
const composition = (mode: BathMode) => compositionAudioSource(LAYERS, mode, 'Mix');
/**
 * Overrides follow the spread, so they win over the values from layer(). The pulses stand first
 * because only the opening second is compared.
 */
const PULSES_FIRST: Layer[] = [
  { ...layer(200, 'sine', 90), uid: 'pulses', kind: 'isochronic', pulseHz: 7.83 },
  { ...layer(300, 'sine', 50), uid: 'noise', kind: 'noise', noiseColor: 'brown' },
];
const pulsesFirst = compositionAudioSource(PULSES_FIRST, 'sequence', 'Pulses');

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it.each([
  ['a Dashboard tone', itemAudioSource(tone.id)!, () => playLibraryFrequency(frequencyPlayer, tone.hz, Infinity)],
  ['a Dashboard beat', itemAudioSource(low.id)!, () => playLibraryFrequency(frequencyPlayer, low.hz, Infinity)],
  ['a Dashboard bath', itemAudioSource(bath.id)!, () => frequencyPlayer.playFrequencyBath(bath.frequencies, Infinity)],
  ['a blend', composition('blend'), () => frequencyPlayer.playFrequencyBath(LAYERS.map((l) => l.hz), blendOptions(LAYERS))],
  ['a sequence', composition('sequence'), () => frequencyPlayer.playSequence(sequenceLayers(LAYERS))],
  ['a gliding sequence', compositionAudioSource([{ ...LAYERS[0], glideToHz: 528 }, LAYERS[1]], 'sequence', 'Glide'), () =>
    frequencyPlayer.playSequence(sequenceLayers([{ ...LAYERS[0], glideToHz: 528 }, LAYERS[1]]))],
  ['a journey', journeyAudioSource(JOURNEYS[0]), () => frequencyPlayer.playJourney(JOURNEYS[0])],
  ['a sequence led by pulses', pulsesFirst, () => frequencyPlayer.playSequence(sequenceLayers(PULSES_FIRST))],
])('saves %s with the samples the player plays', async (_label, source, play) => {
  // Endless sources have no length, so they get 10 minutes while the player is told Infinity. The
  // opening second has to be the same for both.
  const parts = source.parts(source.lengthMs ?? 10 * 60_000);
  const file = await firstSecondOfFile(parts);
  // The played side is laid out in the file's channel count; otherwise the lengths would differ
  // and the result would be -2.
  const played = await firstSecondPlayed(play, parts.some((part) => part.sound.channels === 2) ? 2 : 1);
  expect(file.length).toBeGreaterThan(0);
  expect(firstDifference(file, played)).toBe(-1);
});

/** The first second the output sounds, all its layers at their gains, as one file would hold it. */
async function firstSecondMixed(play: () => Promise<void>, channels: number): Promise<Int16Array> {
  resetFakeAudio();
  await play();
  const [sound] = fakeAudio.sounds;
  sound.play(4);
  await frequencyPlayer.stop();
  const heard = new Int16Array(SECOND * channels);
  for (let i = 0; i < heard.length; i++) {
    let sum = 0;
    sound.layers.forEach(({ channels: own, gain }, j) => {
      sum += sound.samples[j][Math.floor(i / channels) * own + (own === 2 ? i % 2 : 0)] * gain;
    });
    // The layers are summed first and rounded down once, which matters below zero: -2.5 becomes
    // -3, while storing it straight into an Int16Array would cut it to -2.
    heard[i] = Math.floor(sum);
  }
  return heard;
}

const pink = { color: 'pink' as const, level: 0.5 };
/**
 * Unlike low, this beat has a lower bound of 1 Hz as well.
 */
const beat = FREQUENCIES.find((f) => f.hz >= 1 && f.hz < 20)!;
/**
 * One layer of each kind, tone, pulses and noise, so that the blend has to mix all three.
 */
const PALETTE: Layer[] = [
  layer(528, 'sine', 70),
  { ...layer(200, 'sine', 90), uid: 'pulses', kind: 'isochronic', pulseHz: 7.83 },
  { ...layer(300, 'sine', 50), uid: 'noise', kind: 'noise', noiseColor: 'brown' },
];

// Options such as the noise bed must be given to both the source and the player, or the two sides
// would describe different sounds.
it.each([
  ['a Dashboard tone over pink noise', itemAudioSource(tone.id, { bed: pink })!, () => playLibraryFrequency(frequencyPlayer, tone.hz, Infinity, { bed: pink })],
  ['a Dashboard beat over pink noise', itemAudioSource(low.id, { bed: pink })!, () => playLibraryFrequency(frequencyPlayer, low.hz, Infinity, { bed: pink })],
  [
    'a Dashboard beat without headphones',
    itemAudioSource(beat.id, { withoutHeadphones: true })!,
    () => playLibraryFrequency(frequencyPlayer, beat.hz, Infinity, { withoutHeadphones: true }),
  ],
  ['a blend of a tone, pulses and noise', compositionAudioSource(PALETTE, 'blend', 'Mix'), () => frequencyPlayer.playBlend(sequenceLayers(PALETTE), 60_000)],
])('saves %s with the layers the player plays, mixed', async (_label, source, play) => {
  const parts = source.parts(source.lengthMs ?? 10 * 60_000);
  const file = await firstSecondOfFile(parts);
  const played = await firstSecondMixed(play, parts.some((part) => part.sound.channels === 2) ? 2 : 1);
  expect(file.length).toBeGreaterThan(0);
  expect(firstDifference(file, played)).toBe(-1);
});
