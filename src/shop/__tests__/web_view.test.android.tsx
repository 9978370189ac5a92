import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { startUrlFor } from '../../rules/shop_links';
import {
  downloadFile,
  failLoading,
  fakeWebView,
  finishLoading,
  finishLoadingInWindow,
  openWindow,
  pressBack,
  renderHome,
  reportHistory,
  setWindow,
  shouldStartInWindow,
} from '../../testing/app_harness';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

const exitQuestion = 'Are you sure you want to exit the application?';

describe('the shop web view on Android', () => {
  // WebView reports no gesture for a redirect hop, even of a tapped link (Chromium's
  // NavigationRequest::OnRequestRedirected); the patch names the hop as well.
  it.each([
    ['a tapped link', { hasGesture: true, isRedirect: false }, false],
    ['a hop of its redirect, as WebView reports it', { hasGesture: false, isRedirect: true }, true],
    ['a hop that were said to carry the gesture', { hasGesture: true, isRedirect: true }, true],
    ['a script', { hasGesture: false, isRedirect: false }, true],
  ])('asks before %s opens another app: %j', async (_, request, asked) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const webview = await renderHome();
    await finishLoading(startUrlFor(Platform.OS));
    await finishLoading('https://pay.example/3ds', true);
    const answers: boolean[] = [];
    await act(() => {
      answers.push(
        webview.props.onShouldStartLoadWithRequest({ url: 'bankid:///', isTopFrame: true, ...request }),
      );
    });
    expect(answers).toEqual([false]);
    expect(openURL.mock.calls).toEqual(asked ? [] : [['bankid:///']]);
    expect(screen.queryByText('This page wants to open another app: "bankid".') !== null).toBe(asked);
  });

  // Without the library's patch a request names no frame: it is taken as a frame's.
  it("takes a request that names no frame as a frame's", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const webview = await renderHome();
    const ask = (url: string) => webview.props.onShouldStartLoadWithRequest({ url, navigationType: 'other' });
    expect(ask('tel:+4930123')).toBe(false);
    expect(ask('https://pay.example/frame')).toBe(true);
    await Promise.resolve();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('without pull to refresh puts the web view in no swipe layout', async () => {
    await renderHome();
    await finishLoading(startUrlFor(Platform.OS));
    expect(screen.queryByTestId('pull-refresh', { includeHiddenElements: true })).toBeNull();
  });

  it('has no zoom script: the built-in zoom is off', async () => {
    const webview = await renderHome();
    expect(webview.props.injectedJavaScript).not.toMatch(/viewport|user-scalable/);
    expect(webview.props.setBuiltInZoomControls).toBe(false);
  });

  it('shows no bar over a document that is not a web page: the back key leads out of it', async () => {
    await renderHome();
    await finishLoading(startUrlFor(Platform.OS));
    await finishLoading('https://shop.example.com/img/p7.png', true, '');
    expect(screen.queryByTestId('off-shop-bar')).toBeNull();
    await reportHistory(true);
    await pressBack();
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["the shop's blob: file", 'blob:https://shop.example.com/5e1f'],
    ["another site's blob: file", 'blob:https://pay.example/77a0'],
    ['a data: file', 'data:application/pdf;base64,JVBERi0='],
  ])('says in one line that %s cannot be opened: the download manager refuses it', async (_, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderHome();
    await finishLoading(startUrlFor(Platform.OS));
    await downloadFile(url);
    expect(screen.getByText('This file cannot be opened in the app.')).toBeOnTheScreen();
    expect(openURL).not.toHaveBeenCalled();
    expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
  });

  describe('the back action with a window open', () => {
    const startUrl = startUrlFor(Platform.OS);
    const PAYPAL = 'https://www.paypal.com/checkoutnow?token=EC-1';

    it("goes back in the window's history, then closes the window, then is the shop's again", async () => {
      await renderHome();
      await finishLoading(startUrl);
      await reportHistory(true);
      const windowId = await openWindow();
      shouldStartInWindow(windowId, PAYPAL, { tapped: false });
      await finishLoadingInWindow(windowId, PAYPAL);
      await finishLoadingInWindow(windowId, 'https://www.paypal.com/pay/review', true);

      await pressBack();
      expect(fakeWebView.windowGoBack.mock.calls).toEqual([[windowId]]);
      await finishLoadingInWindow(windowId, PAYPAL, false);
      await pressBack();
      expect(screen.queryByTestId(`child-window-${windowId}`)).toBeNull();
      expect(fakeWebView.windowGoBack).toHaveBeenCalledTimes(1);
      // The shop's page is as it was, its history too.
      expect(fakeWebView.goBack).not.toHaveBeenCalled();
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('circular-loader')).toBeNull();

      await pressBack();
      expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(exitQuestion)).toBeNull();
    });

    it('closes the top window first when a window has opened another', async () => {
      await renderHome();
      await finishLoading(startUrl);
      const first = await openWindow();
      const second = await openWindow('', first);
      await pressBack();
      expect(screen.queryByTestId(`child-window-${second}`)).toBeNull();
      expect(screen.getByTestId(`child-window-${first}`)).toBeOnTheScreen();
      await pressBack();
      expect(screen.queryByTestId(`child-window-${first}`)).toBeNull();
      await pressBack();
      expect(screen.getByText(exitQuestion)).toBeOnTheScreen();
    });
  });

  describe('the back action during the error view', () => {
    const startUrl = startUrlFor(Platform.OS);

    it('goes back in the history, and the error view gives way to the page', async () => {
      await renderHome();
      await finishLoading(startUrl);
      await failLoading('https://shop.example.com/cart');
      await reportHistory(true);

      await pressBack();
      expect(fakeWebView.goBack).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(exitQuestion)).toBeNull();
      await finishLoading(startUrl);
      expect(screen.queryByTestId('load-error-view')).toBeNull();
    });

    it('asks before leaving when there is no history, and "No" returns to the error view', async () => {
      await renderHome();
      await failLoading(startUrl);
      await reportHistory(false);

      await pressBack();
      expect(screen.getByText(exitQuestion)).toBeOnTheScreen();
      expect(fakeWebView.goBack).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByText('No'));
      expect(screen.queryByText(exitQuestion)).toBeNull();
      expect(screen.getByTestId('load-error-view')).toBeOnTheScreen();
    });
  });
});
