// Cases that hold on both platforms; each platform's test file runs them with its own
// web view events (see app_harness).
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { shopConfig } from '../settings/build_config';
import { startUrlFor } from '../shell/home_screen';
import {
  addressesLoaded,
  failLoading,
  failSubresource,
  fakeWebView,
  finishLoading,
  killRenderer,
  openWindow,
  renderHome,
  serveStatus,
  shopPage as shop,
  shouldStart,
  startLoading,
} from './app_harness';

const errorView = () => screen.queryByTestId('load-error-view');
const loader = () => screen.queryByTestId('circular-loader');
const lastMount = () => fakeWebView.mounted.mock.calls.at(-1)?.[0];
const tryAgain = () => fireEvent.press(screen.getByText('Try again'));
const bar = () => screen.queryByTestId('off-shop-bar');
const backToShop = () => fireEvent.press(screen.getByText('Back to shop'));
const PAY = 'https://pay.example/3ds?session=1';

export function describeWebViewRecovery() {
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

    // A tapped link or button on any page; on the shop's pages their own script too.
    it.each([
      ["the shop's page, tapped", [], true, true],
      ["the shop's page, by its script", [], false, true],
      ["another site's page, tapped", [PAY], true, true],
      ["another site's page, by its script", [PAY], false, false],
      ["the shop's page again after another site's, by its script", [PAY, shop('/cart')], false, true],
    ])('%s asking for tel: reaches the dialer: %j', async (_, pages, tapped, dialled) => {
      await renderHome();
      await finishLoading(startUrl);
      for (const page of pages) {
        await finishLoading(page, true);
      }
      expect(shouldStart('tel:+4930123', { tapped, page: pages.at(-1) ?? startUrl })).toBe(false);
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual(dialled ? [['tel:+4930123']] : []);
    });

    it("counts another site's page as off the shop from the moment the web view names it", async () => {
      await renderHome();
      await finishLoading(startUrl);
      await startLoading(PAY);
      expect(shouldStart('sms:+4930123', { tapped: false, page: PAY })).toBe(false);
      await Promise.resolve();
      expect(openURL).not.toHaveBeenCalled();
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
        expect(shouldStart(url, { mainFrame: false, page: startUrl })).toBe(loaded);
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

    it('opens a new window of the shop in the web view and other sites in the system browser', async () => {
      await renderHome();
      // The address reaches the page as it is, quotes and all.
      const quoted = shop("/size-guide?q=');alert(1);('");
      await openWindow(quoted);
      await openWindow('https://help.shop.example.com/returns');
      expect(addressesLoaded()).toEqual([quoted, 'https://help.shop.example.com/returns']);
      expect(openURL).not.toHaveBeenCalled();

      fakeWebView.injectJavaScript.mockClear();
      await openWindow(`https://${shopConfig.shopHost}.evil.example/`);
      await openWindow('blob:https://other.example/1');
      expect(openURL.mock.calls).toEqual([[`https://${shopConfig.shopHost}.evil.example/`]]);
      expect(addressesLoaded()).toEqual([]);
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
    });

    it('lets a window reach no other app, even from the shop', async () => {
      await renderHome();
      await finishLoading(startUrl);
      for (const url of [
        'tel:+4930123',
        'market://details?id=com.example',
        'bankapp://pay',
        'intent://scan/#Intent;scheme=zxing;end',
      ]) {
        await openWindow(url);
      }
      await Promise.resolve();
      expect(openURL).not.toHaveBeenCalled();
      expect(addressesLoaded()).toEqual([]);
    });

    it('loads an intent link for a shop page here instead of handing it to the system', async () => {
      await renderHome();
      await finishLoading(startUrl);
      expect(shouldStart(`intent://${shopConfig.shopHost}/p?x=1#Intent;scheme=https;end`)).toBe(false);
      await Promise.resolve();
      expect(openURL).not.toHaveBeenCalled();
      expect(addressesLoaded()).toEqual([shop('/p?x=1')]);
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

      await backToShop();
      expect(addressesLoaded()).toEqual([shop('/checkout')]);
      expect(bar()).toBeOnTheScreen();
      await finishLoading(shop('/checkout'), true);
      expect(bar()).toBeNull();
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

  describe('locked down', () => {
    it('pins file access, mixed content, debugging, windows and scripts', async () => {
      const webview = await renderHome();
      expect(webview.props).toMatchObject({
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        mixedContentMode: 'never',
        webviewDebuggingEnabled: false,
        setSupportMultipleWindows: true,
      });
      expect(webview.props.onMessage).toBeUndefined();
      expect(webview.props.injectedJavaScriptObject).toBeUndefined();
      expect(webview.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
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
    await openWindow('https://other.example/?session=secret');
    await startLoading('https://pay.example/?session=secret');
    await backToShop();
    await killRenderer();
    await finishLoading(startUrl);

    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
    }
  });
}
