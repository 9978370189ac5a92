import { getApp } from '@react-native-firebase/app';
import * as messagingModule from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { act, render, screen } from '@testing-library/react-native';
import * as notificationsModule from 'expo-notifications';
import { AppRegistry } from 'react-native';

import type { fakeMessaging as FakeMessaging } from '../../__mocks__/@react-native-firebase/messaging';
import type { fakeNotifications as FakeNotifications } from '../../__mocks__/expo-notifications';
import { backgroundHandler, main } from '../main';
import { setWindow } from './app_harness';

// The app's own imports, which resolve to the fakes in __mocks__.
const messaging = jest.mocked(messagingModule);
const { fakeMessaging } = messagingModule as unknown as { fakeMessaging: typeof FakeMessaging };
const notifications = jest.mocked(notificationsModule);
const { fakeNotifications } = notificationsModule as unknown as {
  fakeNotifications: typeof FakeNotifications;
};

jest.useFakeTimers();

beforeEach(() => {
  fakeMessaging.reset();
  fakeNotifications.reset();
});

const flush = () => act(async () => {});

// Runs index.ts's `main()` and draws the registered root, as the phone does.
async function startApp() {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  main();
  const Root = register.mock.calls[register.mock.calls.length - 1][1]();
  await render(<Root />);
  await flush();
}

const shownPayloads = () =>
  notifications.scheduleNotificationAsync.mock.calls.map(([request]) => request.content.data?.payload);

const withNotification = (
  data: Record<string, string>,
  messageId: string | undefined = 'm-1',
): RemoteMessage => ({
  messageId,
  data,
  notification: { title: 'Sale', body: 'Today only' },
});

describe('start-up', () => {
  it('makes sure of Firebase and registers the background handler before the root component', async () => {
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    main();

    const [firebase] = jest.mocked(getApp).mock.invocationCallOrder;
    const [handler] = messaging.setBackgroundMessageHandler.mock.invocationCallOrder;
    const [root] = register.mock.invocationCallOrder;
    expect(firebase).toBeLessThan(handler);
    expect(handler).toBeLessThan(root);
    expect(messaging.setBackgroundMessageHandler).toHaveBeenCalledWith(expect.anything(), backgroundHandler);
    await expect(backgroundHandler(withNotification({}))).resolves.toBeUndefined();
  });

  it('opens the shop without push messages when Firebase cannot start', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });

    await startApp();

    expect(log).toHaveBeenCalledWith(
      "Push messages are off: Error: No Firebase App '[DEFAULT]' has been created",
    );
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
    expect(messaging.requestPermission).not.toHaveBeenCalled();
  });

  it('keeps the shell and turns push messages off when the permission request fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    messaging.requestPermission.mockRejectedValueOnce(new Error('[messaging/unknown] denied by the system'));

    await startApp();

    expect(log).toHaveBeenCalledWith(
      'Push messages are off: Error: [messaging/unknown] denied by the system',
    );
    expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
    expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
    expect(messaging.onMessage).not.toHaveBeenCalled();
  });
});

describe('set-up when the shell starts', () => {
  it('asks for permission first and handles no message before the answer', async () => {
    let answer!: (status: unknown) => void;
    messaging.requestPermission.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve as (status: unknown) => void)),
    );
    await startApp();

    expect(messaging.requestPermission).toHaveBeenCalledWith(expect.anything(), {
      alert: true,
      announcement: false,
      badge: true,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      sound: true,
    });
    const early = withNotification({ a: '1' });
    fakeMessaging.deliver(early);
    fakeMessaging.open(early);
    expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
    expect(messaging.getInitialNotification).not.toHaveBeenCalled();

    await act(async () => answer(1));
    fakeMessaging.deliver(withNotification({ b: '2' }));

    expect(early.data).toEqual({ a: '1' });
    expect(shownPayloads()).toEqual(['{"b":"2","notificationId":"m-1"}']);
    expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it('replaces the background handler by one that forwards to the click handler', async () => {
    await startApp();

    const handlers = messaging.setBackgroundMessageHandler.mock.calls.map(([, handler]) => handler);
    expect(handlers).toHaveLength(2);
    expect(handlers[0]).toBe(backgroundHandler);
    await expect(handlers[1](withNotification({}))).resolves.toBeUndefined();
  });

  it('starts push handling once, however often the shell is drawn', async () => {
    await startApp();
    await setWindow(400);
    await setWindow(800, 400, 2);
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('webview')).toBeOnTheScreen();

    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(messaging.onMessage).toHaveBeenCalledTimes(1);
    expect(messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
  });
});

describe('routing', () => {
  // What reaches the click handler is the message's data with `notificationId` set; what is
  // shown is a local notification. Messages that are neither keep their data as delivered.
  it.each([
    ['a foreground message with a notification', 'deliver', true, true],
    ['a data-only foreground message', 'deliver', false, false],
    ['an opened message with a notification', 'open', true, false],
    ['a data-only opened message', 'open', false, false],
  ] as const)('%s', async (_case, route, hasNotification, showsLocally) => {
    await startApp();
    const message: RemoteMessage = hasNotification
      ? withNotification({ a: '1' })
      : { messageId: 'm-1', data: { a: '1' } };

    fakeMessaging[route](message);

    expect(message.data).toEqual(hasNotification ? { a: '1', notificationId: 'm-1' } : { a: '1' });
    expect(shownPayloads()).toEqual(showsLocally ? ['{"a":"1","notificationId":"m-1"}'] : []);
  });

  it.each([
    ['with a notification', withNotification({ a: '1' })],
    ['without a notification', { messageId: 'm-1', data: { a: '1' } }],
  ])('hands the initial message %s over with its id', async (_case, message) => {
    messaging.getInitialNotification.mockResolvedValueOnce(message);
    await startApp();

    expect(message.data).toEqual({ a: '1', notificationId: 'm-1' });
    expect(shownPayloads()).toEqual([]);
  });

  it('does nothing without an initial message', async () => {
    await startApp();

    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(shownPayloads()).toEqual([]);
  });

  it.each([
    ['adds notificationId at the end', { b: '2', a: '1' }, 'm-1', '{"b":"2","a":"1","notificationId":"m-1"}'],
    [
      'replaces notificationId in place',
      { notificationId: 'old', a: '1' },
      'm-1',
      '{"notificationId":"m-1","a":"1"}',
    ],
    ['sets null for a message without id', { a: '1' }, undefined, '{"a":"1","notificationId":null}'],
    ['gives a single member to a message without data', undefined, 'm-1', '{"notificationId":"m-1"}'],
  ])('%s', async (_case, data, messageId, payload) => {
    await startApp();

    fakeMessaging.deliver({ messageId, data, notification: { title: 'T' } } as RemoteMessage);

    expect(shownPayloads()).toEqual([payload]);
  });
});
