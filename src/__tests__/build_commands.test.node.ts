import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

// Every command that builds or starts the app, run as a shop owner runs it, in a copy of the
// project, with bad settings given each way the build takes them.

const root = resolve(__dirname, '../..');
const notCopied = new Set([
  'node_modules',
  'android',
  'ios',
  '.git',
  'dist',
  '.expo',
  'artifacts',
  'coverage',
  '.env',
  '.env.local',
]);
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function projectCopy(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velotrix-commands-'));
  made.push(dir);
  cpSync(root, dir, { recursive: true, filter: (path) => !notCopied.has(relative(root, path)) });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// The machine's own settings (and Jest's NODE_ENV, which would choose other .env files) stay out.
function cleanEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env).filter((name) =>
    /^(VELOTRIX_|EXPO_PUBLIC_|EAS_BUILD|NODE_ENV$)/.test(name),
  )) {
    delete env[name];
  }
  return env;
}

interface Run {
  code: number | null;
  output: string;
  seconds: number;
}

function run(cwd: string, [file, ...args]: string[], env: NodeJS.ProcessEnv): Promise<Run> {
  const started = Date.now();
  return new Promise((done) => {
    execFile(
      file,
      args,
      { cwd, env, timeout: 90_000, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
        done({ code, output: `${stdout}\n${stderr}`, seconds: (Date.now() - started) / 1000 });
      },
    );
  });
}

const expo = (...args: string[]) => [join(root, 'node_modules/.bin/expo'), ...args];
const npmRun = (script: string) => ['npm', 'run', '--silent', script];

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

const dotEnv = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([name, value]) => `${name}=${value}\n`)
    .join('');

type Given = '.env' | '.env.local' | 'shell';

async function runWith(command: string[], given: Given, settings: Record<string, string>, env = cleanEnv()) {
  const dir = projectCopy();
  if (given === 'shell') {
    Object.assign(env, settings);
  } else {
    writeFileSync(join(dir, given), dotEnv(settings));
  }
  return { dir, ...(await run(dir, command, env)) };
}

// Refused before any work: the development server ends instead of serving, and a refusal
// comes long before the time a bundle takes.
function expectRefusal({ code, output, seconds }: Run, names: string[]) {
  expect(code).not.toBe(0);
  expect(code).not.toBeNull();
  expect(seconds).toBeLessThan(30);
  for (const name of names) {
    expect(output.match(new RegExp(`Build setting ${name} is`, 'g'))).toHaveLength(1);
  }
  // The message alone: no stack trace.
  expect(output).not.toMatch(/^\s+at .+[:(]/m);
}

describe.each<Given>(['.env', 'shell'])('a bad value given in %s', (given) => {
  it.each(commands)(
    'stops %s, naming every bad setting once, with nothing made',
    async (name, command, output) => {
      const result = await runWith(command, given, badSettings);
      expectRefusal(result, badFor(name));
      if (output !== null) {
        expect(existsSync(join(result.dir, output))).toBe(false);
      }
    },
    120_000,
  );
});

describe('the other ways a setting is given', () => {
  it.each([
    ['expo export --platform web', 'out'],
    ['expo prebuild', 'android'],
  ])(
    '.env.local stops %s',
    async (name, output) => {
      const [, command] = commands.find(([each]) => each === name)!;
      const result = await runWith(command, '.env.local', badSettings);
      expectRefusal(result, badNames);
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
      expectRefusal(result, badNames);
    },
    120_000,
  );

  it('a release build with every example value names each of them', async () => {
    const result = await runWith(expo('export', '--platform', 'android', '--output-dir', 'out'), '.env', {
      VELOTRIX_RELEASE: '1',
    });
    expectRefusal(result, [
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
