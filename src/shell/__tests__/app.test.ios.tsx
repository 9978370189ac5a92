import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { shopConfig } from '../../settings/build_config';
import { MyApp, navigatorKey } from '../main';
import { fakeWebView, finishLoading, renderHome, setWindow } from '../../testing/app_harness';

jest.useFakeTimers();

beforeEach(() => setWindow(400));

describe('the app on iOS', () => {
  it('shows the logo centred on white for two seconds, then only the home screen', async () => {
    await render(<MyApp />);

    const splash = screen.getByTestId('splash-screen');
    // The whole root view, as the native launch screen.
    expect(StyleSheet.flatten(splash.props.style)).toMatchObject({
      ...StyleSheet.absoluteFill,
      backgroundColor: '#FFFFFF',
      alignItems: 'center',
      justifyContent: 'center',
    });
    const logo = screen.getByTestId('splash-logo');
    // The same asset file, wherever node_modules lives.
    expect(logo.props.source).toEqual(require('../../../assets/images/splash_logo.png'));
    expect(StyleSheet.flatten(logo.props.style) ?? {}).not.toHaveProperty('width');

    await act(() => jest.advanceTimersByTime(1999));
    expect(screen.queryByTestId('webview')).toBeNull();

    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  it('opens the shop with the referral code for iOS under an activity indicator of radius 0.035 × width', async () => {
    const webview = await renderHome();
    expect(webview.props.source).toEqual({
      uri: `https://${shopConfig.shopHost}/?ref=${shopConfig.referralCodeOther}`,
    });

    const indicator = screen.getByTestId('circular-loader-ios');
    // The small UIKit indicator has radius 10.
    const [{ scale }] = StyleSheet.flatten(indicator.props.style).transform as [{ scale: number }];
    expect(10 * scale).toBeCloseTo(14);
    expect(screen.queryByTestId('circular-loader-ring')).toBeNull();

    await finishLoading('https://shop/');
    expect(screen.queryByTestId('circular-loader')).toBeNull();
    expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
  });

  it("sets the shop on white like the splash, not on the navigation theme's grey", async () => {
    await renderHome();
    // Every background drawn on the screen, the navigator's own among them: from the renderer's
    // container, since the navigator itself may be the root.
    const backgrounds = screen
      .root!.parent!.queryAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor)
      .filter((colour) => colour !== undefined && colour !== 'transparent')
      .map((colour) => String(colour).toLowerCase());
    expect(backgrounds.length).toBeGreaterThan(0);
    expect(new Set(backgrounds)).toEqual(new Set(['#ffffff']));
  });

  it('pins the web view options', async () => {
    const webview = await renderHome();
    expect(webview.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      // WebKit's own popup blocker refuses the windows that no tap opened.
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: true,
      setBuiltInZoomControls: false,
      allowsBackForwardNavigationGestures: false,
      geolocationEnabled: false,
      allowsInlineMediaPlayback: false,
      mediaPlaybackRequiresUserAction: true,
      webviewDebuggingEnabled: false,
    });
    // The platform's own user agent, with the app's mark at its end; messages are the site
    // bridge's.
    expect(webview.props.userAgent).toBeUndefined();
    expect(webview.props.applicationNameForUserAgent).toMatch(/^Velotrix\//);
    expect(webview.props.onMessage).toEqual(expect.any(Function));
  });
});
