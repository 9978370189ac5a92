/*
 * Checks that in Apple Pay mode the refresh control still follows the page's address, although the
 * web view gets neither an injected script nor a message handler. With no word on touches,
 * navigation alone moves it: on at the start page, off once /checkout begins to load.
 */
import './apple_pay_build';
import './pull_to_refresh_build';

import { Platform } from 'react-native';

import { startUrlFor } from '../../rules/shop_links';
import {
  fakeLinking,
  finishLoading,
  renderHome,
  setWindow,
  shopPage as shop,
  startLoading,
  webViewProps,
} from '../../testing/app_harness';

jest.useFakeTimers();
beforeEach(async () => {
  await setWindow(400);
  fakeLinking.reset();
});

describe('pull to refresh in Apple Pay mode on iOS', () => {
  it("keeps the page's rules with no script of the app's in the page", async () => {
    await renderHome();
    await finishLoading(startUrlFor(Platform.OS));
    expect(webViewProps().pullToRefreshEnabled).toBe(true);
    expect(webViewProps().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(webViewProps().onMessage).toBeUndefined();
    await startLoading(shop('/checkout'));
    expect(webViewProps().pullToRefreshEnabled).toBe(false);
  });
});
