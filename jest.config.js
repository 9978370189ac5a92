// Every screen runs under iOS; behaviour that only Android has (the back button, the
// ring loader, the Android referral code) is tested in *.test.android.tsx files.
// No test sees the settings that the shell exports (jest.settings.setup.ts).
const settings = '<rootDir>/jest.settings.setup.ts';
const shared = {
  setupFiles: [settings, '<rootDir>/jest.setup.ts'],
  clearMocks: true,
};

module.exports = {
  // A file's first test also transforms the app on a cold cache, which takes seconds on a busy
  // machine.
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: [
        '<rootDir>/src/**/__tests__/**/*.test.ts?(x)',
        '<rootDir>/src/**/__tests__/**/*.test.ios.tsx',
      ],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.android.tsx'],
    },
    // Plain Node for tests that generate and read the native projects.
    {
      displayName: 'native',
      testEnvironment: 'node',
      setupFiles: [settings],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.node.ts'],
    },
    {
      // Real Chromium driven from Node: the exported web build, and the exit dialog as a
      // browser lays it out.
      displayName: 'web-e2e',
      testEnvironment: 'node',
      setupFiles: [settings, '<rootDir>/jest.e2e.setup.ts'],
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.e2e.ts'],
    },
  ],
};
