import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import plist from '@expo/plist';

import type { ReadProjectFile } from '../src/build_config';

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
