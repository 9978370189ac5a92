import './apple_pay_build';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { shopConfig } from '../../settings/build_config';
import {
  failLoading,
  fakeLinking,
  fakeWebView,
  finishLoading,
  homeScreenTests,
  killRenderer,
  openWindow,
  renderHome,
  shopPage as shop,
  shouldStart,
  shouldStartInWindow,
  startLoading,
} from '../../testing/app_harness';

const startUrl = homeScreenTests();
const mounts = () => fakeWebView.mounted.mock.calls.map(([source]) => source.uri);
const loader = () => screen.queryByTestId('circular-loader');
const bar = () => screen.queryByTestId('off-shop-bar');

describe('Apple Pay mode on iOS', () => {
  it("turns Apple Pay on and gives the web view no script of the app's", async () => {
    expect(shopConfig.applePay).toBe(true);
    const webview = await renderHome();
    expect(webview.props.enableApplePay).toBe(true);
    expect(webview.props.injectedJavaScript).toBeUndefined();
    expect(webview.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(webview.props.injectedJavaScriptObject).toBeUndefined();
    expect(webview.props.onMessage).toBeUndefined();
  });

  it('"Back to shop" opens the last shop page in a fresh web view, without a script', async () => {
    await renderHome();
    await finishLoading(startUrl);
    await finishLoading(shop('/checkout'), true);
    await startLoading('https://pay.example/3ds?session=1');
    await finishLoading('https://pay.example/3ds?session=1', true);
    expect(bar()).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Back to shop'));
    expect(mounts()).toEqual([startUrl, shop('/checkout')]);
    expect(bar()).toBeNull();
    expect(loader()).toBeOnTheScreen();
    await finishLoading(shop('/checkout'));
    expect(loader()).toBeNull();
    expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a shop link while the app runs',
      () => fakeLinking.open(shop('/product/42')),
      shop(`/product/42?ref=${shopConfig.referralCodeOther}`),
    ],
    [
      'a shop link with a referral of its own',
      () => fakeLinking.open(shop('/product/42?ref=NEWSLETTER')),
      shop('/product/42?ref=NEWSLETTER'),
    ],
    [
      'a new window of the shop',
      async () => {
        const windowId = await openWindow(shop('/size-guide'));
        await act(() => expect(shouldStartInWindow(windowId, shop('/size-guide'))).toBe(false));
      },
      shop('/size-guide'),
    ],
    [
      "a plain-http link on the shop's host",
      () => act(() => expect(shouldStart(`http://${shopConfig.shopHost}/checkout`)).toBe(false)),
      shop('/checkout'),
    ],
  ])('%s opens in a fresh web view at its address, without a script', async (_, arrive, address) => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderHome();
    await finishLoading(startUrl);
    await arrive();
    expect(mounts()).toEqual([startUrl, address]);
    expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
  });

  it('runs no script through failures, "Try again" and a dead web engine either', async () => {
    await renderHome();
    await failLoading(startUrl);
    await fireEvent.press(screen.getByText('Try again'));
    await finishLoading(startUrl);
    await killRenderer();
    await finishLoading(startUrl);
    await fakeLinking.open(shop('/cart'));
    expect(mounts()).toEqual([
      startUrl,
      startUrl,
      startUrl,
      shop(`/cart?ref=${shopConfig.referralCodeOther}`),
    ]);
    expect(screen.getByTestId('webview').props.enableApplePay).toBe(true);
    expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
  });
});
