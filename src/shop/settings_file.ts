// The shop's settings file at run time. A start runs with the kept copy of the last good file,
// read again by this build's rules, else with the build's settings; once the first page has
// begun, the file is asked for again, and a good one is kept for the next start. Its tabs wait
// for that start (never a change under the shopper's thumb); its path rules hold from the next
// page. Nothing of the file is logged, and a failure changes nothing on screen.
import { Platform } from 'react-native';

import { isShopOrigin } from '../rules/shop_host';
import {
  readSettingsFile,
  redirectTarget,
  settingsFileAddress,
  SETTINGS_FILE_MAX_BYTES,
  SETTINGS_FILE_MAX_REDIRECTS,
  SETTINGS_FILE_WAIT_MS,
  type FilePlatform,
  type FileSettings,
} from '../rules/settings_file';
import { shopConfig } from '../settings/build_config';
import { keepCopy, readKeptCopy } from './kept_copy';

// The web preview reads the iOS section, as it takes the iOS referral code.
const PLATFORM: FilePlatform = Platform.OS === 'android' ? 'android' : 'ios';

const ofBuild: FileSettings = { tabs: shopConfig.tabs, pullToRefresh: shopConfig.pullToRefresh };

function settingsIn(text: string | null): FileSettings | null {
  if (text === null) {
    return null;
  }
  const read = readSettingsFile(text, shopConfig);
  return 'settings' in read ? read.settings[PLATFORM] : null;
}

// The settings this start runs with. Without the setting, the app reads and asks for nothing.
export const startSettings: FileSettings =
  shopConfig.settingsFile === null ? ofBuild : (settingsIn(readKeptCopy()) ?? ofBuild);

let pathRules = startSettings;

// The path rules for a page that begins now.
export const pathRulesNow = (): FileSettings => pathRules;

let asked = false;

// Once a process: the first page has begun, and nothing waits for the answer.
export function askForSettingsFile(): void {
  const path = shopConfig.settingsFile;
  if (path === null || asked) {
    return;
  }
  asked = true;
  void fetchFile(settingsFileAddress(shopConfig.shopHost, path)).then((text) => {
    const settings = settingsIn(text);
    if (text !== null && settings !== null) {
      keepCopy(text);
      pathRules = settings;
    }
  });
}

// The file's text, or null for any failure: no answer within the wait, an answer other than
// 200, a redirect off the shop's https origin (never followed: the app follows each hop itself),
// or more than the file may hold (the rest is never read).
async function fetchFile(url: string): Promise<string | null> {
  const stop = new AbortController();
  const timer = setTimeout(() => stop.abort(), SETTINGS_FILE_WAIT_MS);
  try {
    let address = url;
    for (let hop = 0; hop <= SETTINGS_FILE_MAX_REDIRECTS; hop++) {
      // The same file for every shopper: no cookies.
      const response = await fetch(address, { signal: stop.signal, credentials: 'omit', redirect: 'manual' });
      if (response.status !== 200) {
        const next = redirectTarget(response.status, response.headers.get('location'), address);
        if (next === null || !isShopOrigin(next, shopConfig.shopHost)) {
          return null;
        }
        address = next;
        continue;
      }
      return await textOfAtMost(response, SETTINGS_FILE_MAX_BYTES);
    }
    return null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

// The body as UTF-8 text, read only up to `max` bytes: null past them, or for bytes that are not UTF-8.
async function textOfAtMost(response: Response, max: number): Promise<string | null> {
  const reader = response.body?.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const read = reader === undefined ? { done: true as const } : await reader.read();
    if (read.done) {
      break;
    }
    size += read.value.byteLength;
    if (size > max) {
      void reader!.cancel().catch(() => {});
      return null;
    }
    chunks.push(read.value);
  }
  const bytes = new Uint8Array(size);
  chunks.reduce((at, chunk) => (bytes.set(chunk, at), at + chunk.byteLength), 0);
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}
