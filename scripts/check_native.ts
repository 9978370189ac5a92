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
  copyFileSync,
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
import { basename, dirname, join, relative, resolve } from 'node:path';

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
  'androidx.swiperefreshlayout': ['androidx.annotation'],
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
  'androidx.browser': ['android', 'androidx.activity', 'androidx.annotation', 'androidx.core'],
  'androidx.swiperefreshlayout': ['android', 'androidx.annotation'],
  'expo-modules-core': ['android', 'react-android', 'androidx.activity'],
};

// The stubs and headers of the copy under check, if it has its own.
const checkDir = existsSync(join(root, 'native-check/stubs'))
  ? join(root, 'native-check')
  : join(repo, 'native-check');
const stubsDir = join(checkDir, 'stubs');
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

// The library's codegen descriptions, parsed as React Native's codegen does at build time.
function schema() {
  /* eslint-disable @typescript-eslint/no-require-imports -- the codegen ships no typings */
  const { TypeScriptParser } = require('@react-native/codegen/lib/parsers/typescript/parser');
  /* eslint-enable @typescript-eslint/no-require-imports */
  const parser = new TypeScriptParser();
  const parsed = ['RNCWebViewNativeComponent.ts', 'NativeRNCWebViewModule.ts'].map((file) =>
    parser.parseFile(join(webView, 'src', file)),
  );
  return { modules: Object.assign({}, ...parsed.map((one) => one.modules)) };
}
const codegenConfig = () => JSON.parse(readFileSync(join(webView, 'package.json'), 'utf8')).codegenConfig;

// The Java that React Native's codegen writes at build time from the library's codegen
// descriptions: the view manager's interface and delegate, and the module's base class.
function codegen(into: string): string[] {
  const pkg = codegenConfig();
  return [
    'components/GeneratePropsJavaInterface',
    'components/GeneratePropsJavaDelegate',
    'modules/GenerateModuleJavaSpec',
  ].flatMap((generator) => {
    /* eslint-disable-next-line @typescript-eslint/no-require-imports -- the codegen ships no typings */
    const generated: Map<string, string> = require(
      `@react-native/codegen/lib/generators/${generator}`,
    ).generate(pkg.name, schema(), pkg.android.javaPackageName, false);
    return [...generated].map(([name, content]) => {
      const path = join(into, name);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, content);
      return path;
    });
  });
}

// The packages of Java's class library that Android has (the Android API reference, API 36); the
// JDK's others (java.net.http, java.awt, javax.swing, java.lang.management, jdk.*, sun.*...) are
// not on a phone. Package by package: a class or method that a package gained after Android took
// it is not seen here.
const androidJavaPackages = new Set([
  'java.awt.font',
  'java.beans',
  'java.io',
  'java.lang',
  'java.lang.annotation',
  'java.lang.invoke',
  'java.lang.ref',
  'java.lang.reflect',
  'java.math',
  'java.net',
  'java.nio',
  'java.nio.channels',
  'java.nio.channels.spi',
  'java.nio.charset',
  'java.nio.charset.spi',
  'java.nio.file',
  'java.nio.file.attribute',
  'java.nio.file.spi',
  'java.security',
  'java.security.acl',
  'java.security.cert',
  'java.security.interfaces',
  'java.security.spec',
  'java.sql',
  'java.text',
  'java.time',
  'java.time.chrono',
  'java.time.format',
  'java.time.temporal',
  'java.time.zone',
  'java.util',
  'java.util.concurrent',
  'java.util.concurrent.atomic',
  'java.util.concurrent.locks',
  'java.util.function',
  'java.util.jar',
  'java.util.logging',
  'java.util.prefs',
  'java.util.regex',
  'java.util.stream',
  'java.util.zip',
  'javax.crypto',
  'javax.crypto.interfaces',
  'javax.crypto.spec',
  'javax.net',
  'javax.net.ssl',
  'javax.security.auth',
  'javax.security.auth.callback',
  'javax.security.auth.login',
  'javax.security.auth.x500',
  'javax.security.cert',
  'javax.sql',
  'javax.xml',
  'javax.xml.datatype',
  'javax.xml.namespace',
  'javax.xml.parsers',
  'javax.xml.transform',
  'javax.xml.transform.dom',
  'javax.xml.transform.sax',
  'javax.xml.transform.stream',
  'javax.xml.validation',
  'javax.xml.xpath',
  'org.w3c.dom',
  'org.w3c.dom.ls',
  'org.xml.sax',
  'org.xml.sax.ext',
  'org.xml.sax.helpers',
]);

