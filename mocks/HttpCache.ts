// The native module that clears the web views' HTTP caches, for Jest: jest-expo wraps each
// function here in a jest.fn.
export async function clear(): Promise<void> {}
