/*
 * Runs npm scripts in copies of the project and judges them by exit code and printed output.
 * `check` makes a copy, puts the Firebase files in it, writes a .env if it is given one, and
 * starts the script with the shell values laid over a clean environment. Tests that need another
 * starting state, such as absent Firebase files or the preview, build their copy themselves. One
 * group tests the copying itself, which the others rely on.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  cleanEnv,
  dotEnv,
  expectRefusal,
  npmRun,
  projectCopy,
  root,
  run,
  runPreview,
} from '../../src/testing/project_commands';

// `npm run check:release` and the check that `npm run build:stores` makes before eas-cli, with
// no Expo account: the production profile over the shell and the .env files.

const applicationId = 'store.bikeparts.app';
const shopValues = {
  EXPO_PUBLIC_SHOP_HOST: 'www.bikeparts.store',
  EXPO_PUBLIC_REFERRAL_CODE_ANDROID: 'BIKEPARTSAND1',
  EXPO_PUBLIC_REFERRAL_CODE_OTHER: 'BIKEPARTSIOS01',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID: '6a4f0b1e-2c3d-4e5f-8a9b-0c1d2e3f4a5b',
  EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER: '7b5a1c2f-3d4e-4f60-9b0c-1d2e3f4a5b6c',
  VELOTRIX_APPLICATION_ID: applicationId,
};
/**
 * Six shop values and two Firebase paths: the eight names a refusal has to list when nothing at
 * all is set.
 */
const everySetting = [
  ...Object.keys(shopValues),
  'VELOTRIX_GOOGLE_SERVICES_FILE',
  'VELOTRIX_GOOGLE_SERVICE_INFO_PLIST',
];

// The Firebase files where the production profile looks for them: the shop's own, or the
// committed examples copied there.
function firebaseFiles(dir: string, own: boolean) {
  const file = (name: string) => {
    // The shop's own files are derived from the examples, so they keep the same structure and
    // differ only in the replaced strings. The application id put in is the one `shopValues` gives
    // as VELOTRIX_APPLICATION_ID.
    const example = readFileSync(join(root, 'config/firebase', name), 'utf8');
    return own
      ? example
          .replaceAll('velotrix-example', 'bikeparts-store')
          .replaceAll('EXAMPLE-NOT-A-REAL-KEY', 'AIzaSyBikePartsStoreKey0123456789abcd')
          .replaceAll('com.velotrix.shop', applicationId)
      : example;
  };
  mkdirSync(join(dir, 'config/firebase'), { recursive: true });
  writeFileSync(join(dir, 'config/firebase/google-services.json'), file('google-services.example.json'));
  writeFileSync(
    join(dir, 'config/firebase/GoogleService-Info.plist'),
    file('GoogleService-Info.example.plist'),
  );
}

async function check(
  script: string,
  {
    shell = {},
    dotenv,
    own = true,
  }: { shell?: Record<string, string>; dotenv?: Record<string, string>; own?: boolean },
) {
  const dir = projectCopy();
  firebaseFiles(dir, own);
  if (dotenv) {
    writeFileSync(join(dir, '.env'), dotEnv(dotenv));
  }
  // `shell` is spread last, so a test's value wins over one of the same name in the clean
  // environment.
  return run(dir, npmRun(script), { ...cleanEnv(), ...shell });
}

