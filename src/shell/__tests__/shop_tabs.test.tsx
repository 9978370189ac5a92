// The app with the shop's tabs, under each platform's jest preset, in a runtime built with the
// tabs setting.
import { act, fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { BackHandler, Linking, Platform, Share, StyleSheet } from 'react-native';

import type { TestInstance } from 'test-renderer';

import {
  fakeAppState,
  fakeLinking,
  fakeWebView,
  hideKeyboard,
  newRuntime,
  pageSupports,
  platformName,
  pressBack,
  type Runtime,
  setWindow,
  showKeyboard,
  startApp,
} from '../../testing/app_harness';

/**
 * Each entry is title|path|icon, and its place is the index used below: Home 0, Search 1, Cart 2,
 * Account 3. The account's path ends in a slash while some links and badges below leave it out,
 * which must make no difference.
 */
const TABS = 'Home|/|home,Search|/search|search,Cart|/cart|cart,Account|/account/|account';

// A runtime whose bundle was built with EXPO_PUBLIC_TABS = `tabs`, and the other settings given.
function runtimeWithTabs(tabs = TABS, settings: Record<string, string> = {}): Runtime {
  // The tabs come last, so they win over an EXPO_PUBLIC_TABS among the other settings.
  const given = { ...settings, EXPO_PUBLIC_TABS: tabs };
  Object.assign(process.env, given);
  try {
    // The variables have to be in place while the runtime is made, since its modules take their
    // settings from the environment. The finally clause then removes them, even after a failure,
    // so they do not reach a later runtime.
    return newRuntime();
  } finally {
    Object.keys(given).forEach((name) => delete process.env[name]);
  }
}

const hidden = { includeHiddenElements: true };
const shop = (path: string) => `https://shop.example.com${path}`;
const code = () => (Platform.OS === 'android' ? 'VELOANDROID01' : 'VELOIOSAPP0001');
const first = (path: string) => shop(`${path}?ref=${code()}`);

// The home screen, after the splash.
async function startWithTabs(runtime = runtimeWithTabs()) {
  // From the runtime, not from an import at the top: the component has to belong to the modules
  // that were built with these tabs.
  const { MyApp } = runtime.main;
  await render(<MyApp />);
  await act(() => jest.advanceTimersByTime(2000));
  return runtime;
}

const page = (tab: number) => screen.getByTestId(`tab-page-${tab}`, hidden);
/**
 * All the tabs' web views share one test id, so the search is kept within the tab's page.
 */
const webViewOf = (tab: number) => within(page(tab)).getByTestId('webview', hidden);
// The tabs that have a page, in tab order.
const pagesMade = () =>
  [0, 1, 2, 3].filter((tab) => screen.queryByTestId(`tab-page-${tab}`, hidden) !== null);
/**
 * A list and not one index: expecting [2] also says that no other page is left showing.
 */
const shownPage = () =>
  pagesMade().filter((tab) => StyleSheet.flatten(page(tab).props.style).display !== 'none');
const mounts = () => fakeWebView.mounted.mock.calls.map(([source]) => source.uri);

/**
 * Reports a finished load through both callbacks, in one act and with the same state. What is
 * passed as canGoBack is all that the app can learn here of the page's history, and the Android
 * back tests rest on it.
 */
async function finishLoadingIn(tab: number, url: string, canGoBack = false) {
  const state = { url, loading: false, canGoBack, canGoForward: false, title: 'Velotrix shop' };
  await act(() => {
    webViewOf(tab).props.onLoad({ nativeEvent: state });
    webViewOf(tab).props.onNavigationStateChange(state);
  });
}

/**
 * Climbs to the nearest safe area around the view, known by the name of its native component.
 * Without one the result is null, and reading its props fails the test.
 */
const safeAreaOf = (view: TestInstance) => {
  let node: TestInstance | null = view;
  while (node !== null && node.type !== 'RNCSafeAreaView') {
    node = node.parent;
  }
  return node!;
};

const select = (title: string) => userEvent.press(screen.getByRole('tab', { name: title }));
const navigations = () => fakeWebView.injectJavaScript.mock.calls.map(([script]) => script);
/**
 * Compared as text with the script the app injects, so a change to that script, even of a
 * semicolon, has to be made here too.
 */
const navigationTo = (url: string) => `window.location.assign(${JSON.stringify(url)});true;`;

// A call of the site bridge from the main frame of the shop's page `url`, as the platform
// reports its sender, and the answer the app puts into that page.
const token = '0123456789abcdef0123456789abcdef';
const bridgeCall = (url: string, id: number, call: string, args: unknown[]) => ({
  nativeEvent: {
    sourceOrigin: shop(''),
    isMainFrame: true,
    url: Platform.OS === 'android' ? shop('') : url,
    data: JSON.stringify({ velotrix: 1, token, id, call, args }),
  },
});
/**
 * Runs the last injected script in a context of its own, holding just the shop's origin and a mock
 * in place of the page's answer function, and returns what the mock was given. It is undefined if
 * the script gave no answer, and throws if nothing was injected at all.
 */
function lastAnswer() {
  const taken = jest.fn();
  const script = fakeWebView.injectJavaScript.mock.calls.at(-1)![0];
  runInNewContext(script, { location: { origin: shop('') }, window: { __velotrixAnswer: taken } });
  return taken.mock.calls[0]?.[0];
}
/**
 * The labels hold the badge as well, as a screen reader would read them: "Cart, 2 new items".
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

jest.useFakeTimers();
beforeEach(() => setWindow(400));

const exitQuestion = 'Are you sure you want to exit the application?';

describe(`on ${platformName}`, () => {
  beforeEach(() => fakeLinking.reset());

  describe('the tabs', () => {
    it('start with the first tab alone, loading behind the splash, and the tab bar under it', async () => {
      // Not startWithTabs, which returns after the splash: the first mount has to be seen before
      // any time passes.
      const { MyApp } = runtimeWithTabs().main;
      await render(<MyApp />);
      expect(mounts()).toEqual([first('/')]);
      await act(() => jest.advanceTimersByTime(2000));
      expect(pagesMade()).toEqual([0]);
      expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
        'Home',
        'Search',
        'Cart',
        'Account',
      ]);
      expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
      // The tab bar keeps the bottom edge clear; the home screen's safe area leaves it out.
      expect(safeAreaOf(webViewOf(0)).props.edges).toMatchObject({ bottom: 'off', top: 'additive' });
    });

    it('make a tab its page when first selected, one web view per tab, each kept', async () => {
      await startWithTabs();
      await finishLoadingIn(0, first('/'));
      await select('Cart');
      // Search, index 1, has no page, as it has not been selected.
      expect(pagesMade()).toEqual([0, 2]);
      expect(shownPage()).toEqual([2]);
      expect(screen.getByRole('tab', { name: 'Cart' })).toBeSelected();
      expect(webViewOf(2).props.source).toEqual({ uri: first('/cart') });

      await select('Account');
      await select('Home');
      await select('Cart');
      // In tab order, whereas the mounts below are in the order of the first visits, the cart
      // before the account.
      expect(pagesMade()).toEqual([0, 2, 3]);
      expect(shownPage()).toEqual([2]);
      expect(mounts()).toEqual([first('/'), first('/cart'), first('/account/')]);
      // The first tab's page was not loaded again.
      expect(webViewOf(0).props.source).toEqual({ uri: first('/') });
    });

    it('empty the HTTP cache once, before the first page, never under the pages made later', async () => {
      const runtime = await startWithTabs();
      await select('Cart');
      // Selects the tab already on screen, which takes it back to its first page; that must not
      // empty the cache either.
      await select('Cart');
      await select('Account');
      expect(runtime.appRun.clearHttpCache).toHaveBeenCalledTimes(1);
    });

    it('take the current tab back to its first page when it is selected again', async () => {
      await startWithTabs();
      await select('Search');
      await finishLoadingIn(1, shop('/search?q=bikes'), true);
      await select('Search');
      // The third mount is the tab's first page again: the tab got a fresh web view, and with it
      // lost the history of the search.
      expect(mounts()).toEqual([first('/'), first('/search'), first('/search')]);
      // The new web view took the old one's place, under the same tab.
      expect(pagesMade()).toEqual([0, 1]);
      expect(webViewOf(1).props.source).toEqual({ uri: first('/search') });
    });
    it("hold a page's question before another app opens until its tab is on screen", async () => {
      await startWithTabs();
      await finishLoadingIn(0, first('/'));
      await select('Cart');
      // Each platform describes a request in its own fields; both of these are a main-frame
      // navigation that no tap began.
      const request =
        Platform.OS === 'android'
          ? { url: 'tel:+15550100', isTopFrame: true, hasGesture: false, isRedirect: false }
          : { url: 'tel:+15550100', isTopFrame: true, navigationType: 'other' };
      // Sent by Home's page while the cart is on screen.
      await act(() => {
        webViewOf(0).props.onShouldStartLoadWithRequest(request);
      });
      // A modal is a window of its own, drawn whatever the page under it shows.
      expect(screen.queryByText(/^This page wants to open /, hidden)).toBeNull();

      await select('Home');
      expect(screen.getByText(/^This page wants to open /)).toBeOnTheScreen();
    });
  });

  describe('the badges', () => {
    it("are set and cleared by the shop's pages, any tab's from any tab, and read with the titles", async () => {
      await startWithTabs();
      await finishLoadingIn(0, first('/'));
      // The act is async so that the answer, which may come after a promise, has been injected
      // before it is read.
      await act(async () =>
        webViewOf(0).props.onMessage(bridgeCall(first('/'), 1, 'tabs.badge', ['/cart', 3])),
      );
      // The answer carries the call's token and id back, by which a page can match it to its call.
      expect(lastAnswer()).toEqual({ token, id: 1, ok: true, value: null });
      expect(screen.getByTestId('tab-2-badge')).toHaveTextContent('3');

      await select('Account');
      await finishLoadingIn(3, first('/account/'));
      const fromAccount = (id: number, args: unknown[]) =>
        act(async () => webViewOf(3).props.onMessage(bridgeCall(first('/account/'), id, 'tabs.badge', args)));
      // The slash at the end does not count, either way round: "/account" reaches the tab
      // "/account/", and "/cart/" the tab "/cart". This replaces the 3 that Home's page had set.
      await fromAccount(2, ['/account', 'dot']);
      await fromAccount(3, ['/cart/', 120]);
      // A count of 120 is read as 99+, and 'dot', which has no number, as "new".
      expect(tabNames()).toEqual(['Home', 'Search', 'Cart, 99+ new items', 'Account, new']);

      // Zero and null both clear a badge.
      await fromAccount(4, ['/cart', 0]);
      await fromAccount(5, ['/account/', null]);
      expect(tabNames()).toEqual(['Home', 'Search', 'Cart', 'Account']);
      expect(screen.queryByTestId('tab-2-badge')).toBeNull();
    });

    it('are offered to the pages in what the app supports', async () => {
      await startWithTabs();
      expect(pageSupports(webViewOf(0).props)).toContain('tabs.badge');
    });

    it("are set by a tab's page that is not on screen, which may not bring up a sheet", async () => {
      // Mocked so that a share sheet let through by mistake is counted below instead of opened.
      jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      await startWithTabs();
      await finishLoadingIn(0, first('/'));
      // Even with a touch on the page just before, the calls below are refused, and for the reason
      // that it is not on screen.
      await act(() => fireEvent(webViewOf(0), 'touchStart'));
      await select('Cart');
      const fromHome = async (id: number, call: string, args: unknown[]) => {
        await act(async () => webViewOf(0).props.onMessage(bridgeCall(first('/'), id, call, args)));
        return lastAnswer();
      };
      expect(await fromHome(1, 'share', [{ text: 'Look' }])).toMatchObject({
        ok: false,
        error: 'share: the page is not on screen',
      });
      expect(await fromHome(2, 'settings.open', [])).toMatchObject({
        ok: false,
        error: 'settings.open: the page is not on screen',
      });
      // A badge belongs to the tab bar, which is in view whichever page is, so the same hidden
      // page may set one.
      expect(await fromHome(3, 'tabs.badge', ['/cart', 2])).toMatchObject({ ok: true });
      expect(Share.share).not.toHaveBeenCalled();
      expect(Linking.openSettings).not.toHaveBeenCalled();
      expect(tabNames()).toEqual(['Home', 'Search', 'Cart, 2 new items', 'Account']);
    });

    it("are refused for a path that is no tab's, naming the tabs", async () => {
      await startWithTabs();
      await finishLoadingIn(0, first('/'));
      await act(async () =>
        webViewOf(0).props.onMessage(bridgeCall(first('/'), 1, 'tabs.badge', ['/basket', 2])),
      );
      // The message lists the paths as the setting has them, so the account's keeps its slash.
      expect(lastAnswer()).toEqual({
        token,
        id: 1,
        ok: false,
        error: 'tabs.badge: "/basket" is no tab\'s path; the tabs are /, /search, /cart, /account/',
      });
      expect(tabNames()).toEqual(['Home', 'Search', 'Cart', 'Account']);
    });
  });

  describe('a shop link', () => {
    it('that starts the app opens as the first page of its tab, the only load', async () => {
      // Set before the app is mounted, since the app asks for its starting link as it starts.
      fakeLinking.startWith(shop('/cart/42'));
      await startWithTabs();
      // Home's page is not loaded at all: the cart's is the first one made.
      expect(mounts()).toEqual([first('/cart/42')]);
      expect(shownPage()).toEqual([2]);
      expect(screen.getByRole('tab', { name: 'Cart' })).toBeSelected();

      // The tab's own first page is where selecting it again goes.
      await select('Cart');
      // Back to "/cart", not to "/cart/42": the link was the page's first address but did not
      // become the tab's own.
      expect(webViewOf(2).props.source).toEqual({ uri: first('/cart') });
    });

    // A tab holds a link by whole parts of the path: "/cartoons" does not belong to "/cart" and
    // falls to Home, whose "/" holds the rest. The query plays no part in the choice.
    it.each([
      ['/account/orders/7', 'Account', 3],
      ['/account', 'Account', 3],
      ['/search?q=helmet', 'Search', 1],
      ['/cartoons', 'Home', 0],
      ['/', 'Home', 0],
    ])('to %j while the app runs opens in the tab %j, whose path holds it', async (path, title, tab) => {
      await startWithTabs();
      await finishLoadingIn(0, first('/'));
      // Makes Search the current tab, so the links to Home have to switch tabs and not just stay
      // where they are.
      await select('Search');
      await finishLoadingIn(1, first('/search'));
      // From here on, the recorded scripts are those that the link causes.
      fakeWebView.injectJavaScript.mockClear();

      await fakeLinking.open(shop(path));
      expect(screen.getByRole('tab', { name: title })).toBeSelected();
      expect(shownPage()).toEqual([tab]);
      // The code joins a query that is already there: "/search?q=helmet" gets "&ref=", and
      // "/account" gets "?ref=".
      const address = `${shop(path)}${path.includes('?') ? '&' : '?'}ref=${code()}`;
      if (tab === 0 || tab === 1) {
        // A page of its own already: it navigates there.
        expect(navigations()).toEqual([navigationTo(address)]);
      } else {
        // The account has no page yet, so the link is the source of its new web view, and no
        // script is needed.
        expect(webViewOf(tab).props.source).toEqual({ uri: address });
        expect(navigations()).toEqual([]);
      }
    });

    it('from a tapped notification opens in its tab too', async () => {
      // Start-up's own lines ("Accepted permission: …").
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // Goes through the app's whole start and not just its component, since the tap arrives by
      // way of the notification service. The setting 'open' is given for this test's runtime
      // alone.
      const runtime = await startApp(runtimeWithTabs(TABS, { EXPO_PUBLIC_NOTIFICATION_LINKS: 'open' }));
      await act(() => jest.advanceTimersByTime(2000));
      await finishLoadingIn(0, first('/'));
      await act(async () => runtime.fakeOneSignal.tap(shop('/cart/3')));
      expect(shownPage()).toEqual([2]);
      expect(webViewOf(2).props.source).toEqual({ uri: first('/cart/3') });
      log.mockRestore();
    });

    it('that no tab holds opens in the current tab', async () => {
      // No tab here has the path "/", which would hold any shop link.
      await startWithTabs(runtimeWithTabs('Cart|/cart|cart,Account|/account|account'));
      // The second tab, so that staying in the current one differs from falling back to the first.
      await select('Account');
      await finishLoadingIn(1, first('/account'));
      await fakeLinking.open(shop('/blog/spring'));
      expect(shownPage()).toEqual([1]);
      expect(navigations()).toEqual([navigationTo(first('/blog/spring'))]);
    });
  });

  // Decided as the tests are registered: under the iOS preset these cases do not exist, rather
  // than being skipped.
  if (Platform.OS === 'android') {
    it('goes back in the current tab first, then to the first tab, then asks to exit', async () => {
      // Keeps a press that reaches the system from doing anything in the test.
      jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
      await startWithTabs();
      await finishLoadingIn(0, first('/'));
      await select('Cart');
      // Reported with history behind it, so the first press belongs to the page and the tab stays.
      await finishLoadingIn(2, shop('/cart/checkout'), true);

      await pressBack();
      expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
      expect(shownPage()).toEqual([2]);

      // The page is back at its start with no history, so the next press goes to the first tab.
      await finishLoadingIn(2, first('/cart'), false);
      await pressBack();
      expect(shownPage()).toEqual([0]);
      expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
      expect(screen.queryByText(exitQuestion)).toBeNull();

      await pressBack();
      expect(screen.getByText(exitQuestion)).toBeOnTheScreen();
      // Unchanged since the first press: neither the switch of tabs nor the question moved a page
      // back.
      expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
      // The cart's page is kept, with its place, for the next visit.
      await pressBack();
      await select('Cart');
      // Selecting the cart again made no third web view.
      expect(mounts()).toEqual([first('/'), first('/cart')]);
    });

    it('writes the cookies of every tab out once when the app goes to the background', async () => {
      const runtime = await startWithTabs();
      await select('Cart');
      await select('Account');
      await fakeAppState.change('background');
      // Three tabs have pages by now, and yet one write: it is done for the app, not for each web
      // view.
      expect(runtime.appRun.flushCookies).toHaveBeenCalledTimes(1);
    });

    it('hides the tab bar while the keyboard is up', async () => {
      await startWithTabs();
      expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
      await showKeyboard(300);
      // Taken out of the tree, not just covered, so the bar uses no height above the keyboard.
      expect(screen.queryByTestId('tab-bar')).toBeNull();
      await hideKeyboard();
      expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    });
  }
});
