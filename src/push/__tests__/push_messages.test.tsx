// Push handling as both platforms run it, from the app's real start-up. Each test starts a new
// JavaScript runtime.
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import {
  holdPushPermission,
  newRuntime,
  type Runtime,
  startApp,
  velotrixChannel,
} from '../../testing/app_harness';

const shownPayloads = ({ notifications }: Runtime) =>
  notifications.scheduleNotificationAsync.mock.calls.map(([request]) => request.content.data?.payload);

const withNotification = (
  data: Record<string, string>,
  messageId: string | undefined = 'm-1',
): RemoteMessage => ({
  messageId,
  data,
  notification: { title: 'Sale', body: 'Today only' },
});

// A message arrives through the fake client; showing it goes on in later turns of the loop.
const arrive = (deliver: () => void) => act(async () => deliver());

// The handler the messaging client keeps for background messages, registered last.
const backgroundHandlerOf = ({ messaging }: Runtime) =>
  messaging.setBackgroundMessageHandler.mock.calls[
    messaging.setBackgroundMessageHandler.mock.calls.length - 1
  ][1];

jest.useFakeTimers();

describe('set-up when the shell starts', () => {
  it('makes the channel at start-up, asks for permission, and handles no message before the answer', async () => {
    const runtime = newRuntime();
    const answer = holdPushPermission(runtime);
    const { messaging, notifications } = runtime;
    await startApp(runtime);

    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith(
      'velotrix',
      velotrixChannel(notifications),
    );
    const early = withNotification({ a: '1' });
    await arrive(() => messaging.fakeMessaging.deliver(early));
    await arrive(() => messaging.fakeMessaging.open(early));
    expect(notifications.setNotificationHandler).not.toHaveBeenCalled();
    expect(messaging.getInitialNotification).not.toHaveBeenCalled();

    await answer();
    await arrive(() => messaging.fakeMessaging.deliver(withNotification({ b: '2' })));

    expect(early.data).toEqual({ a: '1' });
    expect(runtime.clicks).not.toHaveBeenCalled();
    expect(shownPayloads(runtime)).toEqual(['{"b":"2","notificationId":"m-1"}']);
    expect(notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(messaging.getInitialNotification).toHaveBeenCalledTimes(1);
  });

  it('replaces the background handler by one that hands the whole message to the click handler', async () => {
    const runtime = await startApp();
    const message = withNotification({ a: '1' });

    expect(runtime.messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(2);
    expect(backgroundHandlerOf(runtime)).not.toBe(runtime.cloudMessages.backgroundHandler);
    await expect(backgroundHandlerOf(runtime)(message)).resolves.toBeUndefined();
    expect(runtime.clicks.mock.calls).toEqual([[message]]);
  });

  it('sets up once per runtime: a shell mounted again neither subscribes nor initialises again', async () => {
    const runtime = await startApp();
    const register = jest.mocked(AppRegistry.registerComponent);
    const Root = register.mock.calls[register.mock.calls.length - 1][1]();
    // Back at the root finishes the activity; the runtime stays and the shell mounts again.
    await screen.unmount();
    await render(<Root />);
    await act(async () => {});

    await arrive(() => runtime.messaging.fakeMessaging.deliver(withNotification({ a: '1' })));

    expect(shownPayloads(runtime)).toHaveLength(1);
    expect(runtime.messaging.onMessage).toHaveBeenCalledTimes(1);
    expect(runtime.messaging.onNotificationOpenedApp).toHaveBeenCalledTimes(1);
    expect(runtime.messaging.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(runtime.notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(runtime.messaging.setBackgroundMessageHandler).toHaveBeenCalledTimes(2);
  });

  it('shows a notification when the channel could not be made at start-up', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const runtime = newRuntime();
    runtime.notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no channel'));
    await startApp(runtime);

    await arrive(() => runtime.messaging.fakeMessaging.deliver(withNotification({ a: '1' })));

    expect(log).toHaveBeenCalledWith('The notification channel could not be made: Error: no channel');
    expect(runtime.notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(shownPayloads(runtime)).toEqual(['{"a":"1","notificationId":"m-1"}']);
  });
});

describe('routing', () => {
  // What reaches the click handler is the message's data with `notificationId` set; what is
  // shown is a local notification. Every message keeps its data as delivered.
  it.each([
    ['a foreground message with a notification', 'deliver', true, true, false],
    ['a data-only foreground message', 'deliver', false, false, false],
    ['an opened message with a notification', 'open', true, false, true],
    ['a data-only opened message', 'open', false, false, false],
  ] as const)('%s', async (_case, route, hasNotification, showsLocally, clicks) => {
    const runtime = await startApp();
    const message: RemoteMessage = hasNotification
      ? withNotification({ a: '1' })
      : { messageId: 'm-1', data: { a: '1' } };

    await arrive(() => runtime.messaging.fakeMessaging[route](message));

    const data = hasNotification ? { a: '1', notificationId: 'm-1' } : { a: '1' };
    expect(message.data).toEqual({ a: '1' });
    expect(shownPayloads(runtime)).toEqual(showsLocally ? ['{"a":"1","notificationId":"m-1"}'] : []);
    expect(runtime.clicks.mock.calls).toEqual(clicks ? [[data]] : []);
  });

  it.each([
    ['with a notification', withNotification({ a: '1' })],
    ['without a notification', { messageId: 'm-1', data: { a: '1' } }],
  ])('hands the initial message %s to the click handler with its id', async (_case, message) => {
    const runtime = newRuntime();
    runtime.messaging.getInitialNotification.mockResolvedValueOnce(message);
    await startApp(runtime);

    expect(runtime.clicks.mock.calls).toEqual([[{ a: '1', notificationId: 'm-1' }]]);
    expect(shownPayloads(runtime)).toEqual([]);
  });

  it('calls nothing without an initial message', async () => {
    const runtime = await startApp();

    expect(runtime.messaging.getInitialNotification).toHaveBeenCalledTimes(1);
    expect(runtime.clicks).not.toHaveBeenCalled();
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
    const runtime = await startApp();

    await arrive(() =>
      runtime.messaging.fakeMessaging.deliver({
        messageId,
        data,
        notification: { title: 'T' },
      } as RemoteMessage),
    );

    expect(shownPayloads(runtime)).toEqual([payload]);
  });
});

describe('each message once', () => {
  it('hands a message that started the app to the click handler once, though it also comes as opened', async () => {
    const runtime = newRuntime();
    runtime.messaging.getInitialNotification.mockResolvedValueOnce(withNotification({ a: '1' }));
    await startApp(runtime);

    await arrive(() => runtime.messaging.fakeMessaging.open(withNotification({ a: '1' })));
    await arrive(() => runtime.messaging.fakeMessaging.open(withNotification({ b: '2' }, 'm-2')));

    expect(runtime.clicks.mock.calls).toEqual([
      [{ a: '1', notificationId: 'm-1' }],
      [{ b: '2', notificationId: 'm-2' }],
    ]);
  });

  it('shows a foreground message delivered twice once', async () => {
    const runtime = await startApp();

    await arrive(() => runtime.messaging.fakeMessaging.deliver(withNotification({ a: '1' })));
    await arrive(() => runtime.messaging.fakeMessaging.deliver(withNotification({ a: '1' })));

    expect(shownPayloads(runtime)).toEqual(['{"a":"1","notificationId":"m-1"}']);
  });

  it('never takes messages without an id for one another', async () => {
    const runtime = await startApp();

    for (const route of ['deliver', 'deliver', 'open', 'open'] as const) {
      await arrive(() =>
        runtime.messaging.fakeMessaging[route]({ data: { a: '1' }, notification: { title: 'T' } }),
      );
    }

    expect(shownPayloads(runtime)).toHaveLength(2);
    expect(runtime.clicks).toHaveBeenCalledTimes(2);
  });
});

describe('taps on notifications', () => {
  it("hands each tapped local notification's data to the click handler", async () => {
    const runtime = await startApp();
    await arrive(() => runtime.messaging.fakeMessaging.deliver(withNotification({ a: '1' })));
    await arrive(() => runtime.messaging.fakeMessaging.deliver(withNotification({ b: '2' }, 'm-2')));

    const requests = runtime.notifications.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    requests.forEach((request, at) =>
      runtime.notifications.fakeNotifications.tap(request.content, {
        identifier: request.identifier,
        date: 1000 + at,
      }),
    );

    expect(runtime.clicks.mock.calls).toEqual([
      [{ a: '1', notificationId: 'm-1' }],
      [{ b: '2', notificationId: 'm-2' }],
    ]);
  });

  it.each([
    ['kept only as the last response', false],
    ['also heard by the listener', true],
  ])('handles a tap that launched the app once, after set-up: %s', async (_case, alsoHeard) => {
    const runtime = newRuntime();
    const answer = holdPushPermission(runtime);
    const content = { data: { payload: '{"a":"1","notificationId":"m-1"}' } };
    const launch = { identifier: '1766000000', date: 5 };
    runtime.notifications.fakeNotifications.tap(content, launch);
    await startApp(runtime);
    expect(runtime.clicks).not.toHaveBeenCalled();

    await answer();
    if (alsoHeard) {
      // Android may deliver the same response to the new listener as well.
      runtime.notifications.fakeNotifications.tap(content, launch);
    }

    expect(runtime.clicks.mock.calls).toEqual([[{ a: '1', notificationId: 'm-1' }]]);
  });

  it.each([
    ['a push shown by Firebase or OneSignal', { data: { payload: '{"a":"1"}' } }, { type: 'push' }],
    ['a notification without the app payload', { data: { url: 'https://x/' } }, null],
    ['a notification without data', {}, null],
  ] as const)('writes nothing and calls nothing for a tap on %s', async (_case, content, trigger) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const runtime = await startApp();
    // Android's permission answer has been written by now.
    log.mockClear();

    runtime.notifications.fakeNotifications.tap(content, { trigger: trigger as never });

    expect(runtime.clicks).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['not JSON', '{"secret":"s3cr3t-t0ken"', 'not JSON (24 characters)'],
    ['a JSON array', '["s3cr3t-t0ken"]', 'JSON an array, not an object (16 characters)'],
    ['a JSON string', '"s3cr3t-t0ken"', 'JSON string, not an object (14 characters)'],
  ])('logs a payload that is %s by its kind and length, never its text', async (_case, payload, said) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const runtime = await startApp();
    log.mockClear();

    runtime.notifications.fakeNotifications.tap({ data: { payload } });

    expect(runtime.clicks).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([[`Ignored a tap on a notification whose payload is ${said}`]]);
    expect(JSON.stringify(log.mock.calls)).not.toContain('s3cr3t');
  });
});
