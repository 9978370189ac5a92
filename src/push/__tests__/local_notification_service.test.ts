import type * as Notifications from 'expo-notifications';

import type { fakeNotifications as FakeNotifications } from '../../../__mocks__/expo-notifications';
import type { LocalNotificationService as Service } from '../local_notification_service';
import type * as Adapter from '../local_notifications';
import { velotrixChannel } from '../../testing/app_harness';

type FakeModule = jest.Mocked<typeof Notifications> & { fakeNotifications: typeof FakeNotifications };

let LocalNotificationService: typeof Service;
let createChannel: typeof Adapter.createChannel;
let notifications: FakeModule;

// Each test starts a fresh process: the service and its library, so ids start from the clock.
beforeEach(() => {
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- only require() reaches the isolated registry */
    ({ LocalNotificationService } = require('../local_notification_service'));
    ({ createChannel } = require('../local_notifications'));
    notifications = require('expo-notifications');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  jest.useFakeTimers({ now: new Date('2026-12-19T10:00:00.250Z') });
});

afterEach(() => jest.useRealTimers());

const shown = () => notifications.scheduleNotificationAsync.mock.calls.map(([request]) => request);
const seconds = (date: string) => Math.floor(new Date(date).getTime() / 1000);

describe('the channel', () => {
  it('is the velotrix channel, made on request', async () => {
    await createChannel();

    expect(notifications.setNotificationChannelAsync.mock.calls).toEqual([
      ['velotrix', velotrixChannel(notifications)],
    ]);
  });

  it('is made again before each notification is shown', async () => {
    await LocalNotificationService.display({ notification: { title: 'T' }, data: {} });

    const [made] = notifications.setNotificationChannelAsync.mock.invocationCallOrder;
    const [shownAt] = notifications.scheduleNotificationAsync.mock.invocationCallOrder;
    expect(made).toBeLessThan(shownAt);
  });
});

describe('initialize', () => {
  it('presents local notifications in the foreground, and pushes not', async () => {
    LocalNotificationService.initialize(jest.fn());

    const [[{ handleNotification }]] = notifications.setNotificationHandler.mock.calls as unknown as [
      Notifications.NotificationHandler,
    ][];
    const asked = (trigger: unknown) =>
      handleNotification({ request: { trigger } } as unknown as Notifications.Notification);
    const shownLocally = {
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    };
    await expect(asked({ channelId: 'velotrix' })).resolves.toMatchObject({
      ...shownLocally,
      priority: notifications.AndroidNotificationPriority.HIGH,
    });
    // The app shows a foreground push itself, as a local notification: the push is not shown twice.
    await expect(asked({ type: 'push' })).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('hands a tapped notification back as a map equal to the data it was shown with', async () => {
    const callback = jest.fn();
    LocalNotificationService.initialize(callback);
    const data = { b: '2', nested: { c: [1, 'x'] }, a: '1', notificationId: 'm-1' };

    await LocalNotificationService.display({ notification: { title: 'T', body: 'B' }, data });
    notifications.fakeNotifications.tap(shown()[0].content);

    expect(callback.mock.calls).toEqual([[data]]);
  });

  it.each([
    ['not text', 42, 'number, not text'],
    ['JSON null', 'null', 'JSON null, not an object (4 characters)'],
  ])('logs and drops a tap whose payload is %s', (_case, payload, said) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const callback = jest.fn();
    LocalNotificationService.initialize(callback);

    expect(() => notifications.fakeNotifications.tap({ data: { payload } })).not.toThrow();
    expect(callback).not.toHaveBeenCalled();
    expect(log.mock.calls).toEqual([[`Ignored a tap on a notification whose payload is ${said}`]]);
  });
});

describe('display', () => {
  it('shows title, body and the data as compact JSON in its order on the velotrix channel', async () => {
    await LocalNotificationService.display({
      messageId: 'not used',
      notification: { title: 'Sale', body: 'Today only' },
      data: { z: 'last?', a: 'first?', notificationId: null },
    });

    expect(shown()).toEqual([
      {
        identifier: String(seconds('2026-12-19T10:00:00Z')),
        content: {
          title: 'Sale',
          body: 'Today only',
          data: { payload: '{"z":"last?","a":"first?","notificationId":null}' },
          sound: 'default',
          priority: notifications.AndroidNotificationPriority.HIGH,
          autoDismiss: true,
          sticky: false,
        },
        trigger: { channelId: 'velotrix' },
      },
    ]);
  });

  it('still shows a notification without title or body', async () => {
    await LocalNotificationService.display({ notification: {}, data: { notificationId: 'm-1' } });

    expect(shown()[0].content).toMatchObject({ title: null, body: null });
  });

  it('gives two notifications in the same second different ids, the first from the clock', async () => {
    const message = { notification: { title: 'T' }, data: {} };
    await LocalNotificationService.display(message);
    jest.setSystemTime(new Date('2026-12-19T10:00:00.900Z'));
    await LocalNotificationService.display(message);
    jest.setSystemTime(new Date('2026-12-19T10:00:05Z'));
    await LocalNotificationService.display(message);

    const base = seconds('2026-12-19T10:00:00Z');
    expect(shown().map((request) => request.identifier)).toEqual([base, base + 1, base + 5].map(String));
  });

  it.each(['2038-01-19T03:14:08Z', '2040-06-01T00:00:00Z', '2106-02-07T06:28:15Z'])(
    'keeps ids unique and inside the signed 32-bit range on %s',
    async (date) => {
      jest.setSystemTime(new Date(date));
      const message = { notification: { title: 'T' }, data: {} };
      await LocalNotificationService.display(message);
      await LocalNotificationService.display(message);

      const ids = shown().map((request) => Number(request.identifier));
      expect(new Set(ids).size).toBe(2);
      for (const id of ids) {
        expect(Number.isInteger(id) && id >= -(2 ** 31) && id <= 2 ** 31 - 1).toBe(true);
      }
    },
  );

  it('never hands out an id again across the 31-bit wrap', async () => {
    const lastBeforeWrap = 2 ** 31 - 1;
    jest.setSystemTime(lastBeforeWrap * 1000);
    const message = { notification: { title: 'T' }, data: {} };
    for (let i = 0; i < 3; i++) {
      await LocalNotificationService.display(message);
    }
    // The clock itself wraps a second later.
    jest.setSystemTime((lastBeforeWrap + 1) * 1000);
    await LocalNotificationService.display(message);

    expect(shown().map((request) => Number(request.identifier))).toEqual([lastBeforeWrap, 0, 1, 2]);
  });

  it('writes the text of a refused show to the console and completes', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    notifications.scheduleNotificationAsync.mockRejectedValueOnce(new Error('Notifications are disabled'));

    await expect(
      LocalNotificationService.display({ notification: { title: 'T' }, data: {} }),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error: Notifications are disabled');
  });

  it('lets programming errors through', async () => {
    notifications.scheduleNotificationAsync.mockRejectedValueOnce(new TypeError('bad trigger'));

    await expect(LocalNotificationService.display({ notification: {}, data: {} })).rejects.toThrow(TypeError);
    await expect(LocalNotificationService.display({ data: {} })).rejects.toThrow(TypeError);
    expect(shown()).toHaveLength(1);
  });
});
