import { useCookiesKeptInBackground } from './cookie_store';
import { useHttpCacheEmptiedFirst } from './http_cache';
import { useShopLinks } from './incoming_links';

// What every page of a start of the home screen shares, set up once for them all: the shop
// links that open the app, each handed to `navigate`; the HTTP cache, emptied before the first
// page and never under a page in use; cookies written out when the app goes to the background.
// True once the first page may load (see useShopLinks).
export function useShopStart(
  shown: boolean,
  navigate: (address: string) => void,
  refuse: () => void,
): boolean {
  const opened = useShopLinks(shown, navigate, refuse);
  const cacheEmptied = useHttpCacheEmptiedFirst();
  useCookiesKeptInBackground();
  return opened && cacheEmptied;
}
