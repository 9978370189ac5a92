/*
 * Covers two halves of the tab rules: finding the tab for a path or address, and the reducer that
 * moves between tabs. The reducer tests replay events from the starting state and compare the
 * outcome in a short text form. Pages are made when first needed and kept from then on, and a
 * rising generation marks a page that was started anew. Nothing is rendered, as state and events
 * are plain values.
 */
import type { Tab } from '../../settings/tabs_setting';
import {
  backAsksToExit,
  badgeValue,
  reduceTabs,
  startTabs,
  tabForAddress,
  tabForPath,
  tabOfPath,
  type TabsEvent,
  type TabsState,
} from '../tabs';

const tab = (path: string): Tab => ({ title: path, path, icon: 'home' });
/**
 * Five tabs for the lookups, against four addresses for the reducer below: /account is tab 4 here
 * but tab 3 in the events. The slash at the end of /cart/saved/ must make no difference.
 */
const shopTabs = ['/', '/search', '/cart', '/cart/saved/', '/account'].map(tab);
const firstUrls = ['/', '/search', '/cart', '/account'].map((path) => `https://shop.test${path}?ref=R`);

const run = (...events: TabsEvent[]) => events.reduce(reduceTabs, startTabs(firstUrls));
// Which tabs have a page, each as its start address and generation, and the last link it was given.
const pagesOf = (state: TabsState) =>
  state.pages.map((page) =>
    page === null
      ? null
      : `${page.startUrl} #${page.generation}${page.link ? ` > ${page.link.address}` : ''}`,
  );

describe('the tab of a path', () => {
  it.each([
    ['/', 0],
    ['/about', 0],
    ['/search', 1],
    ['/search/', 1],
    ['/search/bikes', 1],
    ['/searches', 0],
    ['/cart', 2],
    ['/cart/2', 2],
    ['/cart/saved', 3],
    ['/cart/saved/7', 3],
    ['/cart/savedx', 2],
    ['/Cart', 0],
    ['/account/orders/12', 4],
  ])('%j is in tab %j', (path, expected) => {
    // The longest matching tab wins, and it must match whole segments: /cart/saved/7 is in tab 3,
    // while /cart/savedx falls back to /cart. The root tab takes whatever is left, including
    // /Cart, because case counts.
    expect(tabForPath(shopTabs, path)).toBe(expected);
  });

  it.each([
    ['/', null],
    ['/blog', null],
    ['/cart', 0],
    ['/cart/1', 0],
    ['/cartoon', null],
    ['/account', 1],
  ])('without a tab at the root, %j is in tab %j', (path, expected) => {
    // With no root tab to catch the rest, a path outside every tab gives null.
    expect(tabForPath([tab('/cart/'), tab('/account')], path)).toBe(expected);
  });
});

describe('the tab of a shop address', () => {
  it.each([
    ['https://shop.test/?ref=R', 0],
    ['https://shop.test?ref=R', 0],
    ['https://shop.test/cart?ref=R', 2],
    ['https://shop.test/cart/saved?ref=R#top', 3],
    ['https://shop.test:8443/search/x?ref=R&q=/cart', 1],
    ['https://shop.test/account?next=/cart&ref=R', 4],
  ])('%j is in tab %j', (address, expected) => {
    // The path alone decides. A /cart inside the query leads nowhere, and an address without a
    // path counts as "/".
    expect(tabForAddress(shopTabs, address)).toBe(expected);
  });

  it('is none for a text that is no address', () => {
    expect(tabForAddress(shopTabs, 'not an address')).toBeNull();
  });
});

describe('tab switching', () => {
  it('starts with the first tab alone, at its first address', () => {
    const state = run();
    expect(state.current).toBe(0);
    expect(pagesOf(state)).toEqual(['https://shop.test/?ref=R #0', null, null, null]);
  });

  it('makes a tab its page when first selected and keeps every page made', () => {
    // Tab 2 is selected twice but with tab 1 in between, so the second time is a return and its
    // page stays at generation 0.
    const state = run({ type: 'select', tab: 2 }, { type: 'select', tab: 1 }, { type: 'select', tab: 2 });
    expect(state.current).toBe(2);
    expect(pagesOf(state)).toEqual([
      'https://shop.test/?ref=R #0',
      'https://shop.test/search?ref=R #0',
      'https://shop.test/cart?ref=R #0',
      null,
    ]);
  });

  it('starts the current tab anew at its first address when it is selected again', () => {
    // The link makes tab 3 current, so selecting it next restarts it: the page goes from
    // /account/orders to the tab's first address and to generation 1.
    const link = { type: 'link', tab: 3, address: 'https://shop.test/account/orders?ref=R' } as const;
    const state = run(
      link,
      { type: 'select', tab: 3 },
      { type: 'select', tab: 0 },
      { type: 'select', tab: 0 },
    );
    expect(state.current).toBe(0);
    expect(pagesOf(state)).toEqual([
      'https://shop.test/?ref=R #1',
      null,
      null,
      'https://shop.test/account?ref=R #1',
    ]);
  });
});

