// The shop's web view recovering, on both platforms, each with its own web view events (see
// app_harness).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { shopConfig } from '../../settings/build_config';
import { startUrlFor } from '../../rules/shop_links';
import {
  addressesLoaded,
  closeWindowFromPage,
  failLoading,
  failSubresource,
  fakeLinking,
  fakeWebView,
  finishLoading,
  finishLoadingInWindow,
  killRenderer,
  openWindow,
  platformName,
  pressBack,
  renderHome,
  serveStatus,
  setWindow,
  shopPage as shop,
  shouldStart,
  shouldStartInWindow,
  startLoading,
  touchPage,
  webViewProps,
  webViewSource,
  windowProps,
} from '../../testing/app_harness';
import { ANSWER_DELAY_MS, QUIET_MS } from '../../rules/question_reducer';

const errorView = () => screen.queryByTestId('load-error-view');
const loader = () => screen.queryByTestId('circular-loader');
const lastMount = () => fakeWebView.mounted.mock.calls.at(-1)?.[0];
const tryAgain = () => fireEvent.press(screen.getByText('Try again'));
const bar = () => screen.queryByTestId('off-shop-bar');
const backToShop = () => fireEvent.press(screen.getByText('Back to shop'));
const PAY = 'https://pay.example/3ds?session=1';
const question = () => screen.queryByText(/^This page wants to open /)?.props.children ?? null;
// The question's buttons take a tap once it has been up for a moment.
const answerQuestion = async (label: 'Open' | 'Cancel') => {
  await act(() => jest.advanceTimersByTime(ANSWER_DELAY_MS));
  await fireEvent.press(screen.getByText(label));
};

jest.useFakeTimers();
beforeEach(() => setWindow(400));

