// The shop's web view when the shop cannot be reached and when its web engine dies, on both
// platforms, each with its own web view events (see app_harness).
import { screen } from '@testing-library/react-native';

import {
  failLoading,
  failSubresource,
  fakeWebView,
  finishLoading,
  homeScreenTests,
  killRenderer,
  platformName,
  renderHome,
  serveStatus,
  shopPage as shop,
} from '../../testing/app_harness';
import { errorView, loader, lastMount, tryAgain } from './shop_page_queries';

/**
 * Breaks the shop's page in different ways and checks what the shopper sees and which address is
 * loaded next. The loader and the error view tell the state of the screen, while the number of
 * mounts and the source of the last one tell whether a fresh web view was made and where it
 * started. A failed load by itself keeps the web view and covers it; "Try again" mounts a new one.
 * A dead engine is replaced without a question the first time, at the last page that finished
 * loading.
 */
const startUrl = homeScreenTests();

describe(`the shop web view on ${platformName}`, () => {
  describe('when the shop cannot be reached', () => {
    it('offline at the first load: the error view, then "Try again" shows the loader over a fresh web view until the page is in', async () => {
      await renderHome();
      // The event is kept because the handler must call `preventDefault` on it, which is checked
      // below.
      const event = await failLoading(startUrl);

      expect(errorView()).toBeOnTheScreen();
      expect(screen.getByText('The shop could not be reached.')).toBeOnTheScreen();
      expect(loader()).toBeNull();
      // The library's own error view, with the error's details, stays away.
      expect(event.preventDefault).toHaveBeenCalled();

      await tryAgain();
      expect(errorView()).toBeNull();
      expect(loader()).toBeOnTheScreen();
      // The first mount came from `renderHome`, the second from "Try again".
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
      // One mount at the start and one for each of the two retries; the failures themselves add
      // none.
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(3);
    });

    // Each row gives the address reported as failed and the one that "Try again" must load. A
    // failed shop page keeps its query, `/cart?step=2`, whereas `tel:` could not be loaded as a
    // page, so the start address takes its place.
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

    // The rows cover both ends of the 5xx range, 500 and 599. With 404 or 410 the server's own
    // page stays visible.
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
      // Holds in every row: the loader goes away whether the error view or the server's page is
      // shown.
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
      // No "Try again" here: the web view under the error view is still the first one, and a page
      // finishing in it is enough to uncover it.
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
      // The start page had loaded as well, but the later `/product/7` replaced it as the place to
      // resume.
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
      // The page finishes loading between the two deaths, and that does not earn it another
      // automatic remount: the count stays at 2 after the second death. This keeps a page that
      // kills its engine from being mounted again without end.
      await finishLoading(shop('/product/7'));
      await killRenderer();

      expect(fakeWebView.mounted).toHaveBeenCalledTimes(2);
      expect(errorView()).toBeOnTheScreen();
      expect(loader()).toBeNull();
      await tryAgain();
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(3);
      // The retry by hand still goes to the page where the engine died, not to the start address.
      expect(lastMount()).toEqual({ uri: shop('/product/7') });
    });

    it('does not count a page that failed as the last good one', async () => {
      await renderHome();
      await finishLoading(startUrl);
      await failLoading(shop('/cart'));
      await killRenderer();

      // `/cart` failed before the engine died, so the last page that finished is the start page.
      // The new mount also takes the error view away.
      expect(lastMount()).toEqual({ uri: startUrl });
      expect(errorView()).toBeNull();
    });
  });
});
