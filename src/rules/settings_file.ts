// The shop's settings file (EXPO_PUBLIC_SETTINGS_FILE): which of the build's settings it
// changes, per platform. Each value is read by the build setting's own rule, then held to the
// build's value: the file may narrow or rearrange what the build has, never widen it. A file
// that breaks any rule is refused whole; one of a newer version than this app reads is ignored.
import {
  BuildConfigError,
  FILE_SETTINGS,
  type FileSettingName,
  type ShopConfig,
} from '../settings/build_config';
import type { Tab } from '../settings/tabs_setting';
import { isUnder } from './pull_to_refresh';
import { shopOrigin } from './shop_host';

export const SETTINGS_FILE_VERSION = 1;
export const SETTINGS_FILE_MAX_BYTES = 64 * 1024;
// How long the app waits for the file, redirects and all: enough for a small file on a slow
// network; a later start asks again.
export const SETTINGS_FILE_WAIT_MS = 5000;
export const SETTINGS_FILE_MAX_REDIRECTS = 5;
export const FILE_PLATFORMS = ['android', 'ios'] as const;
export type FilePlatform = (typeof FILE_PLATFORMS)[number];

// The build's settings that a file may change.
export type FileSettings = Pick<ShopConfig, 'tabs' | 'pullToRefresh'>;

export interface FileProblem {
  // Where in the file: `version`, `android.EXPO_PUBLIC_TABS`, or `file` for the whole.
  key: string;
  value?: unknown;
  rule: string;
}

export type SettingsFileRead =
  // The settings each platform runs with: the build's, as the file's section changes them.
  | { settings: Record<FilePlatform, FileSettings> }
  | { problems: FileProblem[] }
  // A version this app does not read; not a fault of the file's.
  | { newer: number };

// Why a value the rule accepts would still widen the build's, or null.
type Within<T> = (file: T, build: ShopConfig) => string | null;

// The tab bar stays the build's: the file may reorder, rename, re-icon and drop tabs and point
// them at other pages of the shop (a tab opens a shop page, which any of the shop's links can
// open too), but never add a tab bar, take it away or make it longer than the build's.
const tabsWithin: Within<readonly Tab[]> = (tabs, build) => {
  if (build.tabs.length === 0) {
    return 'the build has no tab bar, and the file cannot add one';
  }
  if (tabs.length === 0) {
    return 'must name the tabs: the file cannot take the tab bar away';
  }
  return tabs.length > build.tabs.length
    ? `must be at most ${build.tabs.length} tabs, as many as the build has`
    : null;
};

interface PathSwitch {
  neverUnder: readonly string[];
}

// A switch with listed paths where it stays off: the file may turn it off (null) or list more
// paths, never turn it on nor let it work under a path the build lists.
const pathsWithin =
  (what: string, ofBuild: (build: ShopConfig) => PathSwitch | null): Within<PathSwitch | null> =>
  (file, build) => {
    const built = ofBuild(build);
    if (file === null) {
      return null;
    }
    if (built === null) {
      return `the build has no ${what}, and the file cannot turn it on`;
    }
    const dropped = built.neverUnder.filter(
      (path) => !file.neverUnder.some((listed) => isUnder(path, listed)),
    );
    return dropped.length > 0 ? `must keep the paths the build lists: ${dropped.join(', ')}` : null;
  };

const WITHIN: { [name in FileSettingName]: Within<ReturnType<(typeof FILE_SETTINGS)[name]['read']>> } = {
  EXPO_PUBLIC_TABS: tabsWithin,
  EXPO_PUBLIC_PULL_TO_REFRESH: pathsWithin('pull to refresh', (build) => build.pullToRefresh),
};

const isFileSetting = (name: string): name is FileSettingName => Object.hasOwn(FILE_SETTINGS, name);

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The size of the text as UTF-8, as it came over the network.
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const code = character.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

const FORM = `an object with "version" (${SETTINGS_FILE_VERSION}) and the sections "android" and "ios"`;