describe(`the shop web view on ${platformName}`, () => {
  const startUrl = startUrlFor(Platform.OS);

  describe('when the shop cannot be reached', () => {
    it('offline at the first load: the error view, then "Try again" shows the loader over a fresh web view until the page is in', async () => {
      await renderHome();
      const event = await failLoading(startUrl);

      expect(errorView()).toBeOnTheScreen();
      expect(screen.getByText('The shop could not be reached.')).toBeOnTheScreen();
      expect(loader()).toBeNull();
      // The library's own error view, with the error's details, stays away.
      expect(event.preventDefault).toHaveBeenCalled();

      await tryAgain();
      expect(errorView()).toBeNull();
      expect(loader()).toBeOnTheScreen();
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(2);
      expect(lastMount()).toEqual({ uri: startUrl });

      await finishLoading(startUrl);
      expect(loader()).toBeNull();
      expect(errorView()).toBeNull();
    });

    it('keeps the error view when "Try again" fails once more, and tries again', async () => {
      await renderHome();
      await failLoading(startUrl);
      await tryAgain();
      await failLoading(startUrl);
      expect(errorView()).toBeOnTheScreen();
      expect(loader()).toBeNull();

      await tryAgain();
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(3);
    });

    it.each([
      ['the address that failed', shop('/cart?step=2'), shop('/cart?step=2')],
      ['the start address when the engine names none', '', startUrl],
      ['the start address when the failure is not a web address', 'tel:+4930123', startUrl],
    ])('"Try again" loads %s', async (_, failed, retried) => {
      await renderHome();
      await finishLoading(startUrl);
      await failLoading(failed);
      await tryAgain();
      expect(lastMount()).toEqual({ uri: retried });
    });

    it.each([
      [500, true],
      [503, true],
      [599, true],
      [404, false],
      [410, false],
    ])('HTTP %i on the main page shows the error view: %j', async (status, shown) => {
      await renderHome();
      await serveStatus(status, startUrl);
      expect(errorView() !== null).toBe(shown);
      expect(loader()).toBeNull();
    });

    it('leaves errors of a page resource to the page', async () => {
      await renderHome();
      await finishLoading(startUrl);
      await failSubresource(shop('/broken.png'));
      expect(errorView()).toBeNull();
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
    });

    it('hides the error view once another page has finished loading', async () => {
      await renderHome();
      await finishLoading(startUrl);
      await failLoading(shop('/cart'));
      await finishLoading(startUrl);
      expect(errorView()).toBeNull();
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
    });
  });

  describe('when the web engine dies', () => {
    it('mounts exactly one new web view at the last page that loaded', async () => {
      await renderHome();
      await finishLoading(startUrl);
      await finishLoading(shop('/product/7'));
      await killRenderer();

      expect(fakeWebView.mounted).toHaveBeenCalledTimes(2);
      expect(lastMount()).toEqual({ uri: shop('/product/7') });
      expect(loader()).toBeOnTheScreen();
      await finishLoading(shop('/product/7'));
      expect(loader()).toBeNull();
    });

    it('shows the error view when the engine dies again at the same page, and "Try again" mounts it once more', async () => {
      await renderHome();
      await finishLoading(startUrl);
      await finishLoading(shop('/product/7'));
      await killRenderer();
      await finishLoading(shop('/product/7'));
      await killRenderer();

      expect(fakeWebView.mounted).toHaveBeenCalledTimes(2);
      expect(errorView()).toBeOnTheScreen();
      expect(loader()).toBeNull();
      await tryAgain();
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(3);
      expect(lastMount()).toEqual({ uri: shop('/product/7') });
    });

    it('does not count a page that failed as the last good one', async () => {
      await renderHome();
      await finishLoading(startUrl);
      await failLoading(shop('/cart'));
      await killRenderer();

      expect(lastMount()).toEqual({ uri: startUrl });
      expect(errorView()).toBeNull();
    });
  });

  describe('links and windows', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    beforeEach(() => openURL.mockResolvedValue(true));

    it.each([
      ['tel:+4930123', false, 'tel:+4930123', null],
      ['mailto:info@example.com', false, 'mailto:info@example.com', null],
      ['javascript:alert(1)', false, null, null],
      ['file:///etc/hosts', false, null, null],
      ['x:alert(1)', false, null, null],
      ['data:text/html,<p>inline</p>', false, null, null],
      ['https://other.example/pay', true, null, null],
      [shop('/x'), true, null, null],
      // Release builds refuse plain http: the shop's pages load over https, other sites open in the browser.
      [`http://${shopConfig.shopHost}/checkout`, false, null, shop('/checkout')],
      ['http://other.example/', false, 'http://other.example/', null],
    ])(
      'a navigation to %j is loaded: %j, handed to the system as %j, loaded here as %j',
      async (url, loaded, handedOut, here) => {
        await renderHome();
        expect(shouldStart(url)).toBe(loaded);
        await Promise.resolve();
        expect(openURL.mock.calls).toEqual(handedOut === null ? [] : [[handedOut]]);
        expect(addressesLoaded()).toEqual(here === null ? [] : [here]);
        expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
      },
    );

    // A tapped link or button opens another app at once on any page; a script's request, on
    // the shop's pages too, only once the shopper has said yes.
    it.each([
      ["the shop's page, tapped", [], true, true],
      ["the shop's page, by its script", [], false, false],
      ["another site's page, tapped", [PAY], true, true],
      ["another site's page, by its script", [PAY], false, false],
      ["the shop's page again after another site's, by its script", [PAY, shop('/cart')], false, false],
    ])('%s asking for tel: reaches the dialer at once: %j', async (_, pages, tapped, dialled) => {
      await renderHome();
      await finishLoading(startUrl);
      for (const page of pages) {
        await finishLoading(page, true);
      }
      const loaded: boolean[] = [];
      await act(() => void loaded.push(shouldStart('tel:+4930123', { tapped })));
      expect(loaded).toEqual([false]);
      expect(openURL.mock.calls).toEqual(dialled ? [['tel:+4930123']] : []);
      expect(question() === null).toBe(dialled);
    });

    // Both platforms name the frame that asks (Android through the library's patch).
    it.each([
      ['tel:+4930123', false],
      ['sms:+4930123', false],
      ['market://details?id=com.example', false],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['javascript:alert(1)', false],
      ['data:text/html,<p>inline</p>', true],
      ['https://pay.example/frame', true],
    ])(
      'a frame of the page asking for %j, tapped, loads it: %j and reaches no other app',
      async (url, loaded) => {
        await renderHome();
        await finishLoading(startUrl);
        expect(shouldStart(url, { mainFrame: false })).toBe(loaded);
        await Promise.resolve();
        expect(openURL).not.toHaveBeenCalled();
        expect(addressesLoaded()).toEqual([]);
      },
    );

    it.each([
      ["the shop's", shop('/app'), [shop('/app')], ['zxing://scan/']],
      ["another site's", 'https://www.example.org/app', [], ['zxing://scan/', 'https://www.example.org/app']],
    ])(
      "shows an intent link's fallback page of %s when no app takes the link: here %j, outside %j",
      async (_, fallback, here, outside) => {
        openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
        await renderHome();
        const allowed = shouldStart(
          `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
        );
        await finishLoading(startUrl);

        expect(allowed).toBe(false);
        expect(openURL.mock.calls.map(([url]) => url)).toEqual(outside);
        expect(addressesLoaded()).toEqual(here);
      },
    );

    it('loads an intent link for a shop page here instead of handing it to the system', async () => {
      await renderHome();
      await finishLoading(startUrl);
      expect(shouldStart(`intent://${shopConfig.shopHost}/p?x=1#Intent;scheme=https;end`)).toBe(false);
      await Promise.resolve();
      expect(openURL).not.toHaveBeenCalled();
      expect(addressesLoaded()).toEqual([shop('/p?x=1')]);
    });
  });

  describe('windows that the page opens', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    beforeEach(() => openURL.mockResolvedValue(true));
    const PAYPAL = 'https://www.paypal.com/checkoutnow?token=EC-1';
    const windowBar = () => screen.queryByTestId('child-window-bar');
    const closeWindow = () => fireEvent.press(screen.getByTestId('child-window-close'));

    // The shop's page under a window is left exactly as it was: the same web view, never sent
    // anywhere, with no loader over it.
    const expectShopUntouched = () => {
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
      expect(windowProps(windowId).windowId).toBe(windowId);
      expect(within(windowBar()!).getByText('about:blank')).toBeOnTheScreen();
      expect(within(windowBar()!).getByText('Not secure')).toBeOnTheScreen();

      // The provider writes into the empty window, then gives it its address by script.
      expect(shouldStartInWindow(windowId, 'about:blank', { tapped: false })).toBe(true);
      expect(shouldStartInWindow(windowId, PAYPAL, { tapped: false })).toBe(true);
      await finishLoadingInWindow(windowId, PAYPAL);
      expect(within(windowBar()!).getByText('www.paypal.com')).toBeOnTheScreen();
      expect(within(windowBar()!).getByText('Secure connection')).toBeOnTheScreen();
      // The shop's own bar stays away: the shop's page is the shop's.
      expect(bar()).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
      expectShopUntouched();
    });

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
        await act(() => expect(shouldStartInWindow(windowId, address)).toBe(false));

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
        const windowId = await openWindow();
        await act(() =>
          expect(shouldStartInWindow(windowId, 'bankid:///?autostarttoken=1', { tapped })).toBe(false),
        );

        expect(openURL.mock.calls).toEqual(atOnce ? [['bankid:///?autostarttoken=1']] : []);
        expect(question()).toBe(atOnce ? null : 'This page wants to open another app: "bankid".');
        expect(screen.queryByTestId(`child-window-${windowId}`)).toBeNull();
        expectShopUntouched();
      },
    );

    it("follows the rules of another site's main frame for the window's later loads, and keeps the window", async () => {
      await renderHome();
      await finishLoading(startUrl);
      const windowId = await openWindow(PAYPAL);
      expect(shouldStartInWindow(windowId, PAYPAL)).toBe(true);
      await finishLoadingInWindow(windowId, PAYPAL);

      // The provider's own pages, a bank's check and the shop's return page load in the window,
      // where the page keeps its opener.
      for (const page of [
        'https://www.paypal.com/pay/review',
        'https://acs.bank.example/3ds',
        shop('/paypal/return'),
      ]) {
        expect(shouldStartInWindow(windowId, page, { tapped: false })).toBe(true);
      }
      // A tapped link to another app reaches it at once, a script's after the shopper's "Open";
      // some never load anywhere.
      expect(shouldStartInWindow(windowId, 'tel:+4930123')).toBe(false);
      expect(shouldStartInWindow(windowId, 'bankid:///?autostarttoken=1', { tapped: false })).toBe(false);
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

      expect(openURL.mock.calls).toEqual([['tel:+4930123']]);
      await answerQuestion('Open');
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual([['tel:+4930123'], ['bankid:///?autostarttoken=1']]);
      expect(screen.getByTestId(`child-window-${windowId}`)).toBeOnTheScreen();
      expectShopUntouched();
    });

    it('puts a window that a window opens on top of it; closing it shows the one below', async () => {
      await renderHome();
      await finishLoading(startUrl);
      const first = await openWindow(PAYPAL);
      shouldStartInWindow(first, PAYPAL);
      await finishLoadingInWindow(first, PAYPAL);
      const second = await openWindow('https://acs.bank.example/3ds', first);
      shouldStartInWindow(second, 'https://acs.bank.example/3ds');
      await finishLoadingInWindow(second, 'https://acs.bank.example/3ds');

      // The newer window is drawn last, over the older one.
      const windows = screen.getAllByTestId(/^child-window-\d+$/).map((view) => view.props.testID);
      expect(windows).toEqual([`child-window-${first}`, `child-window-${second}`]);
      expect(
        screen
          .getAllByTestId('child-window-bar')
          .map((view) => within(view).getByText(/example|paypal/).props.children),
      ).toEqual(['www.paypal.com', 'acs.bank.example']);

      await fireEvent.press(screen.getAllByTestId('child-window-close')[1]);
      expect(fakeWebView.windowUnmounted.mock.calls).toEqual([[second]]);
      expect(within(windowBar()!).getByText('www.paypal.com')).toBeOnTheScreen();
      expectShopUntouched();
    });
  });

  describe('off the shop', () => {
    it('shows the bar with the host of another site, and "Back to shop" returns to the last shop page', async () => {
      await renderHome();
      await finishLoading(startUrl);
      await finishLoading(shop('/checkout'), true);
      await startLoading(PAY);

      expect(within(bar()!).getByText('pay.example')).toBeOnTheScreen();
      expect(within(bar()!).getByText('Secure connection')).toBeOnTheScreen();
      await finishLoading(PAY, true);
      await startLoading('http://bank.example/check');
      expect(within(bar()!).getByText('bank.example')).toBeOnTheScreen();
      expect(within(bar()!).getByText('Not secure')).toBeOnTheScreen();

      // Loaded by the web view itself, in the same web view: no script in the bank's page.
      await backToShop();
      expect(webViewSource()).toBe(shop('/checkout'));
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
      expect(bar()).toBeOnTheScreen();
      await finishLoading(shop('/checkout'), true);
      expect(bar()).toBeNull();
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
    });

    it('opens a fresh web view when "Back to shop" leads to the address the web view was given', async () => {
      await renderHome();
      await finishLoading(startUrl);
      await startLoading(PAY);
      await backToShop();
      // The library ignores a source that is the one it has.
      expect(lastMount()).toEqual({ uri: startUrl });
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(2);
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
    });

    // An address the app cannot read is named as such: no part of it can pass for the shop's host.
    it.each([
      ['a trailing dot', 'https://evil.com./login', 'Unknown site'],
      ['an underscore in the host', 'https://pay_1.example/3ds', 'Unknown site'],
      ['a look-alike end', `https://evil.com./${'x'.repeat(200)}/${shopConfig.shopHost}`, 'Unknown site'],
      ['a scheme the app does not know', 'ms-appx-web://pay/3ds', 'ms-appx-web://pay/3ds'],
    ])('shows the bar over a page whose address has %s, named %j', async (_, url, name) => {
      await renderHome();
      await finishLoading(startUrl);
      await startLoading(url);
      expect(within(bar()!).getByText(name)).toBeOnTheScreen();
      expect(within(bar()!).getByText('Not secure')).toBeOnTheScreen();
      await finishLoading(url, true);
      expect(bar()).toBeOnTheScreen();
    });

    // A window's first load counts as tapped where the platform says the main frame opened it
    // (iOS); on Android another site's window gets no shop page of the app's (see below).
    const plainHttpWindow = async () => {
      const url = `http://${shopConfig.shopHost}/account/reset?token=s3cret`;
      const windowId = await openWindow(url);
      await act(() => void shouldStartInWindow(windowId, url));
    };
    it.each<[string, () => Promise<void>]>([
      ['a shop link', () => fakeLinking.open(shop('/account/reset?token=s3cret'))],
      ...(Platform.OS === 'ios'
        ? [['a plain-http shop window', plainHttpWindow] as [string, () => Promise<void>]]
        : []),
    ])("gives %s to the web view, never to another site's page on screen", async (_, arrive) => {
      await renderHome();
      await finishLoading(startUrl);
      await finishLoading(PAY, true);
      await arrive();
      expect(webViewSource()).toMatch(/^https:\/\/shop\.example\.com\/account\/reset\?token=s3cret/);
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
    });

    it('never shows the bar on the shop or its subdomains', async () => {
      await renderHome();
      for (const url of [
        startUrl,
        shop('/p'),
        'https://help.shop.example.com/x',
        'blob:https://shop.example.com/1',
      ]) {
        await startLoading(url);
        expect(bar()).toBeNull();
        await finishLoading(url, true);
        expect(bar()).toBeNull();
      }
    });

    it('keeps the loader and the error view as they were, with the bar above them', async () => {
      await renderHome();
      // The first page sends the shopper to a login at once: the loader stays until it is in.
      await startLoading('https://login.example/');
      expect(bar()).toBeOnTheScreen();
      expect(loader()).toBeOnTheScreen();
      await finishLoading('https://login.example/', true);
      expect(loader()).toBeNull();

      await failLoading('https://login.example/next');
      expect(bar()).toBeOnTheScreen();
      expect(errorView()).toBeOnTheScreen();
      await tryAgain();
      expect(lastMount()).toEqual({ uri: 'https://login.example/next' });
      expect(within(bar()!).getByText('login.example')).toBeOnTheScreen();
      expect(loader()).toBeOnTheScreen();

      // Under the error view there may be no page to navigate from: a fresh web view opens the shop.
      await failLoading('https://login.example/next');
      await backToShop();
      expect(lastMount()).toEqual({ uri: startUrl });
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(3);
      expect(errorView()).toBeNull();
      expect(bar()).toBeNull();
      expect(loader()).toBeOnTheScreen();
    });
  });

  describe('the question before another app opens', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    beforeEach(() => openURL.mockResolvedValue(true));
    const BANKID = 'bankid:///?autostarttoken=7c40&redirect=null';
    const answer = answerQuestion;
    // A payment page's script, after the shopper pressed "Pay" on it.
    const pageAsks = (url = BANKID) => act(() => void shouldStart(url, { tapped: false }));
    async function onPaymentPage() {
      await renderHome();
      await finishLoading(startUrl);
      await finishLoading(PAY, true);
    }

    it('names what will open, and "Open" hands it to the system once', async () => {
      await onPaymentPage();
      await pageAsks();
      expect(openURL).not.toHaveBeenCalled();
      expect(question()).toBe('This page wants to open another app: "bankid".');
      expect(screen.getByText('Cancel')).toBeOnTheScreen();

      await answer('Open');
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual([[BANKID]]);
      expect(question()).toBeNull();
    });

    it.each([
      ['"Cancel"', () => answer('Cancel')],
      ['the back action', () => pressBack()],
      ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('open-app-barrier'))],
    ])('%s drops the request', async (_, drop) => {
      await onPaymentPage();
      await pageAsks();
      await act(() => jest.advanceTimersByTime(ANSWER_DELAY_MS));
      await drop();
      await act(() => jest.advanceTimersByTime(QUIET_MS * 2));
      expect(question()).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.queryByText('Are you sure you want to exit the application?')).toBeNull();
    });

    it('asks once at a time: requests while the question is open are dropped', async () => {
      await onPaymentPage();
      await pageAsks();
      await pageAsks('swish://paymentrequest?token=1');
      await pageAsks('intent://pay/#Intent;scheme=vipps;end');
      expect(question()).toContain('"bankid"');
      await answer('Open');
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual([[BANKID]]);
      expect(question()).toBeNull();
    });

    it('hears nothing from the same page for a few seconds after "Cancel", and then only after the shopper touches it', async () => {
      await onPaymentPage();
      await pageAsks();
      await answer('Cancel');
      await pageAsks();
      expect(question()).toBeNull();
      await touchPage();
      await act(() => jest.advanceTimersByTime(QUIET_MS - 100));
      await pageAsks();
      expect(question()).toBeNull();

      await act(() => jest.advanceTimersByTime(100));
      await pageAsks();
      expect(question()).toContain('"bankid"');
    });

    it('asks another page only after the shopper touches a page, and opens a tapped link at once after "Cancel"', async () => {
      await onPaymentPage();
      await pageAsks();
      await answer('Cancel');
      expect(shouldStart('tel:+4930123')).toBe(false);
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual([['tel:+4930123']]);

      await finishLoading('https://bank.example/confirm', true);
      await act(() => jest.advanceTimersByTime(QUIET_MS));
      await pageAsks();
      expect(question()).toBeNull();
      await touchPage();
      await pageAsks();
      expect(question()).toContain('"bankid"');
    });

    it("asks before the shop's own page script opens another app, too", async () => {
      await renderHome();
      await finishLoading(startUrl);
      await pageAsks('tel:+4930123');
      expect(question()).toBe('This page wants to open another app: "tel".');
      expect(openURL).not.toHaveBeenCalled();
    });

    it("follows an intent's fallback page when no app takes what the shopper opened", async () => {
      openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
      await onPaymentPage();
      await pageAsks(
        `intent://pay/#Intent;scheme=swish;S.browser_fallback_url=${encodeURIComponent(shop('/pay'))};end`,
      );
      expect(question()).toContain('"swish"');
      await answer('Open');
      await act(async () => {});
      expect(openURL.mock.calls).toEqual([['swish://pay/']]);
      expect(webViewSource()).toBe(shop('/pay'));
    });
  });

  describe('locked down', () => {
    it('pins file access, mixed content, debugging, windows and scripts, in the windows that pages open too', async () => {
      const webview = await renderHome();
      const windowId = await openWindow();
      for (const props of [webview.props, windowProps(windowId)]) {
        expect(props).toMatchObject({
          allowFileAccess: false,
          allowFileAccessFromFileURLs: false,
          allowUniversalAccessFromFileURLs: false,
          mixedContentMode: 'never',
          webviewDebuggingEnabled: false,
          setSupportMultipleWindows: true,
          // A window that no tap opened is refused: iOS leaves it to WebKit's own popup
          // blocker, Android asks the library's onCreateWindow, which refuses it (patched).
          javaScriptCanOpenWindowsAutomatically: { android: true, ios: false }[
            Platform.OS as 'android' | 'ios'
          ],
          // Google Pay through the Payment Request API (Android's web view; iOS has no such prop).
          paymentRequestEnabled: true,
        });
        // Messages and scripts are the site bridge's alone, the same in a window: it takes no
        // call from a window's page, and on iOS a window shares its opener's scripts.
        expect(props.onMessage).toEqual(expect.any(Function));
        expect(props.injectedJavaScriptObject).toBeUndefined();
        expect(props.injectedJavaScriptBeforeContentLoaded).toContain(
          "Object.defineProperty(window, 'velotrix'",
        );
      }
      expect(windowProps(windowId).injectedJavaScriptBeforeContentLoaded).toBe(
        webview.props.injectedJavaScriptBeforeContentLoaded,
      );
    });

    // The library checks its origin list before asking the app, and opens whatever fails the
    // list itself. Run the library's own check with the app's list and handler.
    it.each([
      ['tel:+4930123', false],
      ['javascript:alert(1)', false],
      ['file:///etc/hosts', false],
      ['content://com.android.contacts/contacts', false],
      ['data:text/html,x', false],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['whatsapp://send?text=hi', false],
      // The library reads no origin from a one-letter scheme.
      ['x:alert(1)', false],
      ['c:/Windows/win.ini', false],
      ['https://other.example/pay', true],
      ['about:blank', true],
    ])("the library puts %j to the app's decision, which answers %j", async (url, loaded) => {
      const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
      const warn = jest.spyOn(console, 'warn');
      jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const webview = await renderHome();
      const answer = jest.fn();
      const onRequest = createOnShouldStartLoadWithRequest(
        answer,
        webview.props.originWhitelist,
        webview.props.onShouldStartLoadWithRequest,
      );

      await act(() => onRequest({ nativeEvent: { url, lockIdentifier: 7, isTopFrame: true } } as never));
      expect(answer).toHaveBeenCalledWith(loaded, url, 7);
      await Promise.resolve();
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
    });
  });

  it('writes nothing to the console about pages, failures or links', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error("Could not open URL 'tel:+4930123'"));
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level),
    );
    await renderHome();
    await serveStatus(502, startUrl);
    await tryAgain();
    await failLoading(startUrl);
    await tryAgain();
    await finishLoading(startUrl + '&token=secret');
    shouldStart('tel:+4930123');
    shouldStart('javascript:alert(document.cookie)');
    shouldStart('x:secret');
    const windowId = await openWindow('https://other.example/?session=secret');
    shouldStartInWindow(windowId, 'https://other.example/?session=secret', { tapped: false });
    shouldStartInWindow(windowId, 'tel:+4930123');
    await closeWindowFromPage(windowId);
    await startLoading('https://pay.example/?session=secret');
    await backToShop();
    await killRenderer();
    await finishLoading(startUrl);

    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
    }
  });
});
