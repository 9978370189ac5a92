import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { shopConfig } from '../../settings/build_config';
import { MyApp } from '../main';
import {
  fakeWebView,
  finishLoading,
  pressBack,
  renderHome,
  reportHistory,
  setWindow,
  shopPage,
  startLoading,
} from '../../testing/app_harness';

jest.useFakeTimers();

const exitApp = jest.spyOn(BackHandler, 'exitApp');
const exitQuestion = 'Are you sure you want to exit the application?';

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

  it('keeps one web view through loading, rotation, a font-size change, the dialog, the loader going and the bar', async () => {
    await renderHome();
    await setWindow(800, 400);
    // The loader follows the new width.
    expect(StyleSheet.flatten(screen.getByTestId('circular-loader-ring').props.style).width).toBe(64);
    await setWindow(800, 400, 2);
    await pressBack();
    expect(screen.getByText(exitQuestion)).toBeOnTheScreen();
    await finishLoading('https://shop.example.com/');
    await pressBack();
    expect(screen.queryByText(exitQuestion)).toBeNull();

    await startLoading('https://pay.example/3ds');
    expect(screen.getByTestId('off-shop-bar')).toBeOnTheScreen();
    await setWindow(400, 800);
    await fireEvent.press(screen.getByText('Back to shop'));
    await finishLoading('https://shop.example.com/', true);
    expect(screen.queryByTestId('off-shop-bar')).toBeNull();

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
    expect(screen.getByText(exitQuestion)).toBeOnTheScreen();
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
    // The system is asked to close the app once the dialog is off the screen.
    let dialogAtExit: boolean | undefined;
    exitApp.mockImplementation(() => {
      dialogAtExit = screen.queryByTestId('custom-dialog') !== null;
    });

    // Before the web view has reported any history, back asks too.
    await pressBack();
    await user.press(screen.getByText('Yes'));
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(dialogAtExit).toBe(false);

    // Android 12 and later keep the app's process and its screen: a "No" after a reopen stays "No".
    await pressBack();
    await user.press(screen.getByText('No'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('asks before leaving while another site is shown, over the bar', async () => {
    await renderHome();
    await finishLoading(shopPage('/'));
    await startLoading('https://pay.example/3ds', false);

    await pressBack();
    expect(screen.getByText(exitQuestion)).toBeOnTheScreen();
    expect(screen.getByTestId('off-shop-bar')).toBeOnTheScreen();
    await pressBack();
    expect(screen.queryByText(exitQuestion)).toBeNull();
    expect(screen.getByTestId('off-shop-bar')).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('stops listening for back when the home screen goes', async () => {
    await renderHome();
    await screen.unmount();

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
