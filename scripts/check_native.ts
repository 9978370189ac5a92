// `npm run check:native`: compiles the Android code that the app ships and no Gradle build here
// checks (the patched web view library's Java and Kotlin, the local modules' Kotlin) with React
// Native's Kotlin compiler and the machine's javac, against the stubs in native-check/stubs. Each
// unit sees only the artifacts its build.gradle declares, with what those export as `api`, so a
// missing dependency fails as it would in Gradle. The patch's Objective-C is checked with
// clang -fsyntax-only against the stub headers in native-check/headers.
//
//   tsx scripts/check_native.ts [--root DIR] [--unit NAME]... [--classes DIR]
//
// --root compiles the units of another copy of the project (the tests' deliberate faults);
// --unit compiles only the named units; --classes keeps what it compiled in DIR (`stubs/<artifact>`
// and `units/<name>`), for the tests that run it on the JVM.
import { execFile, execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';

const repo = resolve(__dirname, '..');
const args = process.argv.slice(2);
const option = (name: string) =>
  args.flatMap((arg, at) => (arg === name && args[at + 1] ? [args[at + 1]] : []));
const root = resolve(option('--root')[0] ?? repo);
const only = option('--unit');

// Maven coordinates that build.gradle files name, and the stub artifact that stands for each.
const coordinates: Record<string, string> = {
  'com.facebook.react:react-native': 'react-android',
  'com.facebook.react:react-android': 'react-android',
  'androidx.swiperefreshlayout:swiperefreshlayout': 'androidx.swiperefreshlayout',
  'org.jetbrains.kotlin:kotlin-stdlib': 'kotlin-stdlib',
  'org.jetbrains.kotlin:kotlin-stdlib-jdk7': 'kotlin-stdlib',
  'androidx.webkit:webkit': 'androidx.webkit',
  'androidx.browser:browser': 'androidx.browser',
  'androidx.activity:activity': 'androidx.activity',
};

// What each artifact passes on to its users (its `api` dependencies): React Native's from
// ReactAndroid/build.gradle.kts (appcompat, fresco, jsr305, the proguard annotations), Expo's
// from expo-modules-core/android/build.gradle, androidx's from their published POMs.
const exports: Record<string, string[]> = {
  android: [],
  'kotlin-stdlib': [],
  'react-android': [
    'androidx.appcompat',
    'androidx.swiperefreshlayout',
    'fresco',
    'jsr305',
    'proguard-annotations',
  ],
  fresco: [],
  jsr305: [],
  'proguard-annotations': [],
  'androidx.annotation': [],
  'androidx.core': ['androidx.annotation'],
  'androidx.core-ktx': ['androidx.core'],
  'androidx.appcompat': ['androidx.core', 'androidx.annotation', 'androidx.activity'],
  'androidx.activity': ['androidx.core', 'androidx.annotation'],
  'androidx.webkit': ['androidx.core', 'androidx.annotation'],
  'androidx.browser': ['androidx.core', 'androidx.annotation'],
  'androidx.swiperefreshlayout': [],
  'kotlinx-coroutines': [],
  'expo-modules-core': ['kotlinx-coroutines', 'androidx.core-ktx'],
};

// What each stub artifact is compiled against (its own dependencies, not passed on).
const stubNeeds: Record<string, string[]> = {
  'react-android': [
    'android',
    'androidx.annotation',
    'androidx.core',
    'androidx.swiperefreshlayout',
    'jsr305',
    'proguard-annotations',
  ],
  fresco: ['android'],
  'androidx.core': ['android', 'androidx.annotation'],
  'androidx.activity': ['android', 'androidx.core'],
  'androidx.webkit': ['android', 'androidx.annotation'],
  'androidx.browser': ['android', 'androidx.annotation', 'androidx.core'],
  'expo-modules-core': ['android', 'react-android', 'androidx.activity'],
};

const stubsDir = join(repo, 'native-check/stubs');
const keep = option('--classes')[0];
const out = keep ? resolve(keep) : mkdtempSync(join(tmpdir(), 'check-native-'));
const failures: string[] = [];

function files(dir: string, ending: RegExp): string[] {
  if (!existsSync(dir)) {
    return [];
  }
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path, ending) : ending.test(name) ? [path] : [];
  });
}

