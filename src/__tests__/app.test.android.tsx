import { act, render, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StyleSheet } from 'react-native';

import { shopConfig } from '../build_config';
import { MyApp } from '../main';
import { fakeWebView, finishLoading, renderHome, reportHistory, setWindow } from './app_harness';

jest.useFakeTimers();

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const exitApp = jest.spyOn(BackHandler, 'exitApp');

beforeEach(() => setWindow(400));

describe('the app on Android', () => {
  it('opens the shop with the Android referral code under a 32 × 32 ring until the first page finishes', async () => {
    const webview = await renderHome();
    expect(webview.props.source).toEqual({
      uri: `https://${shopConfig.shopHost}/?ref=${shopConfig.referralCodeAndroid}`,
    });
    expect(StyleSheet.flatten(screen.getByTestId('circular-loader-ring').props.style)).toMatchObject({
      width: 32,
      height: 32,
      borderWidth: 3,
      borderColor: '#2196F3',
    });

    await finishLoading(webview.props.source.uri);
    expect(screen.queryByTestId('circular-loader')).toBeNull();

    // Later pages load without the loader.
    await reportHistory(true);
    await finishLoading('https://shop.example.com/next');
    expect(screen.queryByTestId('circular-loader')).toBeNull();
  });

  it('keeps one web view through loading, rotation, a font-size change, the dialog and the loader going', async () => {
    await renderHome();
    await setWindow(800, 400);
    // The loader follows the new width.
    expect(StyleSheet.flatten(screen.getByTestId('circular-loader-ring').props.style).width).toBe(64);
    await setWindow(800, 400, 2);
    await pressBack();
    expect(screen.getByText('Are you sure you want to exit the application?')).toBeOnTheScreen();
    await finishLoading('https://shop.example.com/');
    await pressBack();
    expect(screen.queryByText('Are you sure you want to exit the application?')).toBeNull();

    expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
  });

  it('walks back through the page history, showing no dialog', async () => {
    await renderHome();
    await finishLoading('https://shop.example.com/');
    await reportHistory(true);

    await pressBack();
    await pressBack();
    expect(fakeWebView.goBack).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
  });

  it('asks before leaving at the start of the history: "No", a tap outside and back keep the app', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderHome();
    await finishLoading('https://shop.example.com/');
    await reportHistory(false);

    await pressBack();
    expect(screen.getByText('Are you sure you want to exit the application?')).toBeOnTheScreen();
    expect(fakeWebView.goBack).not.toHaveBeenCalled();
    await user.press(screen.getByText('No'));
    expect(screen.queryByTestId('custom-dialog')).toBeNull();

    await pressBack();
    await user.press(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('custom-dialog')).toBeNull();

    await pressBack();
    await pressBack();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();

    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
  });

  it('closes the dialog, then the app, on "Yes"', async () => {
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await renderHome();
    exitApp.mockImplementation(() => undefined);

    // Before the web view has reported any history, back asks too.
    await pressBack();
    await user.press(screen.getByText('Yes'));
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('clears the web view cache and stops listening for back when the home screen goes', async () => {
    await renderHome();
    await screen.unmount();
    expect(fakeWebView.clearCache).toHaveBeenCalledTimes(1);

    // With no listener left, back falls through to the system.
    exitApp.mockImplementation(() => undefined);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

it('shows the splash screen first, through the only route "/"', async () => {
  await render(<MyApp />);
  expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
});
