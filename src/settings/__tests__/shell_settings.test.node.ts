import { execFile } from 'node:child_process';
import { cpSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { dotEnv, projectCopy, root } from '../../testing/project_commands';

// A shop owner may export the shop's settings in the shell, as docs/settings.md invites: the tests
// set what they rely on, so the suites that read the settings pass whatever the shell says.

// Valid values, each unlike its example; a release build with the shop's own Firebase files.
const otherValues: Record<string, string> = {
  EXPO_PUBLIC_SHOP_HOST: 'shop.mybikes-demo.com',
  EXPO_PUBLIC_REFERRAL_CODE_ANDROID: 'MYBIKESANDR01',
  EXPO_PUBLIC_REFERRAL_CODE_OTHER: 'MYBIKESIOSAP01',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID: '11111111-2222-4333-8444-555555555551',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER: '11111111-2222-4333-8444-555555555552',
  EXPO_PUBLIC_APPLE_PAY: '1',
  EXPO_PUBLIC_NOTIFICATION_LINKS: 'open',
  EXPO_PUBLIC_PUSH_PROMPT: 'site',
  EXPO_PUBLIC_TABS: 'Home|/|home,Cart|/cart|cart',
  EXPO_PUBLIC_PULL_TO_REFRESH: 'on:/checkout',
  VELOTRIX_APPLICATION_ID: 'com.mybikes.demo',
  VELOTRIX_ONESIGNAL_MODE: 'production',
  VELOTRIX_GOOGLE_SERVICES_FILE: './secrets/google-services.json',
  VELOTRIX_GOOGLE_SERVICE_INFO_PLIST: './secrets/GoogleService-Info.plist',
  VELOTRIX_RELEASE: '1',
  VELOTRIX_APPLE_TEAM_ID: 'ZYXWV98765',
  VELOTRIX_ANDROID_CERT_SHA256: Array(32).fill('AB').join(':'),
};

// Every setting .env.example names, set or commented out.
const exampleSettings = [
  ...readFileSync(join(root, '.env.example'), 'utf8').matchAll(/^#? ?([A-Z][A-Z0-9_]+)=/gm),
].map((match) => match[1]);

// Suites that read the settings on both platforms, the app config's in place and with the Expo
// CLI, and the release check, whose commands run in copies of the project with .env files of
// their own.
const suites = [
  'src/settings/__tests__/app_config.test.ts',
  'src/shell/__tests__/first_page.test.tsx',
  'src/shell/__tests__/first_page.test.android.tsx',
  'src/shop/__tests__/shop_links_app.test.ios.tsx',
  'src/settings/__tests__/expo_config.test.node.ts',
  'scripts/__tests__/release_check.test.node.ts',
];
// A plain suite runs under both presets.
const runs = suites.length + suites.filter((suite) => /\.test\.tsx?$/.test(suite)).length;

// The release steps of docs/releasing.md, taken in the project: the shop's own Firebase files where the production
// profile looks for them, a folder of its own, and the release flags in .env.
function followReadme(dir: string) {
  for (const file of ['jest.config.js', 'jest.settings.setup.ts', 'jest.setup.ts', 'jest.e2e.setup.ts']) {
    cpSync(join(root, file), join(dir, file));
  }
  mkdirSync(join(dir, 'shop-firebase'));
  for (const [example, own] of [
    ['google-services.example.json', 'google-services.json'],
    ['GoogleService-Info.example.plist', 'GoogleService-Info.plist'],
  ]) {
    const text = readFileSync(join(root, 'config/firebase', example), 'utf8').replaceAll(
      'com.velotrix.shop',
      otherValues.VELOTRIX_APPLICATION_ID,
    );
    writeFileSync(join(dir, 'config/firebase', own), text);
    writeFileSync(join(dir, 'shop-firebase', own), text);
  }
  writeFileSync(join(dir, '.env'), dotEnv({ VELOTRIX_RELEASE: '1', VELOTRIX_ONESIGNAL_MODE: 'production' }));
}

describe('the settings the shell exports', () => {
  it('are all of .env.example, each given another value here', () => {
    expect(exampleSettings.length).toBeGreaterThan(10);
    expect(Object.keys(otherValues).sort()).toEqual([...exampleSettings].sort());
  });

  // With EXPO_NO_DOTENV exported too, which eas-cli sets, and which would keep the commands of
  // the tests from their own .env files; and without it, where nothing but the tests' own set-up
  // keeps them from the project's .env.
  it.each([
    ['with EXPO_NO_DOTENV', { EXPO_NO_DOTENV: '1' }],
    ['without EXPO_NO_DOTENV', { EXPO_NO_DOTENV: undefined }],
  ])(
    'change no result of the suites that read the settings, %s, nor do the .env and Firebase files of a release',
    async (_, shell) => {
      const dir = projectCopy('shell-settings');
      followReadme(dir);
      const { stderr } = await promisify(execFile)(
        join(root, 'node_modules/.bin/jest'),
        // The release check's own look at the preview, a whole web build, adds nothing here.
        [
          '--ci',
          '--selectProjects',
          'ios',
          'android',
          'native',
          '-t',
          '^(?!the release flags)',
          '--',
          ...suites,
        ],
        { cwd: dir, env: { ...process.env, ...otherValues, ...shell }, maxBuffer: 16 * 1024 * 1024 },
      ).catch((error: { stderr: string }) => ({ stderr: error.stderr }));
      expect(stderr).toMatch(/^Tests: +1 skipped, \d+ passed, \d+ total$/m);
      expect(stderr).toMatch(new RegExp(`^Test Suites: +${runs} passed, ${runs} total$`, 'm'));
    },
    300_000,
  );
});