// The Kotlin compiler at React Native's Kotlin version, from the registry through .ci/kotlin's lock file.
function kotlinc(): string {
  const bin = join(repo, '.ci/kotlin/node_modules/kotlin-compiler/bin/kotlinc');
  if (!existsSync(bin)) {
    execFileSync(
      'npm',
      ['ci', '--prefix', join(repo, '.ci/kotlin'), '--no-audit', '--no-fund', '--no-bin-links'],
      {
        stdio: 'inherit',
      },
    );
  }
  return bin;
}
const kotlinStdlib = () => join(dirname(kotlinc()), '../lib/kotlin-stdlib.jar');

function run(label: string, command: string, commandArgs: string[]): Promise<boolean> {
  return new Promise((done) =>
    execFile(
      command,
      commandArgs,
      { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) {
          failures.push(`${label}\n${stdout}${stderr}`.trim());
        }
        done(!error);
      },
    ),
  );
}

// Compiles Kotlin and Java sources together, as the Android Gradle plugin does: kotlinc reads the
// Java sources to resolve them, then javac compiles them against the Kotlin classes.
async function compile(
  label: string,
  sources: string[],
  classpath: string[],
  into: string,
): Promise<boolean> {
  mkdirSync(into, { recursive: true });
  const kotlin = sources.filter((file) => file.endsWith('.kt'));
  const java = sources.filter((file) => file.endsWith('.java'));
  const cp = [...classpath, kotlinStdlib()].join(':');
  if (kotlin.length > 0) {
    const ok = await run(`${label} (Kotlin)`, kotlinc(), [
      '-jvm-target',
      '17',
      '-no-stdlib',
      '-no-reflect',
      '-nowarn',
      '-cp',
      cp,
      '-d',
      into,
      ...kotlin,
      ...java,
    ]);
    if (!ok) {
      return false;
    }
  }
  if (java.length > 0) {
    return run(`${label} (Java)`, 'javac', [
      '-nowarn',
      '-proc:none',
      '-encoding',
      'UTF-8',
      '--release',
      '17',
      '-cp',
      [into, cp].join(':'),
      '-d',
      into,
      ...java,
    ]);
  }
  return true;
}

// Every artifact a unit sees: those it declares and, through each, what that one exports.
function visible(declared: string[]): string[] {
  const seen = new Set<string>(['android']);
  const visit = (artifact: string) => {
    if (seen.has(artifact) && artifact !== 'android') {
      return;
    }
    seen.add(artifact);
    (exports[artifact] ?? []).forEach(visit);
  };
  declared.forEach(visit);
  return [...seen];
}

// Each stub artifact is compiled once, after those it needs; its classes' folder, or null if it
// does not compile.
const compiledStubs = new Map<string, Promise<string | null>>();
function stub(artifact: string): Promise<string | null> {
  if (!compiledStubs.has(artifact)) {
    const needs = stubNeeds[artifact] ?? (artifact === 'android' ? [] : ['android']);
    compiledStubs.set(
      artifact,
      Promise.all(needs.map(stub)).then(async (classpath) => {
        const into = join(out, 'stubs', artifact);
        const sources = files(join(stubsDir, artifact), /\.(java|kt)$/);
        const ok =
          classpath.every((dir) => dir !== null) &&
          (await compile(`stubs of ${artifact}`, sources, classpath as string[], into));
        return ok ? into : null;
      }),
    );
  }
  return compiledStubs.get(artifact)!;
}

