/*
 * Draws the home screen with pull to refresh on and checks the web view's own refresh control on
 * iOS. Three things feed the control: the address of the page, the kind of navigation that led to
 * it, and the messages the page's script sends about touches. The tests play WebKit's part by
 * calling the web view's props, then read pullToRefreshEnabled from the latest render.
 */
import './pull_to_refresh_build';

import { act, screen } from '@testing-library/react-native';

import {
  answered,
  finishLoading,
  homeScreenTests,
  openWindow,
  renderHome,
  shopPage as shop,
  startLoading,
  webViewProps,
  windowProps,
} from '../../testing/app_harness';

const startUrl = homeScreenTests();
const control = () => webViewProps().pullToRefreshEnabled;
// The page's script tells the app where a touch began, through the library's bridge, from the
// shop page's main frame unless `sender` says otherwise (as WebKit reports it, patched).
const fromShop = { sourceOrigin: shop(''), isMainFrame: true };
/**
 * `sender` is spread over the event, so an empty object gives a message with neither an origin nor
 * a frame. `data` replaces the whole message, and `pullTouch` then goes unused.
 */
const pageSays = (pullTouch: string, sender: object = fromShop, data = JSON.stringify({ pullTouch })) =>
  act(() => webViewProps().onMessage({ nativeEvent: { url: shop('/bikes'), ...sender, data } }));
// WebKit asks about a main-frame navigation of this kind.
const navigation = (url: string, navigationType: string) =>
  answered(() => webViewProps().onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType }));

describe('pull to refresh on iOS', () => {
  it("turns the web view's refresh control on only on the shop's pages outside the listed paths", async () => {
    await renderHome();
    expect(control()).toBe(false);
    await finishLoading(startUrl);
    expect(control()).toBe(true);
    // The capital C is deliberate input: the listed /checkout has to match whatever the case of
    // the address.
    await startLoading(shop('/Checkout/payment'));
    expect(control()).toBe(false);
    await finishLoading('https://pay.example/3ds?session=1', true);
    expect(control()).toBe(false);
    await finishLoading(shop('/bikes'), true);
    expect(control()).toBe(true);
  });

  it('turns it off on the answer to a form, and on again on the next page', async () => {
    await renderHome();
    await finishLoading(startUrl);
    // The address is not a listed one, so only the navigation type can explain why the control is
    // off below. The type has to be told before the page finishes loading.
    expect(navigation(shop('/account/address'), 'formsubmit')).toBe(true);
    await finishLoading(shop('/account/address'), true);
    expect(control()).toBe(false);
    expect(navigation(shop('/bikes'), 'click')).toBe(true);
    await finishLoading(shop('/bikes'), true);
    expect(control()).toBe(true);
  });

  it('never lets WebKit send a form again: a reload of a form answer goes nowhere', async () => {
    await renderHome();
    await finishLoading(shop('/bikes'));
    // An ordinary page may be reloaded; only the reload that would repeat a form is refused.
    expect(navigation(shop('/bikes'), 'reload')).toBe(true);
    expect(navigation(shop('/account/address'), 'formresubmit')).toBe(false);
  });

  it('turns it off while a touch that began in a scroller or an opted-out element is down', async () => {
    await renderHome();
    await finishLoading(shop('/bikes'));
    await pageSays('scroller');
    expect(control()).toBe(false);
    await pageSays('free');
    expect(control()).toBe(true);
    await pageSays('optedOut');
    expect(control()).toBe(false);
    await pageSays('free');
    // The next page's script has heard of no touch: a touch the last page left down is gone.
    await pageSays('scroller');
    // No 'free' comes before this load, so the new page alone must clear the 'scroller' left by
    // the old one.
    await startLoading(shop('/bikes/road'));
    expect(control()).toBe(true);
    // A message that is not the page's word on a touch changes nothing.
    await pageSays('', fromShop, '{"cart":3}');
    // Text that does not parse must be passed over without throwing out of the message handler.
    await pageSays('', fromShop, 'not json');
    expect(control()).toBe(true);
  });

  it("hears only the shop's page itself, and reads no message over the bridge's limit", async () => {
    await renderHome();
    await finishLoading(shop('/bikes'));
    await pageSays('optedOut');
    expect(control()).toBe(false);
    // The spy is set after the opted-out message has been read, so it counts only the four
    // messages below. None may reach the parser: the sender and the length are checked first.
    const parse = jest.spyOn(JSON, 'parse');
    await pageSays('free', { sourceOrigin: shop(''), isMainFrame: false });
    await pageSays('free', { sourceOrigin: 'https://ads.example.net', isMainFrame: true });
    await pageSays('free', {});
    // This one comes from the shop's main frame and is well formed, so its length of over 40,000
    // characters is the only ground for refusing it.
    await pageSays('free', fromShop, JSON.stringify({ pullTouch: 'free', pad: 'x'.repeat(40_000) }));
    // Each refused message said 'free', which would have turned the control back on had it been
    // heard.
    expect(control()).toBe(false);
    expect(parse).not.toHaveBeenCalled();
  });

  it("runs the page's script before the page's own, and gives windows no refresh control", async () => {
    await renderHome();
    // Beside the site bridge's script.
    expect(webViewProps().injectedJavaScriptBeforeContentLoaded).toContain('window.velotrix ||');
    expect(webViewProps().injectedJavaScriptBeforeContentLoaded).toContain('pullTouch');
    await finishLoading(startUrl);
    const windowId = await openWindow('https://www.paypal.com/checkoutnow');
    // Undefined rather than false: the window's web view is not given the prop at all.
    expect(windowProps(windowId).pullToRefreshEnabled).toBeUndefined();
    expect(screen.queryByTestId('pull-refresh', { includeHiddenElements: true })).toBeNull();
  });
});
