import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

// `npm run app-links`, run as the shop owner runs it, in a folder of its own.

const root = resolve(__dirname, '../..');
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const fingerprint = (byte: string) => Array(32).fill(byte).join(':');
const upload = fingerprint('A1');
const playSigning =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

const settings = {
  EXPO_PUBLIC_SHOP_HOST: 'Shop.BikeParts.store',
  VELOTRIX_APPLICATION_ID: 'store.bikeparts.app',
  VELOTRIX_ANDROID_CERT_SHA256: `${upload},${playSigning}`,
  VELOTRIX_APPLE_TEAM_ID: 'ABCDE12345',
};

// `files`: .env files of the project folder, by name.
async function appLinks(env: Record<string, string | undefined>, files: Record<string, string> = {}) {
  const cwd = mkdtempSync(join(tmpdir(), 'velotrix-app-links-'));
  made.push(cwd);
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(cwd, name), text);
  }
  const run = promisify(execFile)(join(root, 'node_modules/.bin/tsx'), [join(root, 'scripts/app_links.ts')], {
    cwd,
    // Only the settings given: none of the machine's own.
    env: { NODE_ENV: process.env.NODE_ENV, PATH: process.env.PATH, TMPDIR: process.env.TMPDIR, ...env },
  });
  const { stdout, stderr, code } = await run.then(
    (result) => ({ ...result, code: 0 }),
    (error: { stdout: string; stderr: string; code: number }) => error,
  );
  const file = (name: string) => {
    const path = join(cwd, 'dist/well-known', name);
    return existsSync(path) ? readFileSync(path, 'utf8') : null;
  };
  return { stdout, stderr, code, file };
}

