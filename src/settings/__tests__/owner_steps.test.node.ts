// A shop owner's first steps, each taken as docs/releasing.md says, in a copy of the project.
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';

import { solidPng } from '../../testing/png';
import { cleanEnv, dotEnv, expo, projectCopy, root, run, runPreview } from '../../testing/project_commands';
import { PICTURES } from '../pictures';

const NAME = 'Bike Hub';
const APPLICATION_ID = 'com.bikehub.shop';

// The name in app.config.ts, and every picture replaced by another of its size and kind.
function rebrand(dir: string) {
  const config = join(dir, 'app.config.ts');
  const text = readFileSync(config, 'utf8');
  const renamed = text.replace(/^ {2}name: '[^']+',$/m, `  name: '${NAME}',`);
  expect(renamed).not.toBe(text);
  writeFileSync(config, renamed);
  for (const { path, size, transparency } of PICTURES) {
    writeFileSync(
      join(dir, path),
      // A logo within the circle that Android's launch screen shows.
      solidPng(size, {
        alpha: transparency === 'needed',
        disc: path.includes('splash_logo'),
        rgb: [0xc6, 0x28, 0x28],
      }),
    );
  }
}

// The shop's own Firebase files, made for its application id, where the production profile
// looks for them.
function shopFirebaseFiles(dir: string) {
  for (const [example, own] of [
    ['google-services.example.json', 'google-services.json'],
    ['GoogleService-Info.example.plist', 'GoogleService-Info.plist'],
  ]) {
    const text = readFileSync(join(root, 'config/firebase', example), 'utf8');
    writeFileSync(join(dir, 'config/firebase', own), text.replaceAll('com.velotrix.shop', APPLICATION_ID));
  }
  return {
    VELOTRIX_APPLICATION_ID: APPLICATION_ID,
    VELOTRIX_GOOGLE_SERVICES_FILE: './config/firebase/google-services.json',
    VELOTRIX_GOOGLE_SERVICE_INFO_PLIST: './config/firebase/GoogleService-Info.plist',
  };
}

// The suites that check the config, the native projects and the web preview, wherever the
// project keeps them, and the one of the pictures.
const SUITES = [
  'src/settings/__tests__/app_config.test.ts',
  'src/settings/__tests__/expo_config.test.node.ts',
  'src/settings/__tests__/pictures.test.ts',
  'native-check/__tests__/native_projects.test.node.ts',
  'src/shell/__tests__/web_preview.test.e2e.ts',
];

describe("the shop's own app", () => {
  it('keeps the checks of the config, the native projects and the preview green once renamed, with new pictures', async () => {
    const dir = projectCopy('rebrand');
    for (const path of [
      'jest.config.js',
      'jest.settings.setup.ts',
      'jest.setup.ts',
      'jest.e2e.setup.ts',
      'native-check',
    ]) {
      cpSync(join(root, path), join(dir, path), { recursive: true });
    }
    rebrand(dir);
    const { code, output } = await run(
      dir,
      // Two workers: the suite around it runs on the same machine.
      [join(root, 'node_modules/.bin/jest'), '--ci', '--maxWorkers=2', ...SUITES],
      cleanEnv(),
      840_000,
    );
    // A plain suite runs once under each preset.
    expect(output).toMatch(/^Test Suites: +(\d+) passed, \1 total$/m);
    expect(code).toBe(0);
  }, 900_000);

  it('builds native projects named after the shop, under its own application id', async () => {
    const dir = projectCopy('application-id');
    rebrand(dir);
    writeFileSync(join(dir, '.env'), dotEnv(shopFirebaseFiles(dir)));
    const built = await run(dir, expo('prebuild', '--no-install', '--platform', 'ios'), cleanEnv(), 240_000);
    expect(built.code).toBe(0);
    const info = plist.parse(readFileSync(join(dir, 'ios/BikeHub/Info.plist'), 'utf8'));
    expect(info).toMatchObject({ CFBundleDisplayName: NAME });
    const config = await run(dir, expo('config', '--json', '--type', 'public'), cleanEnv(), 120_000);
    expect(JSON.parse(config.output.trim().split('\n')[0])).toMatchObject({
      name: NAME,
      android: { package: APPLICATION_ID },
      ios: { bundleIdentifier: APPLICATION_ID },
    });
  }, 400_000);

  it('refuses, in every build command, a picture of the wrong size or kind, naming the file and what it must be', async () => {
    const dir = projectCopy('pictures');
    writeFileSync(join(dir, 'assets/images/icon.png'), solidPng(512, { alpha: true }));
    for (const command of [
      expo('config', '--json'),
      expo('export', '--platform', 'web', '--output-dir', 'dist'),
    ]) {
      const { code, output } = await run(dir, command, cleanEnv());
      expect(code).not.toBe(0);
      expect(output).toContain(
        'Picture assets/images/icon.png is 512 × 512 with transparency: it must be a 1024 × 1024 PNG without transparency (docs/releasing.md).',
      );
    }
  }, 300_000);
});

describe('npm run preview', () => {
  it("starts with the shop's own application id, before its Firebase files are there", async () => {
    const dir = projectCopy('preview-id');
    writeFileSync(join(dir, '.env'), dotEnv({ VELOTRIX_APPLICATION_ID: APPLICATION_ID }));
    const { code, output } = await runPreview(dir);
    expect(output).not.toMatch(/Build setting/);
    expect(output).toMatch(/^Open http:\/\/127\.0\.0\.1:\d+\/ in a browser\.$/m);
    expect(code).toBeNull();
  }, 300_000);

  it('refuses a bad shop host as every build does, naming the .env file it came from', async () => {
    const dir = projectCopy('preview-host');
    writeFileSync(join(dir, '.env'), dotEnv({ EXPO_PUBLIC_SHOP_HOST: 'shop.mybikes.com' }));
    writeFileSync(join(dir, '.env.local'), dotEnv({ EXPO_PUBLIC_SHOP_HOST: 'https://shop.mybikes.com/' }));
    const { code, output } = await runPreview(dir);
    expect(code).toBe(1);
    expect(output).toContain(
      'Build setting EXPO_PUBLIC_SHOP_HOST is invalid ("https://shop.mybikes.com/", from .env.local): must be a bare host name',
    );
    expect(output).not.toContain('Demo shop:');
  }, 120_000);
});
