import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

// Runs the app's Java and Kotlin on the JVM, as no phone is here: `npm run check:native` compiles
// a unit against the stubs in native-check/stubs and keeps its classes; the doubles beside this
// file (same class names as stubs, with behaviour) stand in for those stubs at run time, before
// them on the class path; a test's driver then calls the unit's code with the inputs a platform
// would give it and prints what came out. What is compiled is kept in node_modules/.cache under
// a hash of everything it was compiled from, so a run with nothing changed compiles nothing.

const root = resolve(__dirname, '../..');
const kotlinc = join(root, '.ci/kotlin/node_modules/kotlin-compiler/bin/kotlinc');
const stdlib = join(root, '.ci/kotlin/node_modules/kotlin-compiler/lib/kotlin-stdlib.jar');
const cache = join(root, 'node_modules/.cache/jvm-tests');
const exec = promisify(execFile);
const big = { maxBuffer: 64 * 1024 * 1024 };

export const files = (dir: string, ending: RegExp = /$/): string[] =>
  readdirSync(dir)
    .sort()
    .flatMap((name) => {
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

// The unit's own sources, as the native check finds them.
const unitSources = (unit: string) =>
  unit === 'react-native-webview'
    ? [
        ...files(join(root, 'node_modules/react-native-webview/android')),
        ...files(join(root, 'node_modules/react-native-webview/src'), /NativeComponent\.ts$|^Native.*\.ts$/),
      ]
    : files(join(root, 'modules', unit, 'android'));

function key(inputs: string[]): string {
  const hash = createHash('sha256');
  for (const file of inputs) {
    hash.update(`${file}\0`).update(readFileSync(file)).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

export type Jvm = {
  // Runs the driver's `main` with these arguments; its standard output.
  run: (mainClass: string, ...args: string[]) => Promise<string>;
};

// The unit as the native check compiled it, or, with `recompile`, its sources compiled again
// against these sources in place of one stub artifact (Kotlin inlines the bodies of a stub's
// inline functions into the caller: Expo's DSL runs only when compiled against doubles of it).
export async function onJvm(options: {
  unit: string;
  drivers: string[];
  recompile?: { sources: string[]; replacing: string; doubles: string[] };
}): Promise<Jvm> {
  const inputs = [
    __filename,
    join(root, 'scripts/check_native.ts'),
    ...files(join(root, 'native-check/stubs')),
    ...files(join(__dirname, 'doubles')),
    ...unitSources(options.unit),
    ...(options.recompile?.sources ?? []),
    ...options.drivers,
  ];
  const done = join(cache, `${options.unit}-${key(inputs)}`);
  const classpath = (dir: string) =>
    readFileSync(join(dir, 'classpath'), 'utf8')
      .split('\n')
      .filter(Boolean)
      .map((part) => join(dir, part));
  if (!existsSync(done)) {
    mkdirSync(cache, { recursive: true });
    const work = mkdtempSync(join(cache, `${options.unit}-compiling-`));
    try {
      await compileUnit(options, work);
      renameSync(work, done);
      // What was compiled from earlier sources goes.
      for (const name of readdirSync(cache)) {
        if (
          name.startsWith(`${options.unit}-`) &&
          !name.includes('-compiling-') &&
          join(cache, name) !== done
        ) {
          rmSync(join(cache, name), { recursive: true, force: true });
        }
      }
    } catch (error) {
      rmSync(work, { recursive: true, force: true });
      // Another test compiled the same meanwhile.
      if (!existsSync(done)) {
        throw error;
      }
    }
  }
  const javaArgs = (mainClass: string, ...args: string[]) => [
    '-ea',
    '-cp',
    [...classpath(done), stdlib].join(':'),
    mainClass,
    ...args,
  ];
  return {
    run: async (...args) => {
      try {
        return (await exec('java', javaArgs(...args), big)).stdout;
      } catch (error) {
        // What the driver printed and how it failed, without the class path.
        const { stdout, stderr } = error as { stdout: string; stderr: string };
        throw new Error(`${args.join(' ')}\n${stdout}${stderr}`);
      }
    },
  };
}

// Compiles into `work`, and names in work/classpath the folders to run with, in order.
async function compileUnit(options: Parameters<typeof onJvm>[0], work: string) {
  const check = join(work, 'check');
  await exec(
    'npx',
    ['tsx', join(root, 'scripts/check_native.ts'), '--unit', options.unit, '--classes', check],
    { cwd: root, ...big },
  );
  const artifacts = readdirSync(join(check, 'stubs'));
  // The doubles of the artifacts that the unit sees.
  await compile(
    artifacts.flatMap((name) =>
      existsSync(join(__dirname, 'doubles', name)) ? files(join(__dirname, 'doubles', name), /\.java$/) : [],
    ),
    artifacts.map((name) => join(check, 'stubs', name)),
    join(work, 'doubles'),
  );
  let stubs = artifacts.map((name) => `check/stubs/${name}`);
  let order: string[];
  if (options.recompile) {
    // Together with its drivers, in one run of the compiler.
    const { sources, replacing, doubles } = options.recompile;
    stubs = stubs.filter((dir) => !dir.endsWith(`/${replacing}`));
    order = ['drivers', 'doubles', ...stubs];
    await compile(
      [...doubles, ...sources, ...options.drivers],
      order.slice(1).map((dir) => join(work, dir)),
      join(work, 'drivers'),
    );
  } else {
    order = ['drivers', 'doubles', `check/units/${options.unit}`, ...stubs];
    await compile(
      options.drivers,
      order.slice(1).map((dir) => join(work, dir)),
      join(work, 'drivers'),
    );
  }
  writeFileSync(join(work, 'classpath'), `${order.join('\n')}\n`);
}
