import './apple_pay_build';

import { fireEvent, screen } from '@testing-library/react-native';

import { shopConfig } from '../../settings/build_config';
import {
  addressesLoaded,
  fakeLinking,
  fakeWebView,
  finishLoading,
  homeScreenTests,
  renderHome,
  shopPage as shop,
  startLoading,
  webViewSource,
} from '../../testing/app_harness';

const startUrl = homeScreenTests();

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
