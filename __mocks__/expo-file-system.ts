// expo-file-system: the phone's files as a map from address to text, which outlives a runtime
// (the test harness hands every runtime this one module), as a disk outlives the app's process.
const files = new Map<string, string>();

export const fakeFileSystem = {
  files,
  // The next writes fail, as on a full disk.
  failWrites: false,
  reset() {
    files.clear();
    fakeFileSystem.failWrites = false;
  },
};

const join = (parts: readonly (string | { uri: string })[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');

export class Directory {
  readonly uri: string;
  constructor(...uris: (string | { uri: string })[]) {
    this.uri = join(uris);
  }
}

export class File {
  readonly uri: string;
  constructor(...uris: (string | { uri: string })[]) {
    this.uri = join(uris);
  }
  get exists() {
    return files.has(this.uri);
  }
  textSync(): string {
    const text = files.get(this.uri);
    if (text === undefined) {
      throw new Error(`No file at ${this.uri}`);
    }
    return text;
  }
  write(text: string) {
    if (fakeFileSystem.failWrites) {
      throw new Error('No space left on device');
    }
    files.set(this.uri, text);
  }
}

export const Paths = {
  document: new Directory('file:///data/documents/'),
  cache: new Directory('file:///data/caches/'),
};