describe('the release check', () => {
  it.each([
    ['in .env', { dotenv: shopValues }],
    ['in the shell', { shell: shopValues }],
  ])(
    'passes with the shop values %s and its own Firebase files',
    async (_, given) => {
      const result = await check('check:release', given);
      expect(result.output).toContain("Every release setting is the shop's own.");
      expect(result.code).toBe(0);
    },
    60_000,
  );

  it('names every example value in one run, the Firebase files as still the example', async () => {
    // Neither `shell` nor `dotenv` is given, so the shop values fall back to their examples, and
    // the Firebase files exist but are unchanged copies of the examples.
    const result = await check('check:release', { own: false });
    expectRefusal(result, everySetting);
    expect(result.output).toMatch(/VELOTRIX_GOOGLE_SERVICES_FILE is invalid .*: is still the example/);
    expect(result.output).toMatch(/VELOTRIX_GOOGLE_SERVICE_INFO_PLIST is invalid .*: is still the example/);
  }, 60_000);

  it('names where a value came from when the owner did not give it', async () => {
    const dir = projectCopy();
    // Each entry sets up one kind of origin: the host is given but is the example, the Android
    // code is filtered out and so not set, and the services file is given but overruled by the
    // production profile.
    const given = Object.entries({
      ...shopValues,
      EXPO_PUBLIC_SHOP_HOST: 'shop.example.com',
      VELOTRIX_GOOGLE_SERVICES_FILE: './secrets/gs.json',
    }).filter(([name]) => name !== 'EXPO_PUBLIC_REFERRAL_CODE_ANDROID');
    writeFileSync(join(dir, '.env'), dotEnv(Object.fromEntries(given)));
    // Run directly and not through `check`, which would write the Firebase files; here both paths
    // of the production profile have to lead nowhere.
    const result = await run(dir, npmRun('check:release'), cleanEnv());
    expect(result.code).toBe(1);
    // The whole output is compared, so a fifth line, or the same four in another order, fails the
    // test.
    expect(result.output.trim().split('\n')).toEqual([
      // Given in .env: named with its file.
      'Build setting EXPO_PUBLIC_SHOP_HOST is invalid ("shop.example.com", from .env): must be the shop\'s own value in a release build, not the example.',
      expect.stringMatching(
        /^Build setting EXPO_PUBLIC_REFERRAL_CODE_ANDROID is invalid \("VELOANDROID01", the example, as it is not set\): /,
      ),
      'Build setting VELOTRIX_GOOGLE_SERVICES_FILE is invalid ("./config/firebase/google-services.json", from eas.json\'s production profile, over "./secrets/gs.json" in the shell or .env): must be the path of an existing .json file inside the project folder, relative to it.',
      'Build setting VELOTRIX_GOOGLE_SERVICE_INFO_PLIST is invalid ("./config/firebase/GoogleService-Info.plist", from eas.json\'s production profile): must be the path of an existing .plist file inside the project folder, relative to it.',
    ]);
  }, 60_000);

  it('holds the production profile over a development setting in the shell, and says so', async () => {
    // The empty VELOTRIX_RELEASE still counts as given: the output reports it as "" overruled by
    // "1", just as "development" is overruled by "production".
    const result = await check('check:release', {
      shell: { ...shopValues, VELOTRIX_RELEASE: '', VELOTRIX_ONESIGNAL_MODE: 'development' },
    });
    expect(result.code).toBe(0);
    expect(result.output.trim().split('\n').slice(0, 2)).toEqual([
      'VELOTRIX_ONESIGNAL_MODE is "production" from eas.json\'s production profile, over "development" in the shell or .env.',
      'VELOTRIX_RELEASE is "1" from eas.json\'s production profile, over "" in the shell or .env.',
    ]);
  }, 60_000);

  it('stops `npm run build:stores` before eas-cli asks for an account', async () => {
    // The example host is the single wrong value, since the other five and the Firebase files are
    // the shop's own; the refusal must therefore name that setting alone.
    const result = await check('build:stores', {
      dotenv: { ...shopValues, EXPO_PUBLIC_SHOP_HOST: 'shop.example.com' },
    });
    expectRefusal(result, ['EXPO_PUBLIC_SHOP_HOST']);
    expect(result.output).not.toMatch(/eas-cli|log in|Expo account/i);
  }, 60_000);
});

describe('the copy of the project that these commands run in', () => {
  // Paths are relative to `dir` and sorted, so listings of two different folders can be compared
  // directly.
  const listing = (dir: string) =>
    (readdirSync(dir, { recursive: true }) as string[])
      .filter((path) => !path.startsWith('node_modules'))
      .sort();

  it("holds the project's own files, and none of a shop's beside them", () => {
    const project = projectCopy('shop-project');
    // Taken before the extra files are written; a later listing would contain them, and the
    // comparison at the end would then demand that they be copied.
    const own = listing(project);
    expect(own).toContain(join('config', 'firebase', 'google-services.example.json'));
    // The Firebase step of docs/releasing.md, a folder of the shop's own, its settings, a generated project.
    for (const path of [
      'config/firebase/google-services.json',
      'config/firebase/GoogleService-Info.plist',
      'shop-firebase/google-services.json',
      '.env',
      '.env.local',
      'android/build.gradle',
    ]) {
      // For '.env' the `dirname` is '.', the project folder itself, which `recursive` lets pass
      // although it exists.
      mkdirSync(join(project, dirname(path)), { recursive: true });
      writeFileSync(join(project, path), '');
    }
    expect(listing(projectCopy('copy', project))).toEqual(own);
  });
});

describe('the release flags in .env', () => {
  it('leave `npm run preview` a look at the demo shop, and it says how to try the doctor there', async () => {
    const dir = projectCopy('preview');
    // The release flags are set without any shop values, so a release check of this .env would
    // have example values to refuse; the preview must start without such a message.
    writeFileSync(
      join(dir, '.env'),
      dotEnv({ VELOTRIX_RELEASE: '1', VELOTRIX_ONESIGNAL_MODE: 'production' }),
    );
    const { output } = await runPreview(dir);
    expect(output).not.toMatch(/Build setting/);
    const shop = /^Demo shop: (https:\/\/127\.0\.0\.1:\d+)\/$/m.exec(output)?.[1];
    expect(output).toMatch(/^Open http:\/\/127\.0\.0\.1:\d+\/ in a browser\.$/m);
    expect(output).toContain(`/demo-shop.pem npm run doctor -- ${shop}\n`);
  }, 120_000);
});
