import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { getEnvFiles, getOriginalEnv, parseEnv, parseProjectEnv } from '@expo/env';
import plist from '@expo/plist';

import type { SettingProblem } from '../src/settings/build_config';
import type { ReadProjectFile } from '../src/settings/native_build_config';

// Reads a .json or .plist file of the project at `root` by its relative path; undefined when
// there is none.
export const projectFileReader =
  (root: string): ReadProjectFile =>
  (path) => {
    const file = resolve(root, path);
    if (!existsSync(file)) {
      return undefined;
    }
    const text = readFileSync(file, 'utf8');
    return path.endsWith('.plist') ? plist.parse(text) : JSON.parse(text);
  };

// Reads any file of the project at `root` by its relative path; undefined when there is none.
export const projectBytesReader =
  (root: string) =>
  (path: string): Uint8Array | undefined => {
    const file = resolve(root, path);
    return existsSync(file) ? readFileSync(file) : undefined;
  };

// The settings as the Expo CLI gives them to a build: the shell's (or EAS's) environment over
// the project's .env files for the mode, read with Expo's own loader and without changing the
// environment. EXPO_NO_DOTENV=1 (which eas-cli sets) leaves the files out. Every command sets
// NODE_ENV before it reads the config but `expo export`, whose first read comes before it sets
// production.
export function projectEnv(root: string, mode = process.env.NODE_ENV ?? 'production'): NodeJS.ProcessEnv {
  const { env } = parseProjectEnv(root, { mode, silent: true, systemEnv: { ...process.env } });
  return { ...env, ...process.env };
}

// The .env file each setting that the shell does not give came from: the file that wins, as
// projectEnv reads them. The Expo CLI loads the files into its own environment first, so the
// shell's is the environment as it was before (getOriginalEnv).
function envFileOf(root: string, mode: string): Record<string, string> {
  const shell = getOriginalEnv();
  const from: Record<string, string> = {};
  for (const file of getEnvFiles({ mode, silent: true }).reverse()) {
    const path = resolve(root, file);
    if (existsSync(path)) {
      for (const name of Object.keys(parseEnv(readFileSync(path, 'utf8')))) {
        if (!(name in shell)) {
          from[name] = file;
        }
      }
    }
  }
  return from;
}

// The same problems, each setting that a .env file gave naming the file. (This module is read by
// Node tests too, which cannot load build_config.ts: the caller makes the error.)
export function namingEnvFiles(
  problems: readonly SettingProblem[],
  root: string,
  mode = process.env.NODE_ENV ?? 'production',
): SettingProblem[] {
  const files = envFileOf(root, mode);
  return problems.map((problem) =>
    problem.from === undefined && files[problem.setting] !== undefined
      ? { ...problem, from: `from ${files[problem.setting]}` }
      : problem,
  );
}
