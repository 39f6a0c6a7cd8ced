import { clearCacheFolder, deleteCacheFile, writeCacheFile } from './files';

const mockWritten = new Map<string, unknown>();
const mockDeleted: string[] = [];

jest.mock('expo-file-system', () => {
  const { FakeFileEntry } = require('../test-support/fakeFileEntry');
  class Directory extends FakeFileEntry {
    get exists() {
      return true;
    }
    create() {}
    delete() {
      mockDeleted.push(this.uri);
    }
  }
  class File extends FakeFileEntry {
    get exists() {
      return mockWritten.has(this.uri);
    }
    async write(content: unknown) {
      mockWritten.set(this.uri, content);
    }
    delete() {
      mockWritten.delete(this.uri);
      mockDeleted.push(this.uri);
    }
  }
  return { Directory, File, Paths: { cache: { uri: 'file:///cache' } } };
});

it('writes bytes to a cache file, deletes it, and tolerates a second delete', async () => {
  const bytes = new ArrayBuffer(8);
  const uri = await writeCacheFile('sounds', 'sound-1.wav', bytes);
  expect(uri).toBe('file:///cache/veluna-cache/sounds/sound-1.wav');
  expect(mockWritten.get(uri)).toBe(bytes);
  deleteCacheFile(uri);
  deleteCacheFile(uri);
  expect(mockDeleted).toEqual([uri]);
});

it('clears a whole cache folder', () => {
  clearCacheFolder('sounds');
  expect(mockDeleted).toContain('file:///cache/veluna-cache/sounds');
});

it.each(['../secrets', 'a/b.wav', ''])('refuses the name %j', async (name) => {
  await expect(writeCacheFile('sounds', name, new ArrayBuffer(1))).rejects.toThrow('Invalid cache file name');
});
