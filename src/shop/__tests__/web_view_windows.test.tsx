// The windows that the shop's page opens, on both platforms.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { shopConfig } from '../../settings/build_config';
import {
  addressesLoaded,
  closeWindowFromPage,
  fakeWebView,
  finishLoading,
  finishLoadingInWindow,
  homeScreenTests,
  openWindow,
  platformName,
  renderHome,
  shopPage as shop,
  shouldStartInWindow,
  webViewProps,
  windowProps,
} from '../../testing/app_harness';
import { loader, bar, question, answerQuestion } from './shop_page_queries';

/**
 * Opens windows from the shop's page and follows them until they close or hand their address on.
 * `openWindow` gives the id by which a test then asks for loads, finishes them and finds the
 * window on screen. What the first load asks for decides the window's fate: another site's page
 * stays in it, a shop page moves to the shop's web view, and another app's address goes to the
 * system or to the question, with the window closed in the last two cases. Later loads are judged
 * by different rules and leave the window open. Most tests end by checking that the shop's page
 * underneath was not disturbed.
 */
const startUrl = homeScreenTests();

describe(`the shop web view on ${platformName}`, () => {
  describe('windows that the page opens', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    beforeEach(() => openURL.mockResolvedValue(true));
    const PAYPAL = 'https://www.paypal.com/checkoutnow?token=EC-1';
    // Gives null without a window, but throws when several bars match, so a test with two windows
    // open has to use `getAllByTestId`. The same goes for `closeWindow`.
    const windowBar = () => screen.queryByTestId('child-window-bar');
    const closeWindow = () => fireEvent.press(screen.getByTestId('child-window-close'));

    // The shop's page under a window is left exactly as it was: the same web view, never sent
    // anywhere, with no loader over it.
    const expectShopUntouched = () => {
      // Usable only where the test has loaded nothing but the start page in the shop's web view,
      // since it expects the source still to be `startUrl`. Windows are counted by
      // `windowMounted`, so they do not raise this number.
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
      expect(loader()).toBeNull();
      expect(webViewProps().source).toEqual({ uri: startUrl });
    };

    it("shows another site's window over the shop with its own bar, first empty, then at the address the page gives it", async () => {
      await renderHome();
      await finishLoading(startUrl);
      const windowId = await openWindow();

      expect(fakeWebView.windowMounted.mock.calls).toEqual([[windowId]]);
      // The library's own web view shows the window it keeps: no address of the app's.
      expect(windowProps(windowId).source).toBeUndefined();
      // The id is what ties this web view to the window the library holds; without a source,
      // nothing else says what to show.
      expect(windowProps(windowId).windowId).toBe(windowId);
      expect(within(windowBar()!).getByText('about:blank')).toBeOnTheScreen();
      expect(within(windowBar()!).getByText('Not secure')).toBeOnTheScreen();

      // The provider writes into the empty window, then gives it its address by script.
      expect(shouldStartInWindow(windowId, 'about:blank', { tapped: false })).toBe(true);
      // A script may move the window to a web address without a tap; the tap matters for other
      // apps, not for https pages.
      expect(shouldStartInWindow(windowId, PAYPAL, { tapped: false })).toBe(true);
      await finishLoadingInWindow(windowId, PAYPAL);
      expect(within(windowBar()!).getByText('www.paypal.com')).toBeOnTheScreen();
      expect(within(windowBar()!).getByText('Secure connection')).toBeOnTheScreen();
      // The shop's own bar stays away: the shop's page is the shop's.
      expect(bar()).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
      expectShopUntouched();
    });

    // Both ways of closing take the window's id so that the test can call them alike; the close
    // control ignores it, as only one window is open.
    it.each([
      ['the close control', (_: number) => closeWindow()],
      ["the page's window.close()", (windowId: number) => closeWindowFromPage(windowId)],
    ])('takes the window down with %s and shows the shop page as it was', async (_, close) => {
      await renderHome();
      await finishLoading(startUrl);
      const windowId = await openWindow(PAYPAL);
      shouldStartInWindow(windowId, PAYPAL);
      await finishLoadingInWindow(windowId, PAYPAL);

      await close(windowId);
      expect(screen.queryByTestId(`child-window-${windowId}`)).toBeNull();
      expect(windowBar()).toBeNull();
      // Unmounted exactly once, and by its own id. A window that was merely hidden would leave
      // this list empty.
      expect(fakeWebView.windowUnmounted.mock.calls).toEqual([[windowId]]);
      expectShopUntouched();
      expect(screen.getByTestId('webview')).toBeOnTheScreen();
    });

    it.each([
      ['https', shop('/size-guide'), shop('/size-guide')],
      ['plain http, as https', `http://${shopConfig.shopHost}/size-guide`, shop('/size-guide')],
      ['a subdomain', 'https://help.shop.example.com/returns', 'https://help.shop.example.com/returns'],
    ])(
      "loads a window that opens at one of the shop's pages (%s) in the shop's web view, and closes the window",
      async (_, address, loaded) => {
        await renderHome();
        await finishLoading(startUrl);
        const windowId = await openWindow(address);
        // The check sits inside `act` because the same call also closes the window and gives the
        // shop's web view its new address, and both must be rendered before the lines below.
        await act(() => expect(shouldStartInWindow(windowId, address)).toBe(false));

        // The plain-http row shows that the address is changed before it is loaded: `http` goes in
        // and the `https` address of `/size-guide` comes out.
        expect(addressesLoaded()).toEqual([loaded]);
        expect(screen.queryByTestId(`child-window-${windowId}`)).toBeNull();
        expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
        expect(openURL).not.toHaveBeenCalled();
      },
    );

    // Android does not say which frame opened a window: its first load counts as untapped.
    it.each([
      ['tapped', true, Platform.OS === 'ios'],
      ['by script', false, false],
    ])(
      "hands a window whose first address is another app's, %s, to the system as another site's page would (at once: %j), and closes it",
      async (_, tapped, atOnce) => {
        await renderHome();
        await finishLoading(startUrl);
        // Opened without an address, so the app link below is the first one the window asks for.
        const windowId = await openWindow();
        await act(() =>
          expect(shouldStartInWindow(windowId, 'bankid:///?autostarttoken=1', { tapped })).toBe(false),
        );

        expect(openURL.mock.calls).toEqual(atOnce ? [['bankid:///?autostarttoken=1']] : []);
        // Either the system has been called or the question is open, never both. On Android the
        // tapped row expects the question as well.
        expect(question()).toBe(atOnce ? null : 'This page wants to open another app: "bankid".');
        // The window is gone even while the question is still waiting for an answer, so the
        // question must not depend on the window that raised it.
        expect(screen.queryByTestId(`child-window-${windowId}`)).toBeNull();
        expectShopUntouched();
      },
    );

    it("follows the rules of another site's main frame for the window's later loads, and keeps the window", async () => {
      await renderHome();
      await finishLoading(startUrl);
      const windowId = await openWindow(PAYPAL);
      // This first load has to be accepted before the later ones: it settles that the window
      // belongs to another site.
      expect(shouldStartInWindow(windowId, PAYPAL)).toBe(true);
      await finishLoadingInWindow(windowId, PAYPAL);

      // The provider's own pages, a bank's check and the shop's return page load in the window,
      // where the page keeps its opener.
      for (const page of [
        'https://www.paypal.com/pay/review',
        'https://acs.bank.example/3ds',
        shop('/paypal/return'),
      ]) {
        // The shop's return page is allowed here, although a window that starts at a shop page is
        // refused and closed. Moving it to the shop's web view would cut it off from the page that
        // opened it.
        expect(shouldStartInWindow(windowId, page, { tapped: false })).toBe(true);
      }
      // A tapped link to another app reaches it at once, a script's after the shopper's "Open";
      // some never load anywhere.
      expect(shouldStartInWindow(windowId, 'tel:+4930123')).toBe(false);
      expect(shouldStartInWindow(windowId, 'bankid:///?autostarttoken=1', { tapped: false })).toBe(false);
      // The tapped `tel:` link just before raised no question, so the text names `bankid`.
      expect(question()).toBe('This page wants to open another app: "bankid".');
      for (const url of [
        'javascript:alert(1)',
        'file:///etc/hosts',
        'content://com.android.contacts/contacts',
      ]) {
        expect(shouldStartInWindow(windowId, url)).toBe(false);
      }
      // A frame of the window starts no call either.
      expect(shouldStartInWindow(windowId, 'tel:+4930123', { mainFrame: false })).toBe(false);
      await Promise.resolve();

      // One call so far, although four kinds of request came before it: the script's waits for the
      // answer, and the refused schemes and the frame's `tel:` add nothing.
      expect(openURL.mock.calls).toEqual([['tel:+4930123']]);
      await answerQuestion('Open');
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual([['tel:+4930123'], ['bankid:///?autostarttoken=1']]);
      // Handing an address to another app closes a window only at its first load; this one has
      // already shown a page and stays.
      expect(screen.getByTestId(`child-window-${windowId}`)).toBeOnTheScreen();
      expectShopUntouched();
    });

    it('puts a window that a window opens on top of it; closing it shows the one below', async () => {
      await renderHome();
      await finishLoading(startUrl);
      const first = await openWindow(PAYPAL);
      shouldStartInWindow(first, PAYPAL);
      await finishLoadingInWindow(first, PAYPAL);
      // The second argument names the window that opens this one, in place of the shop's page.
      const second = await openWindow('https://acs.bank.example/3ds', first);
      shouldStartInWindow(second, 'https://acs.bank.example/3ds');
      await finishLoadingInWindow(second, 'https://acs.bank.example/3ds');

      // The newer window is drawn last, over the older one.
      const windows = screen.getAllByTestId(/^child-window-\d+$/).map((view) => view.props.testID);
      // The pattern ends in digits, which leaves out the ids of the bar and the close control.
      // Matches come in tree order, so the list also gives the order of drawing, oldest first.
      expect(windows).toEqual([`child-window-${first}`, `child-window-${second}`]);
      expect(
        screen
          .getAllByTestId('child-window-bar')
          .map((view) => within(view).getByText(/example|paypal/).props.children),
      ).toEqual(['www.paypal.com', 'acs.bank.example']);

      // Index 1 is the close control of the newer window, following the same order.
      await fireEvent.press(screen.getAllByTestId('child-window-close')[1]);
      expect(fakeWebView.windowUnmounted.mock.calls).toEqual([[second]]);
      // `windowBar` would throw if two bars were left, so this also proves that just the older
      // window remains.
      expect(within(windowBar()!).getByText('www.paypal.com')).toBeOnTheScreen();
      expectShopUntouched();
    });
  });
});
