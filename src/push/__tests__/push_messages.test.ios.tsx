import { act, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { newRuntime, startApp } from '../../testing/app_harness';

jest.useFakeTimers();

describe('start-up', () => {
  it('starts Firebase and its background handler, then OneSignal, then registers the root', async () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    const runtime = newRuntime();
    runtime.main.main();

    const order = [
      runtime.firebase.getApp,
      runtime.messaging.setBackgroundMessageHandler,
      runtime.oneSignal.Debug.setLogLevel,
      runtime.oneSignal.initialize,
      register,
    ].map((call) => jest.mocked(call).mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(runtime.messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(
      expect.anything(),
      runtime.cloudMessages.backgroundHandler,
    );
    await expect(runtime.cloudMessages.backgroundHandler({})).resolves.toBeUndefined();
  });

  it('opens the shop without push messages when Firebase cannot start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const runtime = newRuntime();
    runtime.firebase.getApp.mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });

    await startApp(runtime);

    expect(log).toHaveBeenCalledWith(
      "Push messages are off: Error: No Firebase App '[DEFAULT]' has been created",
    );
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(runtime.messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(runtime.messaging.requestPermission).not.toHaveBeenCalled();
    expect(runtime.notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(runtime.oneSignal.initialize).toHaveBeenCalledTimes(1);
  });

  it('keeps the shell and turns push messages off when the permission request fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const runtime = newRuntime();
    runtime.messaging.requestPermission.mockRejectedValueOnce(
      new Error('[messaging/unknown] denied by the system'),
    );

    await startApp(runtime);

    expect(log).toHaveBeenCalledWith(
      'Push messages are off: Error: [messaging/unknown] denied by the system',
    );
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(runtime.notifications.setNotificationHandler).not.toHaveBeenCalled();
    expect(runtime.messaging.onMessage).not.toHaveBeenCalled();
  });

  it('asks Firebase for alert, badge and sound only', async () => {
    const runtime = await startApp();
    await act(() => jest.advanceTimersByTime(2000));

    expect(screen.getByTestId('webview')).toBeOnTheScreen();
    expect(runtime.messaging.requestPermission.mock.calls).toEqual([
      [
        expect.anything(),
        {
          alert: true,
          announcement: false,
          badge: true,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
          sound: true,
        },
      ],
    ]);
  });
});
