import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

// Commands run as a shop owner runs them, each in a fresh copy of the project.

export const root = resolve(__dirname, '../..');
const notCopied = new Set([
  'node_modules',
  // The Kotlin compiler of the native check, which no command here runs.
  '.ci/kotlin/node_modules',
  'android',
  'ios',
  '.git',
  'dist',
  '.expo',
  'artifacts',
  'coverage',
  // A developer's own settings; Expo would read them.
  '.env',
  '.env.local',
]);
const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

export function projectCopy(name = 'commands'): string {
  const dir = mkdtempSync(join(tmpdir(), `velotrix-${name}-`));
  made.push(dir);
  cpSync(root, dir, { recursive: true, filter: (path) => !notCopied.has(relative(root, path)) });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

// The machine's own settings (and Jest's NODE_ENV, which would choose other .env files) stay out.
export function cleanEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env).filter((name) =>
    /^(VELOTRIX_|EXPO_PUBLIC_|EAS_BUILD|EXPO_TOKEN|NODE_ENV$)/.test(name),
  )) {
    delete env[name];
  }
  return env;
}

export interface Run {
  code: number | null;
  output: string;
  seconds: number;
}

// `code` is null when the command had to be stopped.
export function run(cwd: string, [file, ...args]: string[], env: NodeJS.ProcessEnv): Promise<Run> {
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