export function readSettingsFile(text: string, build: ShopConfig): SettingsFileRead {
  const bytes = utf8Bytes(text);
  if (bytes > SETTINGS_FILE_MAX_BYTES) {
    return {
      problems: [{ key: 'file', rule: `must be at most ${SETTINGS_FILE_MAX_BYTES} bytes; it has ${bytes}` }],
    };
  }
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    file = undefined;
  }
  if (!isObject(file)) {
    return { problems: [{ key: 'file', rule: `must be JSON: ${FORM}` }] };
  }
  const { version } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    return {
      problems: [
        {
          key: 'version',
          value: version,
          rule: `must be a whole number, ${SETTINGS_FILE_VERSION} for this app`,
        },
      ],
    };
  }
  // Checked first: a newer file may hold what this app cannot read.
  if (version > SETTINGS_FILE_VERSION) {
    return { newer: version };
  }
  const problems: FileProblem[] = Object.keys(file)
    .filter((key) => key !== 'version' && !(FILE_PLATFORMS as readonly string[]).includes(key))
    .map((key) => ({ key, rule: `is not part of the file, which is ${FORM}` }));
  const settings = {} as Record<FilePlatform, FileSettings>;
  for (const platform of FILE_PLATFORMS) {
    const section = file[platform];
    if (section !== undefined && !isObject(section)) {
      problems.push({ key: platform, value: section, rule: 'must be an object of settings' });
    }
    settings[platform] = readSection(isObject(section) ? section : {}, platform, build, problems);
  }
  return problems.length > 0 ? { problems } : { settings };
}

function readSection(
  section: Record<string, unknown>,
  platform: FilePlatform,
  build: ShopConfig,
  problems: FileProblem[],
): FileSettings {
  const settings: FileSettings = { tabs: build.tabs, pullToRefresh: build.pullToRefresh };
  for (const [name, value] of Object.entries(section)) {
    const key = `${platform}.${name}`;
    if (!isFileSetting(name)) {
      problems.push({
        key,
        rule: `is no setting the file may change; it may set ${Object.keys(FILE_SETTINGS).join(', ')}`,
      });
      continue;
    }
    if (value !== null && typeof value !== 'string') {
      problems.push({ key, value, rule: "must be a string, in the build setting's form, or null (off)" });
      continue;
    }
    const problem = readOne(name, value ?? undefined, build, settings);
    if (problem !== null) {
      problems.push({ key, value, rule: problem });
    }
  }
  return settings;
}

// Sets the setting's value into `settings`, or says why not.
function readOne(
  name: FileSettingName,
  value: string | undefined,
  build: ShopConfig,
  settings: FileSettings,
): string | null {
  const { key, read } = FILE_SETTINGS[name];
  let setting: unknown;
  try {
    setting = read(value);
  } catch (error) {
    if (error instanceof BuildConfigError) {
      return error.problems[0].rule;
    }
    throw error;
  }
  const wider = (WITHIN[name] as Within<unknown>)(setting, build);
  if (wider === null) {
    (settings as Record<string, unknown>)[key] = setting;
  }
  return wider;
}

// Where the app asks for the file: the shop's own https origin.
export const settingsFileAddress = (shopHost: string, path: string) => `${shopOrigin(shopHost)}${path}`;

// Where a redirect sends the app, as an absolute address; null for any other answer, and for a
// target the app does not resolve (a path relative to the file's own folder).
export function redirectTarget(status: number, location: string | null, from: string): string | null {
  if (![301, 302, 303, 307, 308].includes(status) || location === null) {
    return null;
  }
  if (/^https?:\/\//i.test(location)) {
    return location;
  }
  if (location.startsWith('//')) {
    return `https:${location}`;
  }
  const origin = /^https:\/\/[^/?#]*/i.exec(from)?.[0];
  return location.startsWith('/') && origin !== undefined ? `${origin}${location}` : null;
}
