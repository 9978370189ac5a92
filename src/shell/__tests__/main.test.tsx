import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { newRuntime } from '../../testing/app_harness';

jest.useFakeTimers();

it('registers the root at once and lets the launch screen go when the shell has drawn its first page', async () => {
  const { main, launchScreen } = newRuntime();
  const register = jest.spyOn(AppRegistry, 'registerComponent');

  main.main();
  expect(launchScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(register).toHaveBeenCalledWith('main', expect.any(Function));
  const Root = register.mock.calls[0][1]();
  expect(launchScreen.hideAsync).not.toHaveBeenCalled();

  await render(<Root />);
  await act(() => jest.advanceTimersByTime(0));
  expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
  expect(launchScreen.hideAsync).toHaveBeenCalledTimes(1);
});

describe('a bundle built with bad settings', () => {
  const bad = {
    EXPO_PUBLIC_SHOP_HOST: 'https://myshop.com',
    EXPO_PUBLIC_ONESIGNAL_APP_ID_OTHER: 'not-a-uuid',
  };
  beforeEach(() => Object.assign(process.env, bad));
  afterEach(() => Object.keys(bad).forEach((name) => delete process.env[name]));

  it('shows a plain error naming each bad setting, instead of the shop, and starts nothing', async () => {
    const runtime = newRuntime();
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    runtime.main.main();
    const Root = register.mock.calls[0][1]();
    await render(<Root />);
    await act(() => jest.advanceTimersByTime(0));

    expect(screen.getByText('This build of the app has a bad setting.')).toBeOnTheScreen();
    for (const [name, value] of Object.entries(bad)) {
      expect(
        screen.getAllByText(new RegExp(`^Build setting ${name} is invalid \\("${value}"\\)`)),
      ).toHaveLength(1);
    }
    expect(screen.queryByTestId('splash-logo')).toBeNull();
    // The launch screen is not held, and neither push service is started.
    expect(runtime.launchScreen.preventAutoHideAsync).not.toHaveBeenCalled();
    expect(runtime.oneSignal.initialize).not.toHaveBeenCalled();
    expect(runtime.firebase.getApp).not.toHaveBeenCalled();
  });
});
