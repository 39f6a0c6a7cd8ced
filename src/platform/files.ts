import { Directory, File, Paths } from 'expo-file-system';

/** Files the app writes for itself and may delete at any time. */
const CACHE_FOLDER = 'veluna-cache';

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;

function cacheFolder(folder: string): Directory {
  if (!SAFE_NAME.test(folder)) {
    throw new Error(`Invalid cache folder name: ${folder}`);
  }
  return new Directory(Paths.cache, CACHE_FOLDER, folder);
}

/** Writes `bytes` to a file in the app's cache and returns the file's address. */
export async function writeCacheFile(folder: string, name: string, bytes: ArrayBuffer): Promise<string> {
  if (!SAFE_NAME.test(name)) {
    throw new Error(`Invalid cache file name: ${name}`);
  }
  const directory = cacheFolder(folder);
  directory.create({ intermediates: true, idempotent: true });
  const file = new File(directory, name);
  await file.write(bytes);
  return file.uri;
}

/** Deletes a file written by writeCacheFile; a file already gone is no error. */
export function deleteCacheFile(uri: string): void {
  const file = new File(uri);
  if (file.exists) {
    file.delete();
  }
}

/** Deletes every file of a cache folder (left over, for example, by an earlier run). */
export function clearCacheFolder(folder: string): void {
  const directory = cacheFolder(folder);
  if (directory.exists) {
    directory.delete();
  }
}
