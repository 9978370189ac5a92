// What the home screen's web view shows, decided from the web view's own events: which
// address is mounted, whether the loader or the error view covers it, and whether the page
// has left the shop.
import { inAppAddress, pageSite, type PageSite } from './link_policy';

export type PageEvent =
  // The main frame's page has finished, with the title the engine gives it.
  | { type: 'pageFinished'; url: string; title: string }
  | { type: 'loadFailed'; url: string }
  | { type: 'httpStatus'; statusCode: number; url: string }
  | { type: 'rendererGone' }
  // How far the main frame's load has come, from 0 to 1.
  | { type: 'loadProgress'; progress: number }
  | { type: 'tryAgain' }
  // The main frame's address and history, as the web view reports them.
  | { type: 'navigationState'; url: string; canGoBack: boolean }
  // A fresh web view at an address the app has decided to show.
  | { type: 'open'; url: string }
  // Another first page for the mounted web view, which has not finished one: its source changes.
  | { type: 'firstPage'; url: string }
  // An address the web view itself loads, not a script in its page: a new source.
  | { type: 'load'; url: string };

// The site of the main frame's page when it is not the shop's.
export interface OffShop {
  host: string;
  // `host` is a host, not a name read from the start of an address (see pageSite).
  byHost: boolean;
  secure: boolean;
}

const offShopOf = (site: PageSite): OffShop => ({
  host: site.name,
  byHost: site.byHost,
  secure: site.secure,
});

export interface PageSession {
  shopHost: string;
  // Opened first, and opened instead of an address that cannot be shown in the app.
  startUrl: string;
  // A new key mounts a fresh web view at the address.
  mount: { key: number; url: string };
  // The mounted web view has not finished a page yet.
  loading: boolean;
  // How far the page that is loading has come; null when none is loading.
  progress: number | null;
  // The main page that could not be shown ('' when the engine names none); null when none.
  failedUrl: string | null;
  lastGoodUrl: string | null;
  goodUrlBefore: string | null;
  canGoBack: boolean;
  offShop: OffShop | null;
  // The shop page to return to from another site.
  lastShopUrl: string;
  // Without a back key, a document that is not a web page (a PDF, an image, a bare page)
  // would leave the shopper with no way back: it gets the bar too.
  hasBackKey: boolean;
  // The finished page is such a document; the app may not be able to run script in it.
  onDocument: boolean;
  // Where the web engine died last, unless another page has finished since.
  rendererGoneAt: string | null;
}

export function startPageSession(startUrl: string, shopHost: string, hasBackKey: boolean): PageSession {
  return {
    shopHost,
    hasBackKey,
    onDocument: false,
    startUrl,
    mount: { key: 0, url: startUrl },
    loading: true,
    progress: null,
    failedUrl: null,
    lastGoodUrl: null,
    goodUrlBefore: null,
    canGoBack: false,
    offShop: offShopAt(startUrl, shopHost),
    lastShopUrl: startUrl,
    rendererGoneAt: null,
  };
}

export function reducePageSession(session: PageSession, event: PageEvent): PageSession {
  switch (event.type) {
    case 'pageFinished':
      return pageFinished({ ...session, loading: false, progress: null }, event.url, event.title);
    case 'loadFailed':
      return loadFailed(session, event.url);
    case 'httpStatus':
      // Client errors are pages of the shop's own; only a failing server strands the shopper.
      return event.statusCode >= 500 ? loadFailed(session, event.url) : session;
    case 'rendererGone':
      return rendererGone(session, session.lastGoodUrl ?? session.mount.url);
    case 'loadProgress':
      return { ...session, progress: event.progress < 1 ? event.progress : null };
    case 'tryAgain':
      if (session.failedUrl === null) {
        return session;
      }
      // An address that cannot load in the app would fail for ever.
      return mountAt(session, inAppAddress(session.failedUrl, session.shopHost) ?? session.startUrl);
    case 'navigationState':
      return mainFrameAt({ ...session, canGoBack: event.canGoBack }, event.url, false);
    case 'open':
      return mountAt(session, event.url);
    case 'firstPage':
      return { ...mountAt(session, event.url), mount: { key: session.mount.key, url: event.url } };
    case 'load':
      // The library ignores a source that is the one it was last given: a fresh web view then.
      return event.url === session.mount.url
        ? mountAt(session, event.url)
        : { ...session, mount: { key: session.mount.key, url: event.url } };
  }
}

