// expo-file-system's native module, for Jest: the phone's files as a map from address to text.
// The map outlives a runtime of the app (jest-expo loads this afresh for each), as a disk
// outlives the app's process.
interface FakeDisk {
  files: Map<string, string>;
  // The next writes fail, as on a full disk.
  failWrites: boolean;
  reset(): void;
}
const shared = globalThis as { velotrixFakeDisk?: FakeDisk };
export const fakeFileSystem: FakeDisk = (shared.velotrixFakeDisk ??= {
  files: new Map(),
  failWrites: false,
  reset() {
    this.files.clear();
    this.failWrites = false;
  },
});
const { files } = fakeFileSystem;

export const documentDirectory = 'file:///data/documents/';

export class FileSystemFile {
  constructor(readonly uri: string) {}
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
