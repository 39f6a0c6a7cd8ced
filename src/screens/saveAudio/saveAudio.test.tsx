/*
 * Drives the save sheet from the length choice to the finished or removed file, with the real
 * rendering code and an in-memory stand for the platform's file module. Written pieces land in
 * mockFiles, and mockDisk can hold writes back or make them fail. Because discarding and releasing
 * both delete the entry, an empty map proves that no file was left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { bathParts, bathSettings, toneParts } from '../../audio/playParts';
import { generateProgressiveMultiFrequencyWavData } from '../../audio/synthesis';
import type { Layer } from '../../library/types';
import { shareAudioFile } from '../../platform/audioFile';
import { compositionAudioSource } from '../composer/composerLogic';
import { SaveAudioSheet } from './SaveAudioSheet';
import { aboutSize, audioFileName, type AudioFileSource } from './saveAudioLogic';

/** Files by name: what was written, in order; a gate holds every write while set. */
const mockFiles = new Map<string, Uint8Array[]>();
const mockDisk: { gate: Promise<void> | null; failure: Error | null } = { gate: null, failure: null };

// Jest hoists this factory above the imports and lets it refer to outer variables only when their
// names start with "mock", so mockFiles and mockDisk must keep that prefix.
jest.mock('../../platform/audioFile', () => ({
  HAND_OFF_TITLE: '📤 Share',
  // The entry appears as soon as the writer is created, before any bytes, so a test can see a file
  // whose first write is still held.
  createAudioFile: (name: string) => {
    mockFiles.set(name, []);
    return {
      async write(bytes: Uint8Array) {
        // The gate is awaited before the failure is read, so a failure set while a write is held
        // still hits that write.
        if (mockDisk.gate) await mockDisk.gate;
        if (mockDisk.failure) throw mockDisk.failure;
        // Stores a copy, so the recorded bytes stay right even if the caller fills the same array
        // again.
        mockFiles.get(name)?.push(bytes.slice());
      },
      finish: async () => ({ name, uri: `file:///cache/${name}` }),
      discard: () => void mockFiles.delete(name),
    };
  },
  shareAudioFile: jest.fn(async () => undefined),
  releaseAudioFile: jest.fn((file: { name: string }) => void mockFiles.delete(file.name)),
}));

const SEVEN = [396, 417, 528, 639, 741, 852, 963];
const layer = (hz: number, seconds: number): Layer => ({
  uid: `layer-${hz}`,
  presetId: String(hz),
  name: `${hz}`,
  category: 'solfeggio',
  hz,
  waveform: 'sine',
  duration: seconds,
  volume: 100,
});
/**
 * A null length is what makes the sheet offer the length chips.
 */
const endless: AudioFileSource = { name: 'Deep Focus', lengthMs: null, parts: (ms) => bathParts(SEVEN, bathSettings(ms)) };
const joined = (pieces: readonly Uint8Array[]) => Buffer.concat(pieces.map((piece) => Buffer.from(piece)));
/**
 * The async act lets promise work started by the press settle before the test goes on.
 */
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

