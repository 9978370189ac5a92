import { execFile, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

// Commands run as a shop owner runs them, each in a fresh copy of the project.

export const root = resolve(__dirname, '../..');

// The app's name, as the owner writes it in app.config.ts (`name`), in the project at `dir`.
export function appName(dir = root): string {
  const name = /^ {2}name: '([^']+)',$/m.exec(readFileSync(join(dir, 'app.config.ts'), 'utf8'))?.[1];
  if (name === undefined) {
    throw new Error("app.config.ts names the app on no line `  name: '…',`");
  }
  return name;
}

// What the commands read of the project: its own files, top folder by top folder. A shop's own
// files stay out (its Firebase files beside the examples, a folder of its own, its .env files),
// and so does what the tools generate (node_modules, android/, ios/, dist/).
const COPIED = new Set([
  '__mocks__',
  'app.config.ts',
  'app.json',
  'assets',
  'babel.config.js',
  'config',
  'eas.json',
  'firebase.json',
  'index.ts',
  'metro.config.js',
  'mocks',
  'modules',
  '.npmrc',
  'package.json',
  'package-lock.json',
  'patches',
  'plugins',
  'scripts',
  'src',
  'tsconfig.json',
]);
const copied = (path: string) => {
  const [top, folder, file, ...deeper] = path.split(sep);
  if (top === 'config') {
    // The committed examples alone.
    return (
      deeper.length === 0 &&
      (folder === undefined || folder === 'firebase') &&
      (file === undefined || /\.example\.[a-z]+$/.test(file))
    );
  }
  return path === '' || COPIED.has(top);
};
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

export function projectCopy(name = 'commands', from = root): string {
  const dir = mkdtempSync(join(tmpdir(), `velotrix-${name}-`));
  made.push(dir);
  cpSync(from, dir, { recursive: true, filter: (path) => copied(relative(from, path)) });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// The machine's own settings (and Jest's NODE_ENV, which would choose other .env files) stay out,
// and the switch that keeps the tests from the project's .env files: a command reads the .env
// files of its copy, as the owner's commands read theirs.
export function cleanEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env).filter((name) =>
    /^(VELOTRIX_|EXPO_PUBLIC_|EAS_BUILD|EXPO_TOKEN|EXPO_NO_DOTENV$|NODE_ENV$)/.test(name),
  )) {
    delete env[name];
  }
  return env;
}

export interface Run {
  code: number | null;
  output: string;
}

// `code` is null when the command had to be stopped.
export function run(
  cwd: string,
  [file, ...args]: string[],
  env: NodeJS.ProcessEnv,
  timeout = 90_000,
): Promise<Run> {
  return new Promise((done) => {
    execFile(file, args, { cwd, env, timeout, maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      const code = error ? (typeof error.code === 'number' ? error.code : null) : 0;
      done({ code, output: `${stdout}\n${stderr}` });
    });
  });
}

export const expo = (...args: string[]) => [join(root, 'node_modules/.bin/expo'), ...args];
export const npmRun = (script: string) => ['npm', 'run', '--silent', script];

export const dotEnv = (values: Record<string, string>) =>
  Object.entries(values)
    .map(([name, value]) => `${name}=${value}\n`)
    .join('');

// The message alone, each bad setting named once, no stack trace.
export function expectRefusal({ code, output }: Run, names: string[]) {
  expect(code).not.toBe(0);
  expect(code).not.toBeNull();
  for (const name of names) {
    expect(output.match(new RegExp(`Build setting ${name} is`, 'g'))).toHaveLength(1);
  }
  expect(output).not.toMatch(/^\s+at .+[:(]/m);
}

// `npm run preview` in the copy at `dir`, stopped once it says how to stop it, or ended on its
// own: all it printed, and its exit code (null when it was stopped).
export async function runPreview(dir: string, env = cleanEnv()): Promise<Run> {
  const preview = spawn('npm', ['run', '--silent', 'preview'], { cwd: dir, env });
  let output = '';
  const code = await new Promise<number | null>((done) => {
    preview.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ctrl-C stops the preview.')) {
        preview.kill('SIGTERM');
      }
    });
    preview.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    preview.on('exit', (exitCode, signal) =>
      done(signal === null && !output.includes('Ctrl-C stops') ? exitCode : null),
    );
  });
  return { code, output };
}
