/** A finished file, ready to hand on. */
export interface SavedAudioFile {
  name: string;
  uri: string;
}

/** A file being written from its first byte to its last. */
export interface AudioFileWriter {
  /** Appends the bytes; they may be reused once the promise resolves. */
  write(bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  finish(): Promise<SavedAudioFile>;
  /** Removes what was written; the writer is done. */
  discard(): void;
}