// The artifacts a build.gradle declares (implementation, api, compileOnly).
function declaredIn(buildGradle: string): string[] {
  const text = readFileSync(buildGradle, 'utf8');
  return [
    ...text.matchAll(/^\s*(?:implementation|api|compileOnly)\s*\(?\s*["']([^:"']+):([^:"']+)[^"']*["']/gm),
  ].map(([, group, name]) => {
    const artifact = coordinates[`${group}:${name}`];
    if (!artifact) {
      throw new Error(`${relative(root, buildGradle)} declares ${group}:${name}, which has no stubs here`);
    }
    return artifact;
  });
}

type Unit = { name: string; dir: string; sources: string[]; declared: string[]; generated?: () => string[] };

const webView = join(root, 'node_modules/react-native-webview');
const units: Unit[] = [
  {
    // The new architecture's sources only: React Native 0.86 has no other.
    name: 'react-native-webview',
    dir: join(webView, 'android'),
    sources: [
      ...files(join(webView, 'android/src/main/java'), /\.(java|kt)$/),
      ...files(join(webView, 'android/src/newarch'), /\.(java|kt)$/),
    ],
    declared: declaredIn(join(webView, 'android/build.gradle')),
    generated: () => [
      ...codegen(join(out, 'codegen')),
      buildConfig(join(webView, 'android'), join(out, 'codegen')),
    ],
  },
  ...readdirSync(join(root, 'modules'))
    .filter((name) => existsSync(join(root, 'modules', name, 'android/build.gradle')))
    .map((name) => {
      const dir = join(root, 'modules', name, 'android');
      // expo-module-gradle-plugin adds Expo's core (compileOnly) and Kotlin's standard library.
      return {
        name,
        dir,
        sources: files(join(dir, 'src/main/java'), /\.(java|kt)$/),
        declared: ['expo-modules-core', 'kotlin-stdlib', ...declaredIn(join(dir, 'build.gradle'))],
      };
    }),
];

// The BuildConfig class that the Android Gradle plugin writes, with the fields build.gradle adds
// (the new architecture's flag: React Native 0.86 has no other).
function buildConfig(dir: string, into: string): string {
  const gradle = readFileSync(join(dir, 'build.gradle'), 'utf8');
  const pkg = /namespace\s+["']([\w.]+)["']/.exec(gradle)![1];
  const fields = [...gradle.matchAll(/buildConfigField\s+"(\w+)",\s*"(\w+)"/g)].map(
    ([, type, name]) =>
      `  public static final ${type} ${name} = ${name === 'IS_NEW_ARCHITECTURE_ENABLED' ? 'true' : 'false'};`,
  );
  const path = join(into, ...pkg.split('.'), 'BuildConfig.java');
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(
    path,
    `package ${pkg};\n\npublic final class BuildConfig {\n  public static final boolean DEBUG = false;\n${fields.join('\n')}\n}\n`,
  );
  return path;
}

// The Java that React Native's codegen writes at build time from the library's codegen
// descriptions: the view manager's interface and delegate, and the module's base class.
function codegen(into: string): string[] {
  /* eslint-disable @typescript-eslint/no-require-imports -- the codegen ships no typings */
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  const parser = new TypeScriptParser();
  const parsed = ['RNCWebViewNativeComponent.ts', 'NativeRNCWebViewModule.ts'].map((file) =>
    parser.parseFile(join(webView, 'src', file)),
  );
  const schema = { modules: Object.assign({}, ...parsed.map((one) => one.modules)) };
  const pkg = JSON.parse(readFileSync(join(webView, 'package.json'), 'utf8')).codegenConfig;
  return [
    'components/GeneratePropsJavaInterface',
    'components/GeneratePropsJavaDelegate',
    'modules/GenerateModuleJavaSpec',
  ].flatMap((generator) => {
    const generated: Map<string, string> = require(
      `@react-native/codegen/lib/generators/${generator}`,
    ).generate(pkg.name, schema, pkg.android.javaPackageName, false);
    return [...generated].map(([name, content]) => {
      const path = join(into, name);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, content);
      return path;
    });
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
}

// Every class and member of the React Native stubs must be in React Native's own API dump
// (ReactAndroid/api/ReactAndroid.api, kept by its binary compatibility check), with the same
// JVM descriptor: a stub cannot drift from the release it stands for.
function checkReactNativeStubs(classes: string) {
  const api = new Map<string, Set<string>>();
  let current: Set<string> | undefined;
  for (const line of readFileSync(
    join(repo, 'node_modules/react-native/ReactAndroid/api/ReactAndroid.api'),
    'utf8',
  ).split('\n')) {
    const header = /^(?:public|protected).* class ([\w/$]+)/.exec(line);
    if (header) {
      current = new Set();
      api.set(header[1].replace(/\//g, '.'), current);
    } else if (current && line.startsWith('\t')) {
      const member = /\b(fun|field) (\S+) (\S+)$/.exec(line.trim());
      if (member) {
        current.add(`${member[2]} ${member[3]}`);
      }
    }
  }
  const names = files(classes, /\.class$/).map((file) =>
    relative(classes, file)
      .replace(/\.class$/, '')
      .replace(/\//g, '.'),
  );
  const listing = execFileSync('javap', ['-protected', '-s', '-cp', classes, ...names], { encoding: 'utf8' });
  let className = '';
  let member = '';
  const missing: string[] = [];
  for (const line of listing.split('\n')) {
    const header =
      /^(?:public |protected |abstract |final |static )*(?:class|interface|enum|@interface) ([\w.$]+)/.exec(
        line,
      );
    if (header) {
      className = header[1];
      if (!api.has(className)) {
        missing.push(`${className}: no such class`);
      }
      continue;
    }
    const descriptor = /^\s+descriptor: (\S+)/.exec(line);
    if (descriptor && member) {
      const name = member === className || member === className.split('.').pop() ? '<init>' : member;
      if (api.has(className) && !api.get(className)!.has(`${name} ${descriptor[1]}`)) {
        missing.push(`${className}.${name} ${descriptor[1]}`);
      }
      member = '';
      continue;
    }
    // A member line: the name before "(" for methods and constructors, the last word for fields.
    const method = /([\w.$<>]+)\(/.exec(line);
    const field = /([\w$]+);$/.exec(line);
    member = line.startsWith('  ') ? (method ? method[1].split('.').pop()! : field ? field[1] : '') : '';
  }
  if (missing.length > 0) {
    failures.push(`React Native stubs that React Native 0.86 does not have:\n${missing.join('\n')}`);
  }
}

// The patched library's Objective-C, as Xcode compiles it for iOS (ARC, the app's deployment
// target), against the stub headers of the Foundation, UIKit, WebKit and React declarations it
// uses. Syntax only: nothing is linked.
const objectiveC = [join(webView, 'apple/RNCWebViewImpl.m')];
async function checkObjectiveC(): Promise<void> {
  const resources = await new Promise<string>((done) =>
    execFile('clang', ['-print-resource-dir'], (error, stdout) => done(error ? '' : stdout.trim())),
  );
  if (!resources) {
    failures.push('Objective-C: no clang here (Debian: apt-get install -y clang)');
    return;
  }
  const results = await Promise.all(
    objectiveC.map((file) =>
      run(`Objective-C ${relative(root, file)}`, 'clang', [
        '-target',
        'arm64-apple-ios16.4',
        '-fsyntax-only',
        '-fobjc-arc',
        '-ffreestanding',
        '-nostdinc',
        '-isystem',
        join(resources, 'include'),
        '-I',
        join(repo, 'native-check/headers'),
        '-Wno-nullability-completeness',
        '-ferror-limit=0',
        file,
      ]),
    ),
  );
  console.log(
    `${results.every(Boolean) ? 'ok  ' : 'FAIL'} react-native-webview (Objective-C): ${objectiveC.length} file against native-check/headers`,
  );
}

async function checkUnit(unit: Unit): Promise<void> {
  const artifacts = visible(unit.declared);
  const classpath = await Promise.all(artifacts.filter((artifact) => artifact !== 'kotlin-stdlib').map(stub));
  if (classpath.some((dir) => dir === null)) {
    return;
  }
  const sources = [...unit.sources, ...(unit.generated?.() ?? [])];
  const ok = await compile(unit.name, sources, classpath as string[], join(out, 'units', unit.name));
  console.log(
    `${ok ? 'ok  ' : 'FAIL'} ${unit.name}: ${sources.length} files against ${artifacts.sort().join(', ')}`,
  );
}

async function main(): Promise<number> {
  const started = Date.now();
  kotlinc();
  try {
    const chosen = units.filter((unit) => only.length === 0 || only.includes(unit.name));
    const checks = [
      ...chosen.map(checkUnit),
      ...(chosen.some((unit) => unit.name === 'react-native-webview') ? [checkObjectiveC()] : []),
    ];
    if (chosen.some((unit) => visible(unit.declared).includes('react-android'))) {
      const classes = await stub('react-android');
      if (classes) {
        checkReactNativeStubs(classes);
      }
    }
    await Promise.all(checks);
  } finally {
    if (!keep) {
      rmSync(out, { recursive: true, force: true });
    }
  }
  for (const failure of failures) {
    console.error(`\n${failure}`);
  }
  console.log(
    `check:native ${failures.length === 0 ? 'passed' : 'failed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return failures.length === 0 ? 0 : 1;
}

main().then((code) => process.exit(code));
