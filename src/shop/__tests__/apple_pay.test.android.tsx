import './apple_pay_build';

import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { shopConfig } from '../../settings/build_config';
import { startUrlFor } from '../../rules/shop_links';
import {
  addressesLoaded,
  fakeLinking,
  fakeWebView,
  finishLoading,
  renderHome,
  setWindow,
  shopPage as shop,
  startLoading,
  webViewSource,
} from '../../testing/app_harness';

jest.useFakeTimers();
beforeEach(async () => {
  await setWindow(400);
  fakeLinking.reset();
});

const startUrl = startUrlFor(Platform.OS);

// Apple Pay mode is for iOS: an Android build with the setting is the Android build without it.
describe('Apple Pay mode on Android', () => {
  it('changes nothing: the page is navigated in place, in the one web view', async () => {
    expect(shopConfig.applePay).toBe(true);
    const webview = await renderHome();
    expect(webview.props.enableApplePay).toBe(false);
    // The site bridge's script, as without the setting; never a zoom script.
    expect(webview.props.injectedJavaScript).toContain('window.velotrix');
    expect(webview.props.injectedJavaScript).not.toMatch(/viewport|user-scalable/);

    await finishLoading(startUrl);
    await fakeLinking.open(shop('/product/42'));
    expect(addressesLoaded()).toEqual([shop(`/product/42?ref=${shopConfig.referralCodeAndroid}`)]);
    // Off the shop the web view is given the address: no fresh one either.
    await finishLoading(shop('/checkout'), true);
    await startLoading('https://pay.example/3ds');
    await fireEvent.press(screen.getByText('Back to shop'));
    expect(webViewSource()).toBe(shop('/checkout'));
    expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
  });
});