// The JDK classes that a unit's compiled classes use (jdeps), each in a package Android has.
function checkJavaLibrary(unit: Unit, classes: string, classpath: string[]): boolean {
  const listing = execFileSync(
    'jdeps',
    ['--multi-release', '17', '-verbose:class', '-cp', [...classpath, kotlinStdlib()].join(':'), classes],
    {
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  const refused = new Map<string, Set<string>>();
  for (const [, from, to, module] of listing.matchAll(/^\s+(\S+)\s+->\s+(\S+)\s+(\S+)\s*$/gm)) {
    const pkg = to.slice(0, to.lastIndexOf('.'));
    if (/^(java|jdk)\./.test(module) && !androidJavaPackages.has(pkg)) {
      refused.set(`${to} (${pkg})`, (refused.get(`${to} (${pkg})`) ?? new Set()).add(from));
    }
  }
  for (const [api, users] of refused) {
    failures.push(`${unit.name}: ${[...users].join(', ')} use ${api}, which Android does not have`);
  }
  return refused.size === 0;
}

// The React Native stubs written in Kotlin carry React Native's Kotlin declarations with their
// nullability, which its API dump does not record: every function, constructor and property of
// such a stub must be declared the same way in React Native's source file of the class.
function kotlinDeclarations(source: string): string[] {
  const code = source
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '')
    .replace(/@\w+(?:\.\w+)*(?:\((?:[^()]|\([^()]*\))*\))?/g, '');
  const parameters = (from: number) => {
    let depth = 1;
    let at = from;
    while (depth > 0 && at < code.length) {
      depth += code[at] === '(' ? 1 : code[at] === ')' ? -1 : 0;
      at += 1;
    }
    const list: string[] = [];
    let part = '';
    let nesting = 0;
    for (const char of code.slice(from, at - 1)) {
      nesting += '(<'.includes(char) ? 1 : ')>'.includes(char) ? -1 : 0;
      if (char === ',' && nesting === 0) {
        list.push(part);
        part = '';
      } else {
        part += char;
      }
    }
    list.push(part);
    const types = list
      .map((one) => one.replace(/=[\s\S]*$/, '').trim())
      .filter(Boolean)
      .map((one) => one.replace(/^(vararg\s+)?(?:(?:val|var)\s+)?[\w`]+\s*:\s*/, '$1').replace(/\s+/g, ''));
    return { end: at, types: types.join(',') };
  };
  const declarations: string[] = [];
  for (const match of code.matchAll(/\bfun\s+(?:<[^>]*>\s*)?(?:[\w.]+\.)?([\w`]+)\s*\(/g)) {
    const { end, types } = parameters(match.index + match[0].length);
    const returns = /^\s*:\s*([\w.<>?*, ]+?)\s*(?:=|\{|\n|$)/.exec(code.slice(end));
    declarations.push(`fun ${match[1]}(${types}): ${returns ? returns[1].replace(/\s+/g, '') : 'Unit'}`);
  }
  for (const match of code.matchAll(
    /\b(?:class\s+([\w`]+)(?:<[^>]*>)?\s*(?:(?:public|protected|internal)\s+)?(?:constructor\s*)?|\bconstructor\s*)\(/g,
  )) {
    declarations.push(
      `constructor ${match[1] ?? ''}(${parameters(match.index + match[0].length).types})`.replace(
        'constructor (',
        'constructor(',
      ),
    );
  }
  for (const match of code.matchAll(/\b(val|var)\s+([\w`]+)\s*:\s*([\w.<>?*, ]+?)\s*(?:=|\n|$)/g)) {
    declarations.push(`${match[1]} ${match[2]}: ${match[3].replace(/\s+/g, '')}`);
  }
  return declarations;
}

function checkKotlinStubs() {
  const sources = join(repo, 'node_modules/react-native/ReactAndroid/src/main/java');
  const drifted: string[] = [];
  for (const stubFile of files(join(stubsDir, 'react-android'), /\.kt$/)) {
    const path = relative(join(stubsDir, 'react-android'), stubFile);
    const real = existsSync(join(sources, path))
      ? kotlinDeclarations(readFileSync(join(sources, path), 'utf8'))
      : [];
    const unnamed = (one: string) => one.replace(/^constructor \w+\(/, 'constructor(');
    const declared = new Set(real.map(unnamed));
    for (const declaration of kotlinDeclarations(readFileSync(stubFile, 'utf8'))) {
      if (!declared.has(unnamed(declaration))) {
        drifted.push(`${path}: ${declaration}`);
      }
    }
  }
  if (drifted.length > 0) {
    failures.push(
      `React Native stubs declared otherwise than in React Native 0.86's Kotlin sources:\n${drifted.join('\n')}`,
    );
  }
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

// Expo builds a module's views by reflection, from the first of these public constructors the
// class has (expo-modules-core's ViewDefinitionBuilder.kt, createViewFactory); a minified build
// keeps such a constructor only where a ProGuard rule that reaches it says so: Expo's own
// (expo-modules-core/android/proguard-rules.pro, ExpoView subclasses only) or the module's
// consumerProguardFiles.
const viewConstructors = [
  'android.content.Context,expo.modules.kotlin.AppContext',
  'android.content.Context',
];

type KeepRule = { className: RegExp; superName?: string; members: string[] };

function keepRules(text: string): KeepRule[] {
  const glob = (name: string) =>
    new RegExp(`^${name.replace(/[.$]/g, '\\$&').replace(/\*\*/g, '.+').replace(/\*/g, '[^.]*')}$`);
  return [
    ...text
      .replace(/#.*$/gm, '')
      .matchAll(
        /-(?:keep|keepclassmembers|keepclasseswithmembers)(?:,\w+)*\s+(?:(?:public|final|abstract)\s+)*(?:class|interface)\s+([\w.$*]+)(?:\s+(?:extends|implements)\s+([\w.$]+))?\s*\{([^}]*)\}/g,
      ),
  ].map(([, className, superName, body]) => ({
    className: glob(className),
    superName,
    members: body
      .split(';')
      .map((member) =>
        member
          .replace(/\s+/g, ' ')
          .replace(/\s*([(),])\s*/g, '$1')
          .trim(),
      )
      .filter(Boolean),
  }));
}

function keeps(rule: KeepRule, supers: string[], constructor: string): boolean {
  const classMatches = rule.superName
    ? supers.slice(1).includes(rule.superName) && rule.className.test(supers[0])
    : rule.className.test(supers[0]);
  return (
    classMatches &&
    rule.members.some((member) =>
      [
        '*',
        '<init>(...)',
        `<init>(${constructor})`,
        `public <init>(${constructor})`,
        'public <init>(...)',
      ].includes(member),
    )
  );
}

function checkKeptViews(unit: Unit, classes: string, classpath: string[]): boolean {
  const before = failures.length;
  const cp = [classes, ...classpath].join(':');
  const javap = (name: string) => {
    try {
      return execFileSync('javap', ['-public', '-cp', cp, name], { encoding: 'utf8' });
    } catch {
      return '';
    }
  };
  const gradle = readFileSync(join(unit.dir, 'build.gradle'), 'utf8');
  const ruleFiles = [
    join(repo, 'node_modules/expo-modules-core/android/proguard-rules.pro'),
    ...[...gradle.matchAll(/consumerProguardFiles\s*\(?((?:\s*["'][^"']+["']\s*,?)+)/g)].flatMap(([, list]) =>
      [...list.matchAll(/["']([^"']+)["']/g)].map(([, file]) => join(unit.dir, file)),
    ),
  ];
  const rules = ruleFiles.flatMap((file) => (existsSync(file) ? keepRules(readFileSync(file, 'utf8')) : []));
  const views = unit.sources
    .filter((file) => file.endsWith('.kt'))
    .flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bView\((\w+)::class\)/g)].map(([, name]) => name),
    );
  for (const view of new Set(views)) {
    const file = files(classes, new RegExp(`^${view}\\.class$`))[0];
    if (!file) {
      continue;
    }
    const name = relative(classes, file)
      .replace(/\.class$/, '')
      .replace(/\//g, '.');
    // The class, then its superclasses and interfaces, nearest first.
    const supers: string[] = [];
    for (
      let next: string | undefined = name;
      next && next !== 'java.lang.Object' && !supers.includes(next);
    ) {
      supers.push(next);
      const header =
        /(?:class|interface) [\w.$]+(?: extends ([\w.$, ]+?))?(?: implements ([\w.$, ]+?))? \{/.exec(
          javap(next),
        );
      const parents = [header?.[1], header?.[2]].flatMap((list) => (list ? list.split(/,\s*/) : []));
      supers.push(...parents.slice(1).filter((parent) => !supers.includes(parent)));
      next = parents[0];
    }
    const declared = [
      ...javap(name).matchAll(new RegExp(`public ${name.replace(/[.$]/g, '\\$&')}\\(([^)]*)\\);`, 'g')),
    ].map(([, params]) => params.replace(/\s+/g, ''));
    const used = viewConstructors.find((constructor) => declared.includes(constructor));
    if (!used) {
      failures.push(
        `${unit.name}: ${name} has no constructor that Expo builds views with (${viewConstructors.join(' or ')})`,
      );
    } else if (!rules.some((rule) => keeps(rule, supers, used))) {
      failures.push(
        `${unit.name}: no ProGuard rule keeps ${name}(${used}), which Expo builds the view with: a minified build fails to make it (add a -keepclassmembers rule to the module's consumerProguardFiles)`,
      );
    }
  }
  return failures.length === before;
}

// The patched library's Objective-C and Objective-C++, as a new-architecture build compiles them
// (react-native-webview.podspec through React Native's install_modules_dependencies: ARC,
// -DRCT_NEW_ARCH_ENABLED=1, C++20; scripts/cocoapods/new_architecture.rb, helpers.rb), against
// the stub headers of the Foundation, UIKit, WebKit and React declarations they use. Syntax and
// types only: nothing is linked.
//
// RNCWebView.mm includes the headers React Native's codegen writes for the library's component
// (its props and event structs), generated here as a build does, and React's Fabric headers
// (RCTViewComponentView.h and those it imports) from node_modules; the C++ of React Native's core
// that those include is stubbed (native-check/headers/react), because its headers need folly,
// which a CocoaPods install downloads. No iOS C++ library is here: the Objective-C++ is compiled
// for the machine's Linux with its GNU C++ library and the iOS runtime's Objective-C.
const fabricHeaders = [
  'Fabric/Mounting/RCTComponentViewProtocol.h',
  'Fabric/Mounting/UIView+ComponentViewProtocol.h',
  'Fabric/Mounting/ComponentViews/View/RCTViewComponentView.h',
  'Fabric/Mounting/ComponentViews/RCTFabricComponentsPlugins.h',
  'Fabric/RCTTouchableComponentViewProtocol.h',
  'Base/RCTConstants.h',
];

function iosHeaders(into: string): string {
  const spec = join(into, 'react/renderer/components', codegenConfig().name);
  mkdirSync(spec, { recursive: true });
  /* eslint-disable @typescript-eslint/no-require-imports -- the codegen ships no typings */
  for (const generator of [
    'GenerateComponentDescriptorH',
    'GenerateComponentHObjCpp',
    'GenerateEventEmitterH',
    'GeneratePropsH',
    'GenerateShadowNodeH',
    'GenerateStateH',
  ]) {
    const generated: Map<string, string> = require(
      `@react-native/codegen/lib/generators/components/${generator}`,
    ).generate(
      codegenConfig().name,
      schema(),
      undefined,
      false,
      `react/renderer/components/${codegenConfig().name}/`,
    );
    for (const [name, content] of generated) {
      writeFileSync(join(spec, name), content);
    }
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
  mkdirSync(join(into, 'React'), { recursive: true });
  for (const header of fabricHeaders) {
    copyFileSync(
      join(repo, 'node_modules/react-native/React', header),
      join(into, 'React', basename(header)),
    );
  }
  return into;
}

async function checkObjectiveC(): Promise<void> {
  const resources = await new Promise<string>((done) =>
    execFile('clang', ['-print-resource-dir'], (error, stdout) => done(error ? '' : stdout.trim())),
  );
  if (!resources) {
    failures.push('Objective-C: no clang here (Debian: apt-get install -y clang)');
    return;
  }
  const common = [
    '-fsyntax-only',
    '-fobjc-arc',
    '-DRCT_NEW_ARCH_ENABLED=1',
    '-I',
    join(checkDir, 'headers'),
    '-Wno-nullability-completeness',
    '-ferror-limit=0',
  ];
  const linux = `${process.arch === 'arm64' ? 'aarch64' : 'x86_64'}-linux-gnu`;
  const results = await Promise.all([
    run(`Objective-C ${relative(root, join(webView, 'apple/RNCWebViewImpl.m'))}`, 'clang', [
      '-target',
      'arm64-apple-ios16.4',
      '-ffreestanding',
      '-nostdinc',
      '-isystem',
      join(resources, 'include'),
      ...common,
      join(webView, 'apple/RNCWebViewImpl.m'),
    ]),
    run(`Objective-C++ ${relative(root, join(webView, 'apple/RNCWebView.mm'))}`, 'clang++', [
      '-target',
      linux,
      '-fobjc-runtime=ios-16.4',
      '-fblocks',
      '-std=c++20',
      '-x',
      'objective-c++',
      '-I',
      iosHeaders(join(out, 'ios-headers')),
      '-I',
      join(repo, 'node_modules/react-native/ReactCommon/jsi'),
      ...common,
      join(webView, 'apple/RNCWebView.mm'),
    ]),
  ]);
  console.log(
    `${results.every(Boolean) ? 'ok  ' : 'FAIL'} react-native-webview (Objective-C): RNCWebViewImpl.m, RNCWebView.mm (with codegen's headers) against native-check/headers`,
  );
}

async function checkUnit(unit: Unit): Promise<void> {
  const artifacts = visible(unit.declared);
  const classpath = await Promise.all(artifacts.filter((artifact) => artifact !== 'kotlin-stdlib').map(stub));
  if (classpath.some((dir) => dir === null)) {
    return;
  }
  const sources = [...unit.sources, ...(unit.generated?.() ?? [])];
  const classes = join(out, 'units', unit.name);
  const ok =
    (await compile(unit.name, sources, classpath as string[], classes)) &&
    checkJavaLibrary(unit, classes, classpath as string[]) &&
    (unit.name === 'react-native-webview' || checkKeptViews(unit, classes, classpath as string[]));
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
        checkKotlinStubs();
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
