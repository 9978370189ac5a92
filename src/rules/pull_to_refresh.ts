// Whether a pull down on the shop's page reloads it. The platform's own control starts the
// pull (iOS: the web view's refresh control; Android: the app's swipe layout, which also waits
// for the page's word on where the touch began); these rules have the last word, from what the
// app knows of the page and what the page said about the touch.
import type { PullToRefresh } from '../settings/build_config';
import { parseLink, webPath } from './address';
import { pageSite } from './link_policy';

// The page on screen.
export interface PullPage {
  // A page of the shop's, over https.
  shopPage: boolean;
  // The path of its address, as the web view names it.
  path: string;
  // The answer to a form the page sent, where the platform names the navigation (iOS).
  formResult: boolean;
}

// What the page's script said about where the touch began: nowhere that matters, in an
// element that scrolls or moves with the finger itself (a list scrolled down, a carousel, a
// map), or in an element (or a page) that opts out. Android waits for the answer: until it
// comes, a pull does not start.
export type PullTouch = 'free' | 'scroller' | 'optedOut' | 'unanswered';

// The page that the main frame shows at `url`: the shop's over https only (a blob: or http
// page of the shop's host is not one).
export function pullPageAt(url: string, shopHost: string, formResult: boolean): PullPage {
  const link = parseLink(url);
  const shopPage = link?.scheme === 'https' && pageSite(url, shopHost)?.isShop === true;
  return { shopPage, path: shopPage ? webPath(link.rest) : '', formResult };
}

export interface Pull {
  // The page itself is scrolled to its top.
  atTop: boolean;
  touch: PullTouch;
}

export type PullDecision =
  | 'refresh'
  | 'off'
  | 'otherSite'
  | 'listedPath'
  | 'formResult'
  | 'scrolled'
  | 'scroller'
  | 'optedOut'
  | 'unanswered';

// Whether the page may refresh by a pull at all, whatever the touch.
export function pageDecision(setting: PullToRefresh | null, page: PullPage): PullDecision {
  if (setting === null) {
    return 'off';
  }
  // Another site's page (a payment provider's, a sign-in) is not the shop's to reload.
  if (!page.shopPage) {
    return 'otherSite';
  }
  if (setting.neverUnder.some((listed) => isUnder(page.path, listed))) {
    return 'listedPath';
  }
  return page.formResult ? 'formResult' : 'refresh';
}

export function pullDecision(setting: PullToRefresh | null, page: PullPage, pull: Pull): PullDecision {
  const decision = pageDecision(setting, page);
  if (decision !== 'refresh') {
    return decision;
  }
  if (!pull.atTop) {
    return 'scrolled';
  }
  return pull.touch === 'free' ? 'refresh' : pull.touch;
}

// The listed path itself and every path below it, matched the way that refuses more rather
// than less: ignoring case and repeated slashes, with escapes read (a path that cannot be read
// counts as listed), and a path parameter (`/checkout;jsessionid=...`) as part of its segment.
export function isUnder(path: string, listed: string): boolean {
  const page = comparable(path === '' ? '/' : path);
  const base = comparable(listed);
  if (page === null || base === null) {
    return true;
  }
  return page === base || page.startsWith(`${base}/`) || page.startsWith(`${base};`);
}

function comparable(path: string): string | null {
  try {
    return decodeURIComponent(path)
      .replace(/\/{2,}/g, '/')
      .toLowerCase();
  } catch {
    return null;
  }
}
