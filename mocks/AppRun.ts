// The app's native module, for Jest: jest-expo wraps each function here in a jest.fn. By
// default the app's screen has just begun to come up.
export function launchElapsedMs(): number | null {
  return 0;
}

export async function clearHttpCache(): Promise<void> {}

export async function flushCookies(): Promise<void> {}
