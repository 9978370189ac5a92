import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// `npm run check:native` compiles the app's Android code against stubs; here it runs on copies of
// that code with one deliberate fault each, and must fail on each, naming it.

const root = resolve(__dirname, '../../..');
const webView = 'node_modules/react-native-webview';
const chromeClient = `${webView}/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java`;
const managerImpl = `${webView}/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt`;
const signInGradle = 'modules/sign-in-session/android/build.gradle';

type Fault = { file: string; from: string | RegExp; to: string; unit: string; error: RegExp };

// Runs the check on a copy of the app's native sources with `fault` made in it (none: as they are).
function checkCopy(fault: Fault | null, units: string[]) {
  const copy = mkdtempSync(join(tmpdir(), 'native-fault-'));
  for (const path of [
    'modules',
    ...['android', 'apple', 'src', 'package.json'].map((part) => `${webView}/${part}`),
  ]) {
    cpSync(join(root, path), join(copy, path), { recursive: true });
  }
  if (fault) {
    const text = readFileSync(join(copy, fault.file), 'utf8');
    const faulty = text.replace(fault.from, fault.to);
    expect(faulty).not.toBe(text);
    writeFileSync(join(copy, fault.file), faulty);
  }
  return new Promise<{ code: number; output: string }>((done) =>
    execFile(
      join(root, 'node_modules/.bin/tsx'),
      ['scripts/check_native.ts', '--root', copy, ...units.flatMap((unit) => ['--unit', unit])],
      { cwd: root, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        rmSync(copy, { recursive: true, force: true });
        done({ code: error ? Number(error.code) : 0, output: `${stdout}${stderr}` });
      },
    ),
  );
}

const faults: [string, Fault][] = [
  [
    'a renamed method',
    {
      file: chromeClient,
      from: 'public static void supplyWindow(',
      to: 'public static void adoptWindow(',
      unit: 'react-native-webview',
      error: /RNCWebViewManagerImpl\.kt:\d+:\d+: error: unresolved reference 'supplyWindow'/,
    },
  ],
  [
    'a wrong type',
    {
      file: managerImpl,
      from: 'fun setWindowId(viewWrapper: RNCWebViewWrapper, windowId: Int)',
      to: 'fun setWindowId(viewWrapper: RNCWebViewWrapper, windowId: String)',
      unit: 'react-native-webview',
      error:
        /RNCWebViewManagerImpl\.kt:\d+:\d+: error: argument type mismatch: actual type is 'String', but 'Int' was expected/,
    },
  ],
  [
    'a renamed Objective-C method',
    {
      file: `${webView}/apple/RNCWebViewImpl.m`,
      from: '+ (RNCWebViewWindow *)takeWindow:(NSInteger)windowId',
      to: '+ (RNCWebViewWindow *)adoptWindow:(NSInteger)windowId',
      unit: 'react-native-webview',
      error: /RNCWebViewImpl\.m:\d+:\d+: error: no known class method for selector 'takeWindow:'/,
    },
  ],
  [
    'a missing dependency',
    {
      file: signInGradle,
      from: /^\s*implementation "androidx\.activity:activity:[\d.]+"$/m,
      to: '',
      unit: 'sign-in-session',
      error: /SignInSessionModule\.kt:\d+:\d+: error: unresolved reference 'activity'/,
    },
  ],
];

describe('the native compile check', () => {
  it('passes on the sources as they are', async () => {
    expect(await checkCopy(null, ['react-native-webview', 'sign-in-session'])).toMatchObject({
      code: 0,
      output: expect.stringContaining('passed'),
    });
  }, 240_000);

  it.each(faults)(
    'fails on %s, naming it',
    async (_, fault) => {
      const { code, output } = await checkCopy(fault, [fault.unit]);
      expect(code).toBe(1);
      expect(output).toMatch(fault.error);
    },
    240_000,
  );
});
