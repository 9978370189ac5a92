// What the shop's web view never does, and never writes to the console, on both platforms.
import { act } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import {
  closeWindowFromPage,
  failLoading,
  finishLoading,
  homeScreenTests,
  killRenderer,
  openWindow,
  platformName,
  renderHome,
  serveStatus,
  shouldStart,
  shouldStartInWindow,
  startLoading,
  windowProps,
} from '../../testing/app_harness';
import { tryAgain, backToShop } from './shop_page_queries';

const startUrl = homeScreenTests();

describe(`the shop web view on ${platformName}`, () => {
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
