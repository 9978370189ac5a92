import { act, screen } from '@testing-library/react-native';

import { shopConfig } from '../../settings/build_config';
import { newRuntime, type Runtime, startApp } from '../../testing/app_harness';

jest.useFakeTimers();

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const permissionLines = () =>
  log.mock.calls.filter(([line]) => String(line).startsWith('Accepted permission'));

// Holds the prompt open until the test answers it.
function holdPrompt({ oneSignal }: Runtime) {
  let answer: (accepted: boolean | undefined) => void = () => undefined;
  jest
    .mocked(oneSignal.Notifications.requestPermission)
    .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve as typeof answer)));
  return (accepted: boolean | undefined) => act(() => answer(accepted));
}

describe('OneSignal at start-up on iOS', () => {
  it('sets the log levels, then the iOS app id, then prompts without fall-back to settings', async () => {
    const { oneSignal } = await startApp();

    const { setLogLevel, setAlertLevel } = oneSignal.Debug;
    const { initialize } = oneSignal;
    const { requestPermission } = oneSignal.Notifications;
    expect(setLogLevel).toHaveBeenCalledWith(6);
    expect(setAlertLevel).toHaveBeenCalledWith(0);
    expect(initialize).toHaveBeenCalledWith(shopConfig.oneSignalAppIdOther);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(requestPermission).toHaveBeenCalledWith(false);
    expect(requestPermission).toHaveBeenCalledTimes(1);

    const order = [setLogLevel, setAlertLevel, initialize, requestPermission].map(
      (call) => jest.mocked(call).mock.invocationCallOrder[0],
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(log).not.toHaveBeenCalled();
  });

  // Metro's prelude sets __DEV__ to false in release bundles; jest's setup sets it to true.
  it.each([
    [true, 6],
    [false, 0],
  ])('with __DEV__ %j logs to the device log at level %j, never as alerts', async (dev, level) => {
    const global = globalThis as unknown as { __DEV__: boolean };
    const before = global.__DEV__;
    global.__DEV__ = dev;
    try {
      const { oneSignal } = await startApp();
      expect(jest.mocked(oneSignal.Debug.setLogLevel).mock.calls).toEqual([[level]]);
      expect(jest.mocked(oneSignal.Debug.setAlertLevel).mock.calls).toEqual([[0]]);
    } finally {
      global.__DEV__ = before;
    }
  });

  it.each([
    [true, 'Accepted permission: true'],
    [false, 'Accepted permission: false'],
    [undefined, 'Accepted permission: false'],
  ])('draws the shell before the prompt answers %j, then writes %j once', async (accepted, line) => {
    const runtime = newRuntime();
    const answer = holdPrompt(runtime);
    await startApp(runtime);
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(permissionLines()).toEqual([]);

    await answer(accepted);
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('runs on to the shop with no line while the prompt stays unanswered', async () => {
    await startApp();
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a failing app id and opens the shop without prompting', async () => {
    const runtime = newRuntime();
    runtime.oneSignal.initialize.mockImplementationOnce(() => {
      throw new Error('OneSignal rejected the app id');
    });
    await startApp(runtime);
    await act(() => jest.advanceTimersByTime(2000));

    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    expect(runtime.oneSignal.Notifications.requestPermission).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([['OneSignal registration failed: Error: OneSignal rejected the app id']]);
  });

  it('logs a failing prompt instead of an answer', async () => {
    const runtime = newRuntime();
    jest
      .mocked(runtime.oneSignal.Notifications.requestPermission)
      .mockRejectedValueOnce(new Error('prompt not shown'));
    await startApp(runtime);

    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(log.mock.calls).toEqual([['OneSignal permission prompt failed: Error: prompt not shown']]);
  });
});
