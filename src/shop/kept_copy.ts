// The last good settings file, kept on the phone for the next start, in the app's documents
// folder, which the system never clears as it clears caches. expo-file-system's native module
// itself: the package's JavaScript (File, Directory, Paths, streams, downloads) would add about
// 50 KB to the bundle for the three calls made here, which its File class makes the same way.
import { requireNativeModule } from 'expo-modules-core';

interface NativeFile {
  readonly exists: boolean;
  textSync(): string;
  write(text: string): void;
}

interface FileSystemModule {
  // A file: URL that ends in '/'.
  documentDirectory: string;
  FileSystemFile: new (uri: string) => NativeFile;
}

const keptCopy = () => {
  const { documentDirectory, FileSystemFile } = requireNativeModule<FileSystemModule>('FileSystem');
  return new FileSystemFile(`${documentDirectory.replace(/\/?$/, '/')}shop_settings.json`);
};

// Read once at start, before the first page: synchronous, and the file is small (64 KB at most).
// Null when there is none, or it cannot be read.
export function readKeptCopy(): string | null {
  try {
    const copy = keptCopy();
    return copy.exists ? copy.textSync() : null;
  } catch {
    return null;
  }
}

// A copy cut short (the app stopped while writing) fails the rules at the next start, which then
// runs with the build's settings.
export function keepCopy(text: string): void {
  try {
    keptCopy().write(text);
  } catch {
    // The phone is out of room: the last copy stays, as after any other failure.
  }
}