describe('save as audio file', () => {
  let errorLog: jest.SpyInstance;
  beforeEach(() => {
    mockFiles.clear();
    mockDisk.gate = null;
    mockDisk.failure = null;
    // Clears recorded calls but keeps the implementations given to jest.fn, so the mocked release
    // still deletes its file.
    jest.clearAllMocks();
    errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errorLog.mockRestore());

  // Forbidden characters become spaces, and runs of spaces shrink to one. 150,000 ms is 150 s,
  // hence 2 min 30 s. Three dots are trimmed to nothing, so the fallback name steps in.
  it.each([
    ['Deep Focus Stack', 30 * 60_000, 'Deep Focus Stack - 30 min.wav'],
    ['  Calm: "Night" / Day?  ', 150_000, 'Calm Night Day - 2 min 30 s.wav'],
    ['...', 45_000, 'Veluna - 45 s.wav'],
    ['a\u0000b\\c|d*e', 60_000, 'a b c d e - 1 min.wav'],
  ])('names %p of %p ms %p', (name, ms, file) => {
    expect(audioFileName(name, ms)).toBe(file);
  });

  it('tells the exact size before it starts', () => {
    // 15 min of stereo and 30 min of mono are both 158 760 044 bytes.
    expect(aboutSize(toneParts(10, 15 * 60_000))).toBe('about 151 MB');
    // Mono at 60 minutes: 44,100 × 2 bytes × 3,600 s + 44 = 317,520,044 bytes, which divided by
    // 1,048,576 is about 302.8.
    expect(aboutSize(bathParts(SEVEN, bathSettings(60 * 60_000)))).toBe('about 303 MB');
  });

  it('offers 10, 30 and 60 minutes for an endless sound, with the size and name of each', async () => {
    await render(<SaveAudioSheet source={endless} onClose={() => undefined} />);
    // findByText waits, because the panel arrives through a dynamic import. 30 minutes is the
    // preselected middle choice.
    expect(await screen.findByText('Deep Focus - 30 min.wav')).toBeTruthy();
    expect(screen.getByText('WAV, 16-bit, 44.1 kHz · about 151 MB')).toBeTruthy();
    await press(/^60 min/);
    expect(screen.getByText('Deep Focus - 60 min.wav')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^💾 Save, about 303 MB/ })).toBeTruthy();
    // Choosing a length must not create a file; only Save does.
    expect(mockFiles.size).toBe(0);
  });

  it('writes a composition byte for byte as the player renders it, then offers it', async () => {
    const source = compositionAudioSource(SEVEN.map((hz) => layer(hz, 6)), 'blend', 'Deep Focus Stack');
    await render(<SaveAudioSheet source={source} onClose={() => undefined} />);
    await screen.findByText('Deep Focus Stack - 6 s.wav');
    expect(screen.queryByRole('button', { name: /^30 min/ })).toBeNull();
    await press(/^💾 Save/);
    // Polls with real timers until the run ends well. A run that fails never shows this text, so
    // the test would end by timing out.
    await act(async () => {
      while (!screen.queryByText('✅ Saved')) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    const file = joined(mockFiles.get('Deep Focus Stack - 6 s.wav') ?? []);
    expect(file.equals(Buffer.from(generateProgressiveMultiFrequencyWavData(SEVEN, 6000)))).toBe(true);
    expect(shareAudioFile).toHaveBeenCalledWith({ name: 'Deep Focus Stack - 6 s.wav', uri: 'file:///cache/Deep Focus Stack - 6 s.wav' });
  });

  it('removes the file on Cancel and on a failed write', async () => {
    let open!: () => void;
    // A promise runs its executor at once, so open is already assigned when the gate is set.
    mockDisk.gate = new Promise((resolve) => (open = resolve));
    await render(<SaveAudioSheet source={endless} onClose={() => undefined} />);
    await screen.findByText('Deep Focus - 30 min.wav');
    await press(/^💾 Save/);
    expect(mockFiles.has('Deep Focus - 30 min.wav')).toBe(true);
    // The phase starts at 0 of 1 before the first progress report, which reads as 0%.
    expect(screen.getByText('Saving… 0%')).toBeTruthy();
    await press('Cancel saving');
    // Cancel alone can't interrupt a write that is waiting. Once the gate opens, the run finds
    // itself cancelled and saveAudioFile discards the file.
    await act(async () => open());
    expect(mockFiles.size).toBe(0);
    expect(screen.getByRole('button', { name: /^💾 Save/ })).toBeTruthy();

    mockDisk.gate = null;
    // This time the write throws: saveAudioFile discards the file and rethrows, and the hook shows
    // the error's message.
    mockDisk.failure = new Error('No space left on device');
    await press(/^💾 Save/);
    expect(screen.getByText('The file could not be saved: No space left on device')).toBeTruthy();
    expect(mockFiles.size).toBe(0);
    expect(shareAudioFile).not.toHaveBeenCalled();
  });
});
