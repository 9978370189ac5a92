// The last good settings file, kept on the phone for the next start (expo-file-system), in the
// app's documents folder, which the system never clears as it clears caches.
import { File, Paths } from 'expo-file-system';

const keptCopy = () => new File(Paths.document, 'shop_settings.json');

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
