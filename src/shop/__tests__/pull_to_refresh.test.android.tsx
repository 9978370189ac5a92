/*
 * Draws the home screen with pull to refresh on and checks the Android swipe layout that wraps the
 * shop's web view. Page loads, begun or finished, set whether the layout is enabled; a pull that
 * went through then arrives at its onRefresh with what it measured, and the app decides again
 * there whether to reload. Windows opened by pages stay outside all this.
 */
import './pull_to_refresh_build';

import { act, screen } from '@testing-library/react-native';

import {
  fakeWebView,
  finishLoading,
  homeScreenTests,
  openWindow,
  renderHome,
  shopPage as shop,
  startLoading,
  windowProps,
} from '../../testing/app_harness';

const startUrl = homeScreenTests();
/**
 * Looked up again at each use, so an assertion reads the props of the latest render.
 */
const layout = () => screen.getByTestId('pull-refresh', { includeHiddenElements: true });
// The swipe layout's pull went through, with what it measured and what the page said.
const pull = (atTop: boolean, touch: string) =>
  act(() => layout().props.onRefresh({ nativeEvent: { atTop, touch } }));

describe('pull to refresh on Android', () => {
  it("puts the shop's web view in the swipe layout, with the page's script for the shop's origins only", async () => {
    const webview = await renderHome();
    expect(webview.parent).toBe(layout());
    expect(layout().props.shopOrigins).toEqual(['https://shop.example.com', 'https://*.shop.example.com']);
    expect(layout().props.pageScript).toContain('window.velotrixPull.postMessage');
    // On Android the touch script travels in the layout's pageScript prop, not in the web view's
    // own injected script, where iOS has it.
    expect(webview.props.injectedJavaScriptBeforeContentLoaded).not.toContain('pullTouch');
  });

  it("lets a pull start only on the shop's pages outside the listed paths", async () => {
    await renderHome();
    // No page has loaded yet, so there is nothing a pull could refresh.
    expect(layout().props.enabled).toBe(false);
    await finishLoading(startUrl);
    expect(layout().props.enabled).toBe(true);
    // The start of a load is enough to turn the pull off, and /checkout/payment falls under the
    // listed /checkout.
    await startLoading(shop('/checkout/payment'));
    expect(layout().props.enabled).toBe(false);
    await finishLoading('https://pay.example/3ds?session=1', true);
    expect(layout().props.enabled).toBe(false);
    await finishLoading(shop('/bikes'), true);
    expect(layout().props.enabled).toBe(true);
  });

  // A reload needs both a page at its top and the word 'free'. Silence from the page counts as a
  // refusal, so 'unanswered' reloads nothing.
  it.each([
    ['at the top, touched where nothing scrolls', true, 'free', 1],
    ['scrolled down by the page since', false, 'free', 0],
    ['begun in a scroller', true, 'scroller', 0],
    ['begun in an element that opts out', true, 'optedOut', 0],
    ['not answered by the page', true, 'unanswered', 0],
  ])(
    'a pull %s (at the top: %j, touch: %j) reloads the page %j times',
    async (_name, atTop, touch, reloads) => {
      await renderHome();
      await finishLoading(shop('/bikes'));
      await pull(atTop, touch);
      expect(fakeWebView.reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it('does not reload a page that the web view left for a listed one while the finger was down', async () => {
    await renderHome();
    await finishLoading(shop('/bikes'));
    // The pull began on /bikes, where it was allowed, so the layout alone cannot stop it: the app
    // has to look at the current address when the pull arrives.
    await startLoading(shop('/checkout'));
    await pull(true, 'free');
    expect(fakeWebView.reload).not.toHaveBeenCalled();
  });

  it('leaves the windows that pages open out of the layout', async () => {
    await renderHome();
    await finishLoading(startUrl);
    const windowId = await openWindow();
    expect(screen.getAllByTestId('pull-refresh', { includeHiddenElements: true })).toHaveLength(1);
    expect(windowProps(windowId).pullToRefreshEnabled).toBeUndefined();
  });
});
