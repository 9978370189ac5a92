import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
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
  EXPO_PUBLIC_SHOP_HOST: 'Shop.Example.com',
  VELOTRIX_APPLICATION_ID: 'com.example.shop',
  VELOTRIX_ANDROID_CERT_SHA256: `${upload},${playSigning}`,
  VELOTRIX_APPLE_TEAM_ID: 'ABCDE12345',
};

async function appLinks(env: Record<string, string | undefined>) {
  const cwd = mkdtempSync(join(tmpdir(), 'velotrix-app-links-'));
  made.push(cwd);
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
          package_name: 'com.example.shop',
          sha256_cert_fingerprints: [upload, playSigning],
        },
      },
    ]);
    expect(JSON.parse(file('apple-app-site-association')!)).toEqual({
      applinks: { details: [{ appIDs: ['ABCDE12345.com.example.shop'], components: [{ '/': '*' }] }] },
    });

    expect(stdout).toContain('https://shop.example.com/.well-known/assetlinks.json');
    expect(stdout).toContain('https://shop.example.com/.well-known/apple-app-site-association');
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
    ['EXPO_PUBLIC_SHOP_HOST', 'a host with a port', 'shop.example.com:8443', 'must have no port'],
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
});
