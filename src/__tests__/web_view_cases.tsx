// Cases that hold on both platforms; each platform's test file runs them with its own
// web view events (see app_harness).
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import webViewPackage from 'react-native-webview/package.json';

import { shopConfig } from '../build_config';
import { startUrlFor } from '../home_screen';
import {
  failLoading,
  failSubresource,
  fakeWebView,
  finishLoading,
  killRenderer,
  openWindow,
  renderHome,
  serveStatus,
  shouldStart,
} from './app_harness';

const shop = (path: string) => `https://${shopConfig.shopHost}${path}`;
const errorView = () => screen.queryByTestId('load-error-view');
const loader = () => screen.queryByTestId('circular-loader');
const lastMount = () => fakeWebView.mounted.mock.calls.at(-1)?.[0];
const tryAgain = () => fireEvent.press(screen.getByText('Try again'));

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
      ['tel:+4930123', false, 'tel:+4930123'],
      ['mailto:info@example.com', false, 'mailto:info@example.com'],
      ['javascript:alert(1)', false, null],
      ['file:///etc/hosts', false, null],
      ['https://other.example/pay', true, null],
      [shop('/x'), true, null],
    ])('a navigation to %j is loaded: %j, handed to the system as %j', async (url, loaded, handedOut) => {
      await renderHome();
      expect(shouldStart(url)).toBe(loaded);
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual(handedOut === null ? [] : [[handedOut]]);
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
    });

    it("loads an intent link's fallback page in the web view when no app takes it", async () => {
      openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
      const fallback = 'https://www.example.org/app';
      await renderHome();
      const allowed = shouldStart(
        `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
      );
      await finishLoading(startUrl);

      expect(allowed).toBe(false);
      expect(openURL).toHaveBeenCalledWith('zxing://scan/');
      expect(fakeWebView.injectJavaScript).toHaveBeenCalledWith(
        `window.location.assign(${JSON.stringify(fallback)});true;`,
      );
    });

    it('opens a new window of the shop in the web view and other sites in the system browser', async () => {
      await renderHome();
      await openWindow(shop('/size-guide'));
      expect(fakeWebView.injectJavaScript).toHaveBeenCalledWith(
        `window.location.assign(${JSON.stringify(shop('/size-guide'))});true;`,
      );
      expect(openURL).not.toHaveBeenCalled();

      fakeWebView.injectJavaScript.mockClear();
      await openWindow(`https://${shopConfig.shopHost}.evil.example/`);
      expect(openURL).toHaveBeenCalledWith(`https://${shopConfig.shopHost}.evil.example/`);
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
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
      if (Platform.OS === 'ios') {
        expect(webview.props.injectedJavaScript).toMatch(
          /^\(function \(\) \{\n\s+var meta = document\.querySelector\('meta\[name="viewport"\]'\);/,
        );
        expect(webview.props.injectedJavaScript).toContain(
          "meta.content += ', maximum-scale=1, user-scalable=no';",
        );
      } else {
        expect(webview.props.injectedJavaScript).toBeUndefined();
      }
      expect(webview.props.originWhitelist).not.toContain('*');
      expect(Number(webViewPackage.version.split('.')[0])).toBeGreaterThanOrEqual(11);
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
      ['https://other.example/pay', true],
      ['about:blank', true],
    ])("the library puts %j to the app's decision, which answers %j", async (url, loaded) => {
      const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
      jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      const webview = await renderHome();
      const answer = jest.fn();
      const onRequest = createOnShouldStartLoadWithRequest(
        answer,
        webview.props.originWhitelist,
        webview.props.onShouldStartLoadWithRequest,
      );

      onRequest({ nativeEvent: { url, lockIdentifier: 7, isTopFrame: true } } as never);
      expect(answer).toHaveBeenCalledWith(loaded, url, 7);
      expect(canOpenURL).not.toHaveBeenCalled();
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
    await openWindow('https://other.example/?session=secret');
    await killRenderer();
    await finishLoading(startUrl);

    for (const spy of spies) {
      expect(spy).not.toHaveBeenCalled();
    }
  });
}