describe('the back action once the current page has no history', () => {
  it.each([
    [[], 0, true],
    [[{ type: 'select', tab: 2 }], 0, false],
    [[{ type: 'select', tab: 2 }, { type: 'back' }], 0, true],
    [[{ type: 'link', tab: 3, address: 'https://shop.test/account?ref=R' }], 0, false],
  ] as [TabsEvent[], number, boolean][])(
    'after %j goes to tab %j, and asks to exit: %j',
    (before, expectedTab, asks) => {
      // The state before the back action is kept, since backAsksToExit is asked about that one.
      // Back leads from any other tab to the first, and just there does it ask to exit.
      const before_ = run(...before);
      const after = reduceTabs(before_, { type: 'back' });
      expect(after.current).toBe(expectedTab);
      expect(backAsksToExit(before_)).toBe(asks);
      // The pages stay: back in the other tab later finds its history.
      expect(after.pages).toEqual(before_.pages);
    },
  );
});

describe('links', () => {
  it('open in a tab without a page as its first page, and go to the page of a tab that has one', () => {
    // Tab 2 has no page yet, so the link becomes its start address. The second link names no tab
    // and goes to the current one, tab 0, which has a page and so receives it as a link while its
    // start address stays.
    const state = run(
      { type: 'link', tab: 2, address: 'https://shop.test/cart/5?ref=R' },
      { type: 'select', tab: 0 },
      { type: 'link', tab: null, address: 'https://shop.test/blog?ref=R' },
    );
    expect(state.current).toBe(0);
    expect(pagesOf(state)).toEqual([
      'https://shop.test/?ref=R #0 > https://shop.test/blog?ref=R',
      null,
      'https://shop.test/cart/5?ref=R #0',
      null,
    ]);
  });

  it('each come as a new link, the same address too, and are gone from a page started anew', () => {
    const link = { type: 'link', tab: 0, address: 'https://shop.test/blog?ref=R' } as const;
    const once = run(link);
    const twice = reduceTabs(once, link);
    // Compares identity, not content: the same address opened twice must give a new object, or the
    // page could not tell that it was asked again.
    expect(twice.pages[0]?.link).not.toBe(once.pages[0]?.link);
    expect(pagesOf(reduceTabs(twice, { type: 'select', tab: 0 }))).toEqual([
      'https://shop.test/?ref=R #1',
      null,
      null,
      null,
    ]);
  });
});

describe('the link that opened the app', () => {
  it.each([
    [2, 2, [null, null, 'https://shop.test/cart/5?ref=R #0', null]],
    [null, 0, ['https://shop.test/cart/5?ref=R #0', null, null, null]],
  ] as const)('for tab %j is the first and only page, of tab %j', (tab, current, pages) => {
    // Unlike a later link, the opening one replaces the starting state's page: for tab 2, tab 0 is
    // left without any. A link for no tab opens in the first.
    const state = run({ type: 'opening', tab, address: 'https://shop.test/cart/5?ref=R' });
    expect(state.current).toBe(current);
    expect(pagesOf(state)).toEqual(pages);
  });
});

describe('badges', () => {
  it.each([
    [3, 3],
    [9999, 9999],
    ['dot', 'dot'],
    [0, null],
    [null, null],
    [10000, undefined],
    [-1, undefined],
    [1.5, undefined],
    [Number.NaN, undefined],
    ['3', undefined],
    [undefined, undefined],
    [{ count: 3 }, undefined],
  ])('a page giving %j sets the badge %j (undefined: not a badge)', (given, badge) => {
    // Null and undefined differ here: null clears the badge, undefined says the value is no badge.
    // Whole numbers from 1 to 9999 pass, and the text '3' is not converted.
    expect(badgeValue(given)).toBe(badge);
  });

  it.each([
    ['/cart', 2],
    ['/cart/', 2],
    ['/cart/saved', 3],
    ['/cart/2', null],
    ['/basket', null],
  ])('names the tab of %j as %j', (path, tab) => {
    // Names a tab by its own path, give or take a slash at the end. The path /cart/2 lies inside
    // the cart tab for tabForPath, yet here it names none.
    expect(tabOfPath(shopTabs, path)).toBe(tab);
  });

  it('are kept per tab until cleared', () => {
    // Tab 2 is selected after its badge is set and still shows 3: visiting a tab does not clear
    // its badge, just a null does.
    const state = run(
      { type: 'badge', tab: 2, badge: 3 },
      { type: 'badge', tab: 3, badge: 'dot' },
      { type: 'select', tab: 2 },
      { type: 'badge', tab: 3, badge: null },
    );
    expect(state.badges).toEqual([null, null, 3, null]);
  });
});
