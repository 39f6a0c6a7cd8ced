/** Where a rendered WAV file can be played from, and how to let go of it. */
export interface SoundSource {
  uri: string;
  dispose(): void;
}
