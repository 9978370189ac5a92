import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { root } from '../../testing/project_commands';

// A shop owner may export the shop's settings in the shell, as the README invites: the tests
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

// Suites that read the settings on both platforms, and the app config's.
const suites = [
  'src/settings/__tests__/app_config.test.ts',
  'src/shell/__tests__/first_page.test.tsx',
  'src/shell/__tests__/first_page.test.android.tsx',
  'src/shop/__tests__/shop_links_app.test.tsx',
];

describe('the settings the shell exports', () => {
  it('are all of .env.example, each given another value here', () => {
    expect(exampleSettings.length).toBeGreaterThan(10);
    expect(Object.keys(otherValues).sort()).toEqual([...exampleSettings].sort());
  });

  it('change no result of the suites that read the settings', async () => {
    const { stderr } = await promisify(execFile)(
      join(root, 'node_modules/.bin/jest'),
      ['--ci', '--selectProjects', 'ios', 'android', '--', ...suites],
      { cwd: root, env: { ...process.env, ...otherValues }, maxBuffer: 16 * 1024 * 1024 },
    ).catch((error: { stderr: string }) => ({ stderr: error.stderr }));
    expect(stderr).toMatch(/^Tests: +\d+ passed, \d+ total$/m);
    expect(stderr).toMatch(/^Test Suites: +4 passed, 4 total$/m);
  }, 120_000);
});
