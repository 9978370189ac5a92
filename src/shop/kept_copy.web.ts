// The web preview keeps the last good settings file in the browser's local storage.
const KEY = 'velotrix.shop_settings';

export function readKeptCopy(): string | null {
  try {
    return localStorage.getItem(KEY);
  } catch {
    return null;
  }
}

export function keepCopy(text: string): void {
  try {
    localStorage.setItem(KEY, text);
  } catch {
    // Storage is full or off: the last copy stays.
  }
}
