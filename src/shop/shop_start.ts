import { useEffect } from 'react';

import { useCookiesKeptInBackground } from './cookie_store';
import { useHttpCacheEmptiedFirst } from './http_cache';
import { useShopLinks } from './incoming_links';
import { askForSettingsFile } from './settings_file';

// What every page of a start of the home screen shares, set up once for them all: the shop
// links that open the app, each handed to `navigate`; the HTTP cache, emptied before the first
// page and never under a page in use; cookies written out when the app goes to the background;
// the shop's settings file, asked for once the first page has begun. True once the first page
// may load (see useShopLinks).
export function useShopStart(
  shown: boolean,
  navigate: (address: string) => void,
  refuse: () => void,
): boolean {
  const opened = useShopLinks(shown, navigate, refuse);
  const cacheEmptied = useHttpCacheEmptiedFirst();
  useCookiesKeptInBackground();
  const started = opened && cacheEmptied;
  // After the commit that mounted the first page's web view with its address.
  useEffect(() => {
    if (started) {
      askForSettingsFile();
    }
  }, [started]);
  return started;
}