function pageFinished(session: PageSession, url: string, title: string): PageSession {
  // The failed page itself finishing (Android reports a failed load as finished first; an
  // error status page finishes like any other) is not a way out of the error view.
  if (url === session.failedUrl) {
    return session;
  }
  const onDocument = !session.hasBackKey && isBareDocument(url, title);
  const rendererGoneAt = url === session.rendererGoneAt ? url : null;
  const next = mainFrameAt({ ...session, failedUrl: null, onDocument, rendererGoneAt }, url, true);
  return url === session.lastGoodUrl
    ? next
    : { ...next, goodUrlBefore: session.lastGoodUrl, lastGoodUrl: url };
}

function loadFailed(session: PageSession, url: string): PageSession {
  // A page that failed after it finished is not a good page to fall back to.
  const lastGoodUrl = url === session.lastGoodUrl ? session.goodUrlBefore : session.lastGoodUrl;
  return { ...session, failedUrl: url, lastGoodUrl, progress: null };
}

// A page that kills the engine again as soon as it is back would be remounted for ever.
function rendererGone(session: PageSession, url: string): PageSession {
  return url === session.rendererGoneAt
    ? loadFailed(session, url)
    : { ...mountAt(session, url), rendererGoneAt: url };
}

// Another site's page shows the bar as soon as the web view names it. Only a shop page that
// has finished loading takes the bar away: a page that starts a navigation to the shop and
// stops it stays the page on the screen.
function mainFrameAt(session: PageSession, url: string, finished: boolean): PageSession {
  const site = pageSite(url, session.shopHost);
  if (site === null) {
    return session;
  }
  if (!site.isShop || (finished && session.onDocument)) {
    return { ...session, offShop: offShopOf(site) };
  }
  if (!finished) {
    return session;
  }
  return {
    ...session,
    offShop: null,
    lastShopUrl: inAppAddress(url, session.shopHost) ?? session.lastShopUrl,
  };
}

// WebKit names no type: a web page has a title; a PDF, an image or a bare page has none, or
// its address names a file of a type that is not a web page.
const DOCUMENT_FILE = /\.(pdf|png|jpe?g|gif|webp|heic|avif|svg|txt|csv|json|xml|mp4|mov|mp3)$/i;

function isBareDocument(url: string, title: string): boolean {
  const path = url.replace(/[?#].*$/s, '');
  return title.trim() === '' || DOCUMENT_FILE.test(path);
}

function mountAt(session: PageSession, url: string): PageSession {
  return {
    ...session,
    mount: { key: session.mount.key + 1, url },
    loading: true,
    progress: null,
    failedUrl: null,
    canGoBack: false,
    onDocument: false,
    // A fresh web view shows nothing but the address it opens.
    offShop: offShopAt(url, session.shopHost),
  };
}

function offShopAt(url: string, shopHost: string): OffShop | null {
  const site = pageSite(url, shopHost);
  return site === null || site.isShop ? null : offShopOf(site);
}

export interface PageView {
  mount: { key: number; url: string };
  // Over the web view until its first page has finished.
  loader: boolean;
  // The line over a later page while it loads: how far it has come.
  progress: number | null;
  error: boolean;
  offShop: OffShop | null;
}

export function pageView(session: PageSession): PageView {
  const error = session.failedUrl !== null;
  return {
    mount: session.mount,
    loader: session.loading && !error,
    progress: session.loading || error ? null : session.progress,
    error,
    offShop: session.offShop,
  };
}
