import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { parseProjectEnv } from '@expo/env';
import plist from '@expo/plist';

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

// The settings as the Expo CLI gives them to a build: the shell's (or EAS's) environment over
// the project's .env files for the mode, read with Expo's own loader and without changing the
// environment. EXPO_NO_DOTENV=1 (which eas-cli sets) leaves the files out. Every command sets
// NODE_ENV before it reads the config but `expo export`, whose first read comes before it sets
// production.
export function projectEnv(root: string, mode = process.env.NODE_ENV ?? 'production'): NodeJS.ProcessEnv {
  const { env } = parseProjectEnv(root, { mode, silent: true, systemEnv: { ...process.env } });
  return { ...env, ...process.env };
}
