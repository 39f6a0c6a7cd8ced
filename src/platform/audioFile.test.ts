/*
 * Tests the native audio file writer on a disk kept in memory, where files are byte arrays keyed
 * by address. The fake file system and the tests share mockDisk: the writer changes it through the
 * mocked classes, and the tests read the resulting bytes, files and open handles from it.
 */
import * as Sharing from 'expo-sharing';

import { createAudioFile, releaseAudioFile, shareAudioFile } from './audioFile';

/** Bytes of each file by address; the folders that were cleared. */
const mockDisk = { files: new Map<string, number[]>(), cleared: [] as string[], openHandles: 0 };

// Jest lifts this call above the imports, and lets the factory use an outer variable only if its
// name starts with "mock". The methods read mockDisk when called, by which time it is initialised.
jest.mock('expo-file-system', () => {
  const { FakeFileEntry } = require('../test-support/fakeFileEntry');
  class Directory extends FakeFileEntry {
    /**
     * A folder exists here only while some file lies under it, which is why its create has nothing
     * to do.
     */
    get exists() {
      return [...mockDisk.files.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      mockDisk.cleared.push(this.uri);
      // Walks a copy of the keys, as entries are deleted along the way. The slash after the folder
      // keeps a sibling with a longer name from matching.
      for (const uri of [...mockDisk.files.keys()]) if (uri.startsWith(`${this.uri}/`)) mockDisk.files.delete(uri);
    }
  }
  class File extends FakeFileEntry {
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    create() {
      mockDisk.files.set(this.uri, []);
    }
    delete() {
      // Makes the order in discard matter: the handle has to be closed before the file is deleted.
      if (mockDisk.openHandles > 0) throw new Error('file is open');
      mockDisk.files.delete(this.uri);
    }
    open() {
      mockDisk.openHandles += 1;
      const uri = this.uri;
      return {
        writeBytes: async (bytes: Uint8Array) => void mockDisk.files.get(uri)?.push(...bytes),
        // Counting down lets the tests see a handle left open, and one closed twice would leave
        // the count below zero.
        close: () => void (mockDisk.openHandles -= 1),
      };
    }
  }
  return { Directory, File, FileMode: { WriteOnly: 'w' }, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => undefined) }));

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.cleared.length = 0;
  mockDisk.openHandles = 0;
});

it('appends the chunks through one handle, closes it, and shares the file as WAV', async () => {
  // A leftover from an earlier export, which must vanish as soon as the new writer is created,
  // before anything is written.
  mockDisk.files.set('file:///cache/veluna-audio/Old - 10 min.wav', [1]);
  const writer = createAudioFile('Deep Focus - 30 min.wav');
  expect(mockDisk.files.has('file:///cache/veluna-audio/Old - 10 min.wav')).toBe(false);
  await writer.write(new Uint8Array([1, 2]));
  await writer.write(new Uint8Array([3]));
  const file = await writer.finish();
  expect(file).toEqual({ name: 'Deep Focus - 30 min.wav', uri: 'file:///cache/veluna-audio/Deep Focus - 30 min.wav' });
  expect(mockDisk.files.get(file.uri)).toEqual([1, 2, 3]);
  expect(mockDisk.openHandles).toBe(0);
  await shareAudioFile(file);
  expect(Sharing.shareAsync).toHaveBeenCalledWith(file.uri, expect.objectContaining({ mimeType: 'audio/wav' }));
  releaseAudioFile(file);
  expect(mockDisk.files.size).toBe(0);
});

// The second half expects the name check to throw at creation, since the slash would lead out of
// the cache folder.
it('removes a discarded file, and refuses a name that leaves the folder', async () => {
  const writer = createAudioFile('Calm - 10 min.wav');
  await writer.write(new Uint8Array([9]));
  writer.discard();
  expect(mockDisk.files.size).toBe(0);
  expect(mockDisk.openHandles).toBe(0);
  expect(() => createAudioFile('../escape.wav')).toThrow('Invalid audio file name');
});

it('tells when the device cannot share', async () => {
  // Applies to the next call only; later calls find sharing available again.
  (Sharing.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false);
  await expect(shareAudioFile({ name: 'a.wav', uri: 'file:///cache/veluna-audio/a.wav' })).rejects.toThrow('Sharing is not available');
});
