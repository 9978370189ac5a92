// Tests live in __tests__ beside their code, in the app and in the scripts, native check,
// patches and modules around it. A plain *.test.ts(x) runs under both the iOS and the Android
// preset; behaviour only one platform has (the back button, the ring loader, WebKit's
// navigation kinds) is tested in *.test.ios.tsx or *.test.android.tsx files.
// No test sees the settings that the shell exports (jest.settings.setup.ts).
const settings = '<rootDir>/jest.settings.setup.ts';
const shared = {
  setupFiles: [settings, '<rootDir>/jest.setup.ts'],
  clearMocks: true,
};
const roots = ['src', 'scripts', 'native-check', 'patches', 'modules'];
const tests = (name) => roots.map((root) => `<rootDir>/${root}/**/__tests__/**/${name}`);

module.exports = {
  // A file's first test also transforms the app on a cold cache, which takes seconds on a busy
  // machine.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: tests('*.test.{ts,tsx,ios.tsx}'),
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: tests('*.test.{ts,tsx,android.tsx}'),
    },
    // Plain Node for tests that generate and read the native projects.
    {
      displayName: 'native',
      testEnvironment: 'node',
      setupFiles: [settings],
      testMatch: tests('*.test.node.ts'),
    },
    {
      // Real Chromium driven from Node: the exported web build, and the exit dialog as a
      // browser lays it out.
      displayName: 'web-e2e',
      testEnvironment: 'node',
      setupFiles: [settings, '<rootDir>/jest.e2e.setup.ts'],
      testMatch: tests('*.test.e2e.ts'),
    },
  ],
};
