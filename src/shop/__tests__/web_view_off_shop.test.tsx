// The shop's web view on another site's page, on both platforms.
import { act, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { shopConfig } from '../../settings/build_config';
import {
  failLoading,
  fakeLinking,
  fakeWebView,
  finishLoading,
  homeScreenTests,
  openWindow,
  platformName,
  renderHome,
  shopPage as shop,
  shouldStartInWindow,
  startLoading,
  webViewSource,
} from '../../testing/app_harness';
import { errorView, loader, lastMount, tryAgain, bar, backToShop, PAY } from './shop_page_queries';

const startUrl = homeScreenTests();

describe(`the shop web view on ${platformName}`, () => {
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
});