describe('npm run app-links', () => {
  it('writes the Digital Asset Links and the Apple app site association, and says where to serve them', async () => {
    const { code, stdout, stderr, file } = await appLinks(settings);
    expect(stderr).toBe('');
    expect(code).toBe(0);

    expect(JSON.parse(file('assetlinks.json')!)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'store.bikeparts.app',
          sha256_cert_fingerprints: [upload, playSigning],
        },
      },
    ]);
    expect(JSON.parse(file('apple-app-site-association')!)).toEqual({
      applinks: { details: [{ appIDs: ['ABCDE12345.store.bikeparts.app'], components: [{ '/': '*' }] }] },
      // The sign-in session's https redirects on iOS.
      webcredentials: { apps: ['ABCDE12345.store.bikeparts.app'] },
    });

    expect(stdout).toContain('https://shop.bikeparts.store/.well-known/assetlinks.json');
    expect(stdout).toContain('https://shop.bikeparts.store/.well-known/apple-app-site-association');
    expect(stdout).toContain('Content-Type: application/json and no redirect');
  }, 30_000);

  it.each([
    ['VELOTRIX_ANDROID_CERT_SHA256', 'missing', undefined, 'is not set'],
    ['VELOTRIX_ANDROID_CERT_SHA256', 'empty', '', 'is not set'],
    ['VELOTRIX_ANDROID_CERT_SHA256', 'in lower case', playSigning.toLowerCase(), 'is invalid'],
    ['VELOTRIX_ANDROID_CERT_SHA256', 'a byte short', playSigning.slice(3), 'is invalid'],
    ['VELOTRIX_ANDROID_CERT_SHA256', 'a byte long', `${playSigning}:00`, 'is invalid'],
    ['VELOTRIX_ANDROID_CERT_SHA256', 'without colons', playSigning.replaceAll(':', ''), 'is invalid'],
    ['VELOTRIX_ANDROID_CERT_SHA256', 'a SHA-1 fingerprint', playSigning.slice(0, 59), 'is invalid'],
    ['VELOTRIX_ANDROID_CERT_SHA256', 'a list with a space', `${upload}, ${playSigning}`, 'is invalid'],
    ['VELOTRIX_ANDROID_CERT_SHA256', 'a list with an empty entry', `${upload},`, 'is invalid'],
    ['VELOTRIX_APPLE_TEAM_ID', 'missing', undefined, 'is not set'],
    ['VELOTRIX_APPLE_TEAM_ID', 'in lower case', 'abcde12345', 'is invalid'],
    ['VELOTRIX_APPLE_TEAM_ID', 'nine characters', 'ABCDE1234', 'is invalid'],
    ['EXPO_PUBLIC_SHOP_HOST', 'a host with a port', 'shop.bikeparts.store:8443', 'must have no port'],
    ['EXPO_PUBLIC_SHOP_HOST', 'not a host name', 'shop example', 'is invalid'],
    ['EXPO_PUBLIC_REFERRAL_CODE_ANDROID', 'a character short', 'VELOANDAPP01', 'is invalid'],
  ])(
    'stops when %s is %s, naming it, and writes nothing',
    async (name, _what, value, problem) => {
      const { code, stderr, file } = await appLinks({ ...settings, [name]: value });
      expect(code).toBe(1);
      expect(stderr).toMatch(new RegExp(`^Build setting ${name} .*${problem}`));
      expect(file('assetlinks.json')).toBeNull();
      expect(file('apple-app-site-association')).toBeNull();
    },
    30_000,
  );

  const dotEnv = (values: Record<string, string>) =>
    Object.entries(values)
      .map(([name, value]) => `${name}=${value}\n`)
      .join('');

  it('reads the settings from .env and .env.local as the build does, the shell over both', async () => {
    const { code, stderr, stdout, file } = await appLinks(
      { VELOTRIX_APPLE_TEAM_ID: 'ZYXWV98765' },
      {
        '.env': dotEnv({ ...settings, VELOTRIX_APPLICATION_ID: 'com.example.overridden' }),
        '.env.local': dotEnv({ VELOTRIX_APPLICATION_ID: 'store.bikeparts.app' }),
      },
    );
    expect(stderr).toBe('');
    expect(code).toBe(0);
    expect(JSON.parse(file('assetlinks.json')!)[0].target.package_name).toBe('store.bikeparts.app');
    const association = JSON.parse(file('apple-app-site-association')!);
    expect(association.applinks.details[0].appIDs).toEqual(['ZYXWV98765.store.bikeparts.app']);
    expect(association.webcredentials.apps).toEqual(['ZYXWV98765.store.bikeparts.app']);
    expect(stdout).toContain('https://shop.bikeparts.store/.well-known/assetlinks.json');
  }, 30_000);

  // `from`: where the message says a value came from.
  it.each<[string, Record<string, string | undefined>, Record<string, string>, string]>([
    ['nothing is set', {}, {}, ''],
    [
      'the examples are given',
      { EXPO_PUBLIC_SHOP_HOST: 'shop.example.com', VELOTRIX_APPLICATION_ID: 'com.velotrix.shop' },
      {},
      '',
    ],
    [
      '.env holds the examples',
      {},
      {
        '.env': dotEnv({
          EXPO_PUBLIC_SHOP_HOST: 'shop.example.com',
          VELOTRIX_APPLICATION_ID: 'com.velotrix.shop',
        }),
      },
      ', from .env',
    ],
  ])(
    'refuses the example values when %s, naming every setting in one run',
    async (_, env, files, from) => {
      const { code, stdout, stderr, file } = await appLinks(
        { VELOTRIX_ANDROID_CERT_SHA256: settings.VELOTRIX_ANDROID_CERT_SHA256, ...env },
        files,
      );
      expect(code).toBe(1);
      expect(stdout).toBe('');
      expect(stderr.trim().split('\n')).toEqual([
        `Build setting EXPO_PUBLIC_SHOP_HOST is invalid ("shop.example.com"${from}): must be the shop's own value in a release build, not the example.`,
        expect.stringMatching(
          new RegExp(
            `^Build setting VELOTRIX_APPLICATION_ID is invalid \\("com.velotrix.shop"${from}\\): .*not the example`,
          ),
        ),
        expect.stringMatching(/^Build setting VELOTRIX_APPLE_TEAM_ID is not set/),
      ]);
      expect(file('assetlinks.json')).toBeNull();
    },
    30_000,
  );
});
