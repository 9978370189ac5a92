import { execFile, execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

// Android's clear of the HTTP cache resolves once the web view's disk cache holds no entry
// (modules/app-run/android/.../HttpDiskCache.kt). No Android here: the class is compiled with
// the native check's Kotlin compiler and stubs, and run on the JVM against a folder laid out as
// the web view lays out its cache.

const root = resolve(__dirname, '../../..');
const kotlinc = join(root, '.ci/kotlin/node_modules/kotlin-compiler/bin/kotlinc');
const stubs = join(root, 'native-check/stubs');
const work = mkdtempSync(join(tmpdir(), 'http-disk-cache-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

const files = (dir: string): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });

// Calls whenEmpty(promise) on the cache folder given, says "asked" once it has, then how the
// promise settled.
const runner = `
import expo.modules.apprun.HttpDiskCache
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import java.io.File
import java.util.concurrent.ArrayBlockingQueue

fun main(args: Array<String>) {
  val settled = ArrayBlockingQueue<String>(1)
  HttpDiskCache(File(args[0])).whenEmpty(object : Promise {
    override fun resolve(value: Any?) { settled.put("resolved") }
    override fun reject(code: String?, message: String?, cause: Throwable?) { settled.put("rejected: $message") }
    override fun reject(exception: CodedException) { settled.put("rejected: \${exception.message}") }
  })
  println("asked")
  println(settled.take())
}
`;

beforeAll(async () => {
  if (!existsSync(kotlinc)) {
    execFileSync('npm', [
      'ci',
      '--prefix',
      join(root, '.ci/kotlin'),
      '--no-audit',
      '--no-fund',
      '--no-bin-links',
    ]);
  }
  const android = join(work, 'android');
  await promisify(execFile)('javac', ['-nowarn', '-d', android, ...files(join(stubs, 'android'))]);
  writeFileSync(join(work, 'Runner.kt'), runner);
  await promisify(execFile)(kotlinc, [
    '-nowarn',
    '-cp',
    android,
    '-d',
    join(work, 'classes'),
    join(stubs, 'expo-modules-core/expo/modules/kotlin/Modules.kt'),
    join(stubs, 'expo-modules-core/expo/modules/kotlin/exception/Exceptions.kt'),
    join(root, 'modules/app-run/android/src/main/java/expo/modules/apprun/HttpDiskCache.kt'),
    join(work, 'Runner.kt'),
  ]);
}, 240_000);

// Lays out `entries` (paths below the app's cache folder), runs the clear's wait on it, and
// removes `removedOnceAsked` a while after the wait has begun, as the web view does some time
// after its clearCache(true): well after a single look would have been taken, well within the
// time the wait allows.
const REMOVED_AFTER_MS = 500;
function wait(entries: string[], removedOnceAsked: string[] = []) {
  const cacheDir = mkdtempSync(join(work, 'cache-'));
  for (const entry of entries) {
    mkdirSync(dirname(join(cacheDir, entry)), { recursive: true });
    writeFileSync(join(cacheDir, entry), 'x');
  }
  const stdlib = join(dirname(kotlinc), '../lib/kotlin-stdlib.jar');
  const run = spawn('java', ['-cp', [join(work, 'classes'), stdlib].join(':'), 'RunnerKt', cacheDir]);
  let output = '';
  return new Promise<string>((done) => {
    run.stdout.on('data', (chunk) => {
      output += chunk;
      if (output.startsWith('asked\n') && removedOnceAsked.length > 0) {
        const removed = removedOnceAsked.splice(0);
        setTimeout(() => removed.forEach((entry) => rmSync(join(cacheDir, entry))), REMOVED_AFTER_MS);
      }
    });
    run.on('close', () => done(output.replace(/^asked\n/, '').trim()));
  });
}

const profile = 'WebView/Default/HTTP Cache';
const legacy = 'org.chromium.android_webview';
const entry = (folder: string, name: string) => `${folder}/${name}`;

describe("the wait for Android's disk cache to be empty", () => {
  const removed = [
    entry(profile, '0123456789abcdef_0'),
    entry(profile, '0123456789abcdef_s'),
    entry(legacy, 'fedcba9876543210_1'),
  ];
  it.each<[string, string, string[], string[]]>([
    ['no cache folder yet', 'resolved', [], []],
    [
      'only the index and the compiled scripts',
      'resolved',
      [entry(profile, 'index'), entry(profile, 'Code Cache/js/0123456789abcdef_0')],
      [],
    ],
    ['entries that the web view removes after the call', 'resolved', removed, removed],
    // The last one going counts: the wait is for none left, not for fewer.
    [
      'one entry that the web view removes after the call',
      'resolved',
      [entry(profile, '0123456789abcdef_s')],
      [entry(profile, '0123456789abcdef_s')],
    ],
    [
      'an entry that stays',
      'rejected: 1 files of the HTTP cache are still on disk',
      [entry(legacy, 'fedcba9876543210_1')],
      [],
    ],
  ])(
    'with %s: %s',
    async (_, settled, entries, removedOnceAsked) => {
      expect(await wait(entries, [...removedOnceAsked])).toBe(settled);
    },
    60_000,
  );
});
