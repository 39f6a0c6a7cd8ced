/** The base of the fake expo-file-system's File and Directory: an address joined from its parts. */
export class FakeFileEntry {
  uri: string;
  constructor(...parts: unknown[]) {
    this.uri = parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  }
}
