// The tabs' decisions: which tab an address belongs to, which tabs have a page, what the back
// action does once a tab's page has no history left, and the badges the shop's pages set.
import { pathKey, type Tab, type TabBadge } from '../settings/tabs_setting';
import { parseLink, webPath } from './address';

// The tab whose path `path` falls under, whole segments only (`/cart` holds `/cart/2`, not
// `/cartoon`); the longest such path wins. Null when no tab's path holds it.
export function tabForPath(tabs: readonly Tab[], path: string): number | null {
  let best: number | null = null;
  tabs.forEach((tab, index) => {
    const key = pathKey(tab.path);
    const holds = key === '/' || path === key || path.startsWith(`${key}/`);
    if (holds && (best === null || key.length > pathKey(tabs[best].path).length)) {
      best = index;
    }
  });
  return best;
}

// The tab of a shop address (see tabForPath).
export function tabForAddress(tabs: readonly Tab[], address: string): number | null {
  const link = parseLink(address);
  return link === null ? null : tabForPath(tabs, webPath(link.rest));
}

export interface TabPage {
  // Where the page opened: the tab's first address, or the link that first selected it.
  startUrl: string;
  // A new generation is a new page at the tab's first address, with no history.
  generation: number;
  // The last link that came for the page once it was made: a new object for each link.
  link: { address: string } | null;
}

export interface TabsState {
  // The tabs' first addresses, with the referral code.
  firstUrls: readonly string[];
  current: number;
  // Null until the tab is first selected; then kept for the run.
  pages: readonly (TabPage | null)[];
  badges: readonly (TabBadge | null)[];
}

export type TabsEvent =
  | { type: 'select'; tab: number }
  // The current tab's page had nothing to go back to.
  | { type: 'back' }
  // A link for `tab` (null: the current one), which opens there; a tab without a page starts at it.
  | { type: 'link'; tab: number | null; address: string }
  // The link that opened the app, before any page is drawn: its tab's first page, and the only
  // page made.
  | { type: 'opening'; tab: number | null; address: string }
  | { type: 'badge'; tab: number; badge: TabBadge | null };

const newPage = (startUrl: string, generation = 0): TabPage => ({ startUrl, generation, link: null });

// The first tab has its page from the start: it loads behind the splash.
export const startTabs = (firstUrls: readonly string[]): TabsState => ({
  firstUrls,
  current: 0,
  pages: firstUrls.map((startUrl, index) => (index === 0 ? newPage(startUrl) : null)),
  badges: firstUrls.map(() => null),
});

const withPage = (state: TabsState, tab: number, page: TabPage): TabsState => ({
  ...state,
  current: tab,
  pages: state.pages.map((old, index) => (index === tab ? page : old)),
});

export function reduceTabs(state: TabsState, event: TabsEvent): TabsState {
  switch (event.type) {
    case 'select': {
      const page = state.pages[event.tab];
      if (page === null) {
        return withPage(state, event.tab, newPage(state.firstUrls[event.tab]));
      }
      return event.tab === state.current
        ? withPage(state, event.tab, newPage(state.firstUrls[event.tab], page.generation + 1))
        : { ...state, current: event.tab };
    }
    case 'back':
      return state.current === 0 ? state : { ...state, current: 0 };
    case 'link': {
      const tab = event.tab ?? state.current;
      const page = state.pages[tab];
      return withPage(
        state,
        tab,
        page === null ? newPage(event.address) : { ...page, link: { address: event.address } },
      );
    }
    case 'opening': {
      const tab = event.tab ?? state.current;
      return {
        ...state,
        current: tab,
        pages: state.pages.map((_, index) => (index === tab ? newPage(event.address) : null)),
      };
    }
    case 'badge':
      return {
        ...state,
        badges: state.badges.map((old, index) => (index === event.tab ? event.badge : old)),
      };
  }
}

// Back with no history left in the current tab: the first tab, and from there the exit question.
export const backAsksToExit = (state: TabsState): boolean => state.current === 0;

export const MAX_BADGE = 9999;

// A badge as a shop's page gives it: a count from 1 to MAX_BADGE, 'dot', or 0 or null, which
// clear it (null here). Undefined for anything else.
export function badgeValue(value: unknown): TabBadge | null | undefined {
  if (value === null || value === 0) {
    return null;
  }
  if (
    value === 'dot' ||
    (typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_BADGE)
  ) {
    return value;
  }
  return undefined;
}

// The tab whose path is `path` (`/cart` and `/cart/` alike), or null.
export function tabOfPath(tabs: readonly Tab[], path: string): number | null {
  const tab = tabs.findIndex((one) => pathKey(one.path) === pathKey(path));
  return tab < 0 ? null : tab;
}
