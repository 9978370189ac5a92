import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  cleanEnv,
  dotEnv,
  expectRefusal,
  expo,
  npmRun,
  projectCopy,
  run,
  type Run,
} from '../../testing/project_commands';

// Every command that builds or starts the app, run as a shop owner runs it, in a copy of the
// project, with bad settings given each way the build takes them.

// What each command would have written, relative to the project folder.
const commands: [string, string[], string | null][] = [
  ['expo start', expo('start'), null],
  ['expo export --platform web', expo('export', '--platform', 'web', '--output-dir', 'out'), 'out'],
  ['expo export --platform android', expo('export', '--platform', 'android', '--output-dir', 'out'), 'out'],
  ['expo export --platform ios', expo('export', '--platform', 'ios', '--output-dir', 'out'), 'out'],
  // The bundle step of a native release build, on EAS or with Gradle or Xcode here.
  [
    'expo export:embed',
    expo(
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--bundle-output',
      'out/index.bundle',
      '--assets-dest',
      'out',
    ),
    'out',
  ],
  ['expo prebuild', expo('prebuild', '--no-install', '--platform', 'android'), 'android'],
  ['expo config', expo('config', '--json'), null],
  ['npm run bundle', npmRun('bundle'), 'dist'],
  ['npm run preview', npmRun('preview'), null],
];

// Three bad values of different kinds, to be named together.
const badSettings = {
  EXPO_PUBLIC_SHOP_HOST: 'http://myshop.com',
  EXPO_PUBLIC_REFERRAL_CODE_OTHER: 'MYSHOPIOS0001XY',
  VELOTRIX_APPLICATION_ID: 'myshop',
};
const badNames = ['EXPO_PUBLIC_SHOP_HOST', 'EXPO_PUBLIC_REFERRAL_CODE_OTHER', 'VELOTRIX_APPLICATION_ID'];
// The preview points the web build at its own demo shop, whatever host is set.
const badFor = (command: string) =>
  command === 'npm run preview' ? badNames.filter((name) => name !== 'EXPO_PUBLIC_SHOP_HOST') : badNames;

type Given = '.env' | '.env.local' | '.env.production' | '.env.development' | 'shell';

async function runWith(command: string[], given: Given, settings: Record<string, string>, env = cleanEnv()) {
  const dir = projectCopy();
  if (given === 'shell') {
    Object.assign(env, settings);
  } else {
    writeFileSync(join(dir, given), dotEnv(settings));
  }
  return { dir, ...(await run(dir, command, env)) };
}

// Refused before any work: the development server ends instead of serving, and Metro never
// starts (it says so, then each bundle it makes).
function expectRefusedAtOnce(result: Run, names: string[]) {
  expectRefusal(result, names);
  expect(result.output).not.toMatch(/Metro|Bundled/);
}

describe.each<Given>(['.env', 'shell'])('a bad value given in %s', (given) => {
  it.each(commands)(
    'stops %s, naming every bad setting once, with nothing made',
    async (name, command, output) => {
      const result = await runWith(command, given, badSettings);
      expectRefusedAtOnce(result, badFor(name));
      if (output !== null) {
        expect(existsSync(join(result.dir, output))).toBe(false);
      }
    },
    120_000,
  );
});

describe('the other ways a setting is given', () => {
  // The files of a mode are read by the commands of that mode: export and the native release
  // builds' bundle step are production, the others development.
  it.each<[Given, string, string]>([
    ['.env.local', 'expo export --platform web', 'out'],
    ['.env.local', 'expo prebuild', 'android'],
    ['.env.production', 'expo export --platform android', 'out'],
    ['.env.development', 'expo prebuild', 'android'],
  ])(
    '%s stops %s',
    async (given, name, output) => {
      const [, command] = commands.find(([each]) => each === name)!;
      const result = await runWith(command, given, badSettings);
      expectRefusedAtOnce(result, badNames);
      expect(existsSync(join(result.dir, output))).toBe(false);
    },
    120_000,
  );

  // An EAS build reads the config on the owner's machine with eas-cli, which runs `expo config`
  // without .env files; on the builder the EAS environment variables are the shell's.
  it.each<[string, string[], Record<string, string>]>([
    ["eas-cli's read of the config", expo('config', '--json'), { EXPO_NO_DOTENV: '1' }],
    [
      "the EAS builder's prebuild",
      expo('prebuild', '--no-install', '--platform', 'ios'),
      { EAS_BUILD: 'true' },
    ],
  ])(
    'the EAS environment stops %s',
    async (_, command, eas) => {
      const result = await runWith(command, 'shell', badSettings, { ...cleanEnv(), ...eas });
      expectRefusedAtOnce(result, badNames);
    },
    120_000,
  );

  it('a release build with every example value names each of them', async () => {
    const result = await runWith(expo('export', '--platform', 'android', '--output-dir', 'out'), '.env', {
      VELOTRIX_RELEASE: '1',
    });
    expectRefusedAtOnce(result, [
      'EXPO_PUBLIC_SHOP_HOST',
      'EXPO_PUBLIC_REFERRAL_CODE_ANDROID',
      'EXPO_PUBLIC_REFERRAL_CODE_OTHER',
      'EXPO_PUBLIC_ONESIGNAL_APP_ID_ANDROID',
      'EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER',
      'VELOTRIX_APPLICATION_ID',
      'VELOTRIX_GOOGLE_SERVICES_FILE',
      'VELOTRIX_GOOGLE_SERVICE_INFO_PLIST',
    ]);
    expect(result.output).toMatch(/VELOTRIX_GOOGLE_SERVICES_FILE is invalid .*: is still the example/);
    expect(existsSync(join(result.dir, 'out'))).toBe(false);
  }, 120_000);
});

describe("Metro's cache", () => {
  // Hosts no earlier run has used, so that the machine's cache cannot hold the second one.
  const runId = Date.now().toString(36);
  const hosts = [`first-${runId}.bikeparts.store`, `second-${runId}.bikeparts.store`];
  const bundleOf = (dir: string) => {
    const js = join(dir, '_expo/static/js/web');
    return readdirSync(js)
      .map((name) => readFileSync(join(js, name), 'utf8'))
      .join('\n');
  };

  it('never gives back a setting that has changed since, from the shell or from .env', async () => {
    const dir = projectCopy();
    const env = cleanEnv();
    const web = (out: string) => expo('export', '--platform', 'web', '--output-dir', out);
    expect((await run(dir, web('first'), { ...env, EXPO_PUBLIC_SHOP_HOST: hosts[0] })).code).toBe(0);
    writeFileSync(join(dir, '.env'), dotEnv({ EXPO_PUBLIC_SHOP_HOST: hosts[1] }));
    expect((await run(dir, web('second'), env)).code).toBe(0);

    expect(bundleOf(join(dir, 'first'))).toContain(hosts[0]);
    expect(bundleOf(join(dir, 'second'))).toContain(hosts[1]);
    expect(bundleOf(join(dir, 'second'))).not.toContain(hosts[0]);
  }, 240_000);
});
