// Where the links and windows of the shop's page go, on both platforms.
import { act } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { shopConfig } from '../../settings/build_config';
import {
  addressesLoaded,
  fakeWebView,
  finishLoading,
  homeScreenTests,
  platformName,
  renderHome,
  shopPage as shop,
  shouldStart,
} from '../../testing/app_harness';
import { PAY, question } from './shop_page_queries';

/**
 * Puts addresses to the shop page's load handler and checks where each one ends up. A request has
 * three visible results: the answer from `shouldStart`, the calls to `Linking.openURL`, and the
 * addresses the app itself sends to the web view. An answer of false therefore does not mean the
 * address is lost, since it may have gone to the system or come back as a load of the app's own.
 * Tests render the home screen first and let a promise turn pass before they read the last two.
 */
const startUrl = homeScreenTests();

describe(`the shop web view on ${platformName}`, () => {
  describe('links and windows', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    beforeEach(() => openURL.mockResolvedValue(true));

    // Null in the last two columns means that nothing may happen there. The plain-http shop
    // address, for example, is answered with false and not handed out, but loaded again as the
    // https address of `/checkout`.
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
        // Still the first mount: the https replacement goes to the web view already on screen, not
        // to a new one.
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
      // The answer leaves through the array because `act` wraps the call, so that a question the
      // request raises is rendered before the checks. `void` keeps the callback from returning the
      // result of `push`.
      await act(() => void loaded.push(shouldStart('tel:+4930123', { tapped })));
      expect(loaded).toEqual([false]);
      expect(openURL.mock.calls).toEqual(dialled ? [['tel:+4930123']] : []);
      // Exactly one of the two happens: the dialer is called and no question shows, or the
      // question shows and nothing is called.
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
        // Holds for the https frame too: its answer of true lets the frame load by itself, and the
        // app sends the main page nowhere.
        expect(addressesLoaded()).toEqual([]);
      },
    );

    it.each([
      ["the shop's", shop('/app'), [shop('/app')], ['zxing://scan/']],
      ["another site's", 'https://www.example.org/app', [], ['zxing://scan/', 'https://www.example.org/app']],
    ])(
      "shows an intent link's fallback page of %s when no app takes the link: here %j, outside %j",
      async (_, fallback, here, outside) => {
        // Rejects the first call only. For another site's fallback the second call gets the
        // resolved value from `beforeEach`, hence two addresses in `outside`.
        openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
        await renderHome();
        const allowed = shouldStart(
          `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${encodeURIComponent(fallback)};end`,
        );
        // The fallback is chosen after `openURL` has rejected, so this await has to come before
        // the checks.
        await finishLoading(startUrl);

        expect(allowed).toBe(false);
        expect(openURL.mock.calls.map(([url]) => url)).toEqual(outside);
        expect(addressesLoaded()).toEqual(here);
      },
    );

    it('loads an intent link for a shop page here instead of handing it to the system', async () => {
      await renderHome();
      await finishLoading(startUrl);
      // Scheme `https` turns the link into the shop's own `https` address with path and query
      // kept, `/p?x=1`, which the web view can load itself.
      expect(shouldStart(`intent://${shopConfig.shopHost}/p?x=1#Intent;scheme=https;end`)).toBe(false);
      await Promise.resolve();
      expect(openURL).not.toHaveBeenCalled();
      expect(addressesLoaded()).toEqual([shop('/p?x=1')]);
    });
  });
});
