import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import {
  androidPermission,
  holdPushPermission,
  newRuntime,
  type Runtime,
  startApp,
} from '../../testing/app_harness';

jest.useFakeTimers();

const permissionLines = (log: jest.SpyInstance) =>
  log.mock.calls.filter(([line]) => String(line).startsWith('Accepted permission'));

// Every request that could open a system permission dialog.
const permissionRequests = ({ notifications, messaging, oneSignal }: Runtime) => ({
  app: notifications.requestPermissionsAsync.mock.calls.length,
  firebase: messaging.requestPermission.mock.calls.length,
  oneSignal: jest.mocked(oneSignal.Notifications.requestPermission).mock.calls.length,
});

// The shell again in the same runtime, as after back at the root and a reopen.
async function mountShellAgain() {
  const register = jest.mocked(AppRegistry.registerComponent);
  const Root = register.mock.calls[register.mock.calls.length - 1][1]();
  await screen.unmount();
  await render(<Root />);
  await act(async () => {});
}

describe('the notification permission on Android', () => {
  it.each([true, false])(
    'is asked once, for Firebase and OneSignal alike, and the answer (granted: %j) is the line',
    async (granted) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const runtime = newRuntime();
      const answer = holdPushPermission(runtime, granted);
      await startApp(runtime);
      expect(runtime.messaging.onMessage).not.toHaveBeenCalled();
      expect(permissionLines(log)).toEqual([]);

      await answer();
      await mountShellAgain();

      expect(permissionRequests(runtime)).toEqual({ app: 1, firebase: 0, oneSignal: 0 });
      expect(permissionLines(log)).toEqual([[`Accepted permission: ${granted}`]]);
      // Push handling starts after the answer, whatever it is.
      expect(runtime.messaging.onMessage).toHaveBeenCalledTimes(1);
      expect(runtime.notifications.requestPermissionsAsync.mock.invocationCallOrder[0]).toBeLessThan(
        runtime.messaging.onMessage.mock.invocationCallOrder[0],
      );
    },
  );

  it('is still asked once for OneSignal when Firebase cannot start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const runtime = newRuntime();
    runtime.firebase.getApp.mockImplementationOnce(() => {
      throw new Error('no Firebase');
    });
    runtime.notifications.requestPermissionsAsync.mockResolvedValueOnce(androidPermission(false) as never);
    await startApp(runtime);
    await mountShellAgain();

    expect(permissionRequests(runtime)).toEqual({ app: 1, firebase: 0, oneSignal: 0 });
    expect(permissionLines(log)).toEqual([['Accepted permission: false']]);
  });

  it('reports a request that fails once, for OneSignal and for push handling', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const runtime = newRuntime();
    runtime.notifications.requestPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
    await startApp(runtime);

    expect(log.mock.calls).toEqual(
      expect.arrayContaining([
        ['OneSignal permission prompt failed: Error: no activity'],
        ['Push messages are off: Error: no activity'],
      ]),
    );
    expect(permissionLines(log)).toEqual([]);
    expect(runtime.messaging.onMessage).not.toHaveBeenCalled();
  });

  it('asks in a new start again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const first = await startApp();
    await screen.unmount();
    const second = await startApp();

    expect(permissionRequests(first)).toEqual({ app: 1, firebase: 0, oneSignal: 0 });
    expect(permissionRequests(second)).toEqual({ app: 1, firebase: 0, oneSignal: 0 });
  });
});
