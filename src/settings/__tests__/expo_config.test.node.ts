import { execFile } from 'node:child_process';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import { appName } from '../../testing/project_commands';

// `expo config`, which every build command runs first, with the settings given and none of the
// machine's own.

const root = resolve(__dirname, '../../..');

async function expoConfig(settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env).filter((name) => /^(VELOTRIX_|EXPO_PUBLIC_|EAS_BUILD)/.test(name))) {
    delete env[name];
  }
  const { stdout } = await promisify(execFile)(
    join(root, 'node_modules/.bin/expo'),
    ['config', '--json', '--type', 'public'],
    { cwd: root, env: { ...env, ...settings } },
  );
  return JSON.parse(stdout) as { name: string };
}

describe('expo config', () => {
  it.each(['yes', 'true', '0', 'on'])(
    'stops on EXPO_PUBLIC_APPLE_PAY=%j, naming the setting',
    async (value) => {
      await expect(expoConfig({ EXPO_PUBLIC_APPLE_PAY: value })).rejects.toMatchObject({
        stderr: expect.stringContaining(
          `Build setting EXPO_PUBLIC_APPLE_PAY is invalid (${JSON.stringify(value)}): must be '1'`,
        ),
      });
    },
    60_000,
  );

  it('stops on tabs with an unknown icon, naming the setting', async () => {
    await expect(expoConfig({ EXPO_PUBLIC_TABS: 'Home|/|home,Cart|/cart|trolley' })).rejects.toMatchObject({
      stderr: expect.stringContaining(
        'Build setting EXPO_PUBLIC_TABS is invalid ("Home|/|home,Cart|/cart|trolley"): tab 2\'s icon must be one of',
      ),
    });
  }, 60_000);

  it('stops on a pull to refresh path with a space, naming the setting and the path', async () => {
    await expect(expoConfig({ EXPO_PUBLIC_PULL_TO_REFRESH: 'on:/cart,/check out' })).rejects.toMatchObject({
      stderr: expect.stringContaining(
        'Build setting EXPO_PUBLIC_PULL_TO_REFRESH is invalid ("on:/cart,/check out"): path 2 ("/check out") must hold only',
      ),
    });
  }, 60_000);

  it('takes EXPO_PUBLIC_APPLE_PAY=1', async () => {
    await expect(expoConfig({ EXPO_PUBLIC_APPLE_PAY: '1' })).resolves.toMatchObject({ name: appName() });
  }, 60_000);
});
