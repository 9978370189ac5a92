import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

// Runs the app's Java and Kotlin on the JVM, as no phone is here: `npm run check:native` compiles
// a unit against the stubs in native-check/stubs and keeps its classes; the doubles beside this
// file (same class names as stubs, with behaviour) stand in for those stubs at run time, before
// them on the class path; a test's driver then calls the unit's code with the inputs a platform
// would give it and prints what came out.

const root = resolve(__dirname, '../..');
const kotlinc = join(root, '.ci/kotlin/node_modules/kotlin-compiler/bin/kotlinc');
const stdlib = join(root, '.ci/kotlin/node_modules/kotlin-compiler/lib/kotlin-stdlib.jar');
const exec = promisify(execFile);
const big = { maxBuffer: 64 * 1024 * 1024 };

export const files = (dir: string, ending: RegExp): string[] =>
  readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path, ending) : ending.test(name) ? [path] : [];
  });

async function compile(sources: string[], classpath: string[], into: string) {
  const kotlin = sources.filter((file) => file.endsWith('.kt'));
  const java = sources.filter((file) => file.endsWith('.java'));
  const cp = [...classpath, stdlib].join(':');
  if (kotlin.length > 0) {
    await exec(kotlinc, ['-jvm-target', '17', '-nowarn', '-cp', cp, '-d', into, ...kotlin, ...java], big);
  }
  if (java.length > 0) {
    await exec(
      'javac',
      ['-nowarn', '-proc:none', '--release', '17', '-cp', [into, cp].join(':'), '-d', into, ...java],
      big,
    );
  }
}

export type Jvm = {
  // Runs the driver's `main` with these arguments; its standard output.
  run: (mainClass: string, ...args: string[]) => Promise<string>;
  remove: () => void;
};

// The unit as the native check compiled it, or, with `recompile`, its sources compiled again
// against these sources in place of one stub artifact (Kotlin inlines the bodies of a stub's
// inline functions into the caller: Expo's DSL runs only when compiled against doubles of it).
export async function onJvm(options: {
  unit: string;
  drivers: string[];
  recompile?: { sources: string[]; replacing: string; doubles: string[] };
}): Promise<Jvm> {
  const work = mkdtempSync(join(tmpdir(), `jvm-${options.unit}-`));
  const check = join(work, 'check');
  await exec(
    'npx',
    ['tsx', join(root, 'scripts/check_native.ts'), '--unit', options.unit, '--classes', check],
    { cwd: root, ...big },
  );
  const artifacts = readdirSync(join(check, 'stubs'));
  const stubDirs = artifacts.map((name) => join(check, 'stubs', name));
  // The doubles of the artifacts that the unit sees.
  const doubles = join(work, 'doubles');
  await compile(
    artifacts.flatMap((name) =>
      existsSync(join(__dirname, 'doubles', name)) ? files(join(__dirname, 'doubles', name), /\.java$/) : [],
    ),
    stubDirs,
    doubles,
  );
  const drivers = join(work, 'drivers');
  let classpath: string[];
  if (options.recompile) {
    // Together with its drivers, in one run of the compiler.
    const { sources, replacing, doubles: replacement } = options.recompile;
    const stubs = stubDirs.filter((dir) => !dir.endsWith(`/${replacing}`));
    await compile([...replacement, ...sources, ...options.drivers], [doubles, ...stubs], drivers);
    classpath = [drivers, doubles, ...stubs];
  } else {
    const unit = join(check, 'units', options.unit);
    await compile(options.drivers, [unit, doubles, ...stubDirs], drivers);
    classpath = [drivers, doubles, unit, ...stubDirs];
  }
  return {
    run: async (mainClass, ...args) =>
      (await exec('java', ['-ea', '-cp', [...classpath, stdlib].join(':'), mainClass, ...args], big)).stdout,
    remove: () => rmSync(work, { recursive: true, force: true }),
  };
}
