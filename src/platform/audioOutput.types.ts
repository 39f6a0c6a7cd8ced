/** The part of the platform's playback status the app listens to. */
export interface SoundStatus {
  isLoaded: boolean;
  didJustFinish: boolean;
  /** Set when the sound could not be loaded or played. */
  error: string | null;
}

export interface SoundOptions {
  volume: number;
  onStatus: (status: SoundStatus) => void;
}

/** A sound that is playing (or has played) and holds platform resources until released. */
export interface PlatformSound {
  stop(): Promise<void>;
  release(): Promise<void>;
}

export interface AudioSessionSettings {
  allowsRecording: boolean;
  playsInBackground: boolean;
  playsInSilentMode: boolean;
  lowersOtherAudio: boolean;
  playsThroughEarpiece: boolean;
}
