/**
 * Stand-ins for the audio output and the cache files, for tests of anything
 * that plays sound through the real player:
 *
 *   jest.mock('<path>/platform/audioOutput', () =>
 *     require('<path>/audio/testSupport/fakePlatformAudio').fakeAudioOutputModule);
 *   jest.mock('<path>/platform/files', () =>
 *     require('<path>/audio/testSupport/fakePlatformAudio').fakeFilesModule);
 *
 * then inspect `fakeAudio` and `fakeFiles`, and call `resetFakeAudio()` in beforeEach.
 */
import type { AudioSessionSettings, PlatformSound, SoundOptions, SoundStatus } from '../../platform/audioOutput';

export interface FakeSound extends PlatformSound {
  uri: string;
  volume: number;
  stopped: boolean;
  released: boolean;
  /** Sends a status report to the sound's listener. */
  report(status: SoundStatus): void;
  /** Plays the sound to its end: reports loaded and just finished. */
  finish(): void;
}

export const fakeAudio = {
  sounds: [] as FakeSound[],
  session: null as AudioSessionSettings | null,
  sessionCalls: 0,
  /** When set, the next session set-up fails with it. */
  sessionFailure: null as Error | null,
  /** When set, creating a sound fails with it. */
  createFailure: null as Error | null,
  stopAllCalls: 0,
  /** Sounds created and neither stopped nor released. */
  audible(): FakeSound[] {
    return fakeAudio.sounds.filter((sound) => !sound.stopped && !sound.released);
  },
};

export const fakeFiles = {
  files: new Map<string, ArrayBuffer>(),
  clearedFolders: [] as string[],
  /** When set, writing a file fails with it. */
  writeFailure: null as Error | null,
  /** While true, file writes wait until `finishWrites()`: a start stays under way. */
  holdWrites: false,
  pendingWrites: [] as (() => void)[],
  finishWrites(): void {
    fakeFiles.holdWrites = false;
    const pending = fakeFiles.pendingWrites;
    fakeFiles.pendingWrites = [];
    pending.forEach((finish) => finish());
  },
};

export function resetFakeAudio(): void {
  fakeAudio.sounds = [];
  fakeAudio.session = null;
  fakeAudio.sessionCalls = 0;
  fakeAudio.sessionFailure = null;
  fakeAudio.createFailure = null;
  fakeAudio.stopAllCalls = 0;
  fakeFiles.files.clear();
  fakeFiles.clearedFolders = [];
  fakeFiles.writeFailure = null;
  fakeFiles.holdWrites = false;
  fakeFiles.pendingWrites = [];
}

export const fakeAudioOutputModule = {
  async createSound(uri: string, options: SoundOptions): Promise<PlatformSound> {
    if (fakeAudio.createFailure !== null) {
      throw fakeAudio.createFailure;
    }
    const sound: FakeSound = {
      uri,
      volume: options.volume,
      stopped: false,
      released: false,
      async stop() {
        sound.stopped = true;
      },
      async release() {
        sound.released = true;
      },
      report: (status) => options.onStatus(status),
      finish: () => options.onStatus({ isLoaded: true, didJustFinish: true, error: null }),
    };
    fakeAudio.sounds.push(sound);
    return sound;
  },
  async setAudioSession(settings: AudioSessionSettings): Promise<void> {
    fakeAudio.sessionCalls += 1;
    if (fakeAudio.sessionFailure !== null) {
      const failure = fakeAudio.sessionFailure;
      fakeAudio.sessionFailure = null;
      throw failure;
    }
    fakeAudio.session = settings;
  },
  async stopAllSounds(): Promise<void> {
    fakeAudio.stopAllCalls += 1;
    for (const sound of fakeAudio.sounds) {
      sound.stopped = true;
      sound.released = true;
    }
  },
};

let fileCount = 0;

export const fakeFilesModule = {
  async writeCacheFile(folder: string, name: string, bytes: ArrayBuffer): Promise<string> {
    if (fakeFiles.writeFailure !== null) {
      throw fakeFiles.writeFailure;
    }
    if (fakeFiles.holdWrites) {
      await new Promise<void>((finish) => fakeFiles.pendingWrites.push(finish));
    }
    fileCount += 1;
    const uri = `file:///cache/${folder}/${fileCount}-${name}`;
    fakeFiles.files.set(uri, bytes);
    return uri;
  },
  deleteCacheFile(uri: string): void {
    fakeFiles.files.delete(uri);
  },
  clearCacheFolder(folder: string): void {
    fakeFiles.clearedFolders.push(folder);
  },
};
