// The push calls of the shop's pages and the "site asks" start, on each platform: a new
// runtime per test, started as the bundle starts, the shop's page calling through its web view.
import { act } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import { Platform } from 'react-native';

import { startUrlFor } from '../../rules/shop_links';
import {
  fakeWebView,
  finishLoading,
  newRuntimeWith,
  pageSupports,
  platformName,
  type Runtime,
  setWindow,
  shopPage as shop,
  startApp,
  touchPage,
  webViewProps,
} from '../../testing/app_harness';

const runtimeWith = (prompt: string | undefined) => newRuntimeWith('EXPO_PUBLIC_PUSH_PROMPT', prompt);

// Started with only one of them where `only` says so: the other fails as it starts.
async function runningApp(runtime: Runtime, only?: 'oneSignal' | 'firebase') {
  if (only === 'oneSignal') {
    runtime.firebase.getApp.mockImplementationOnce(() => {
      throw new Error('No Firebase App has been created');
    });
  } else if (only === 'firebase') {
    runtime.oneSignal.initialize.mockImplementationOnce(() => {
      throw new Error('OneSignal has no app id');
    });
  }
  await startApp(runtime);
  await act(() => jest.advanceTimersByTime(2000));
  await finishLoading(startUrlFor(Platform.OS));
  return runtime;
}

const SHOP = shop('');
let lastId = 0;

// One call of the shop's page, and the answer that its page takes.
async function call(name: string, ...args: unknown[]) {
  lastId += 1;
  const token = '0123456789abcdef0123456789abcdef';
  const data = JSON.stringify({ velotrix: 1, token, id: lastId, call: name, args });
  const sender = { data, sourceOrigin: SHOP, isMainFrame: true, url: SHOP };
  await act(async () => webViewProps().onMessage({ nativeEvent: sender }));
  const taken = jest.fn();
  const [script] = fakeWebView.injectJavaScript.mock.calls.at(-1);
  runInNewContext(script, { location: { origin: SHOP }, window: { __velotrixAnswer: taken } });
  const answer = taken.mock.calls[0][0];
  expect(answer).toMatchObject({ token, id: lastId });
  return answer.ok ? { value: answer.value } : { error: answer.error };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const state = (status: 'granted' | 'undetermined') =>
  ({ status, granted: status === 'granted', canAskAgain: true, expires: 'never' }) as never;

const prompts = ({ notifications, messaging, oneSignal }: Runtime) => ({
  android: notifications.requestPermissionsAsync.mock.calls.length,
  firebase: messaging.requestPermission.mock.calls.length,
  oneSignal: oneSignal.Notifications.requestPermission.mock.calls.length,
});

let logged: jest.SpyInstance;

jest.useFakeTimers();

describe(`on ${platformName}`, () => {
  beforeEach(async () => {
    await setWindow(400);
    logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  describe('the push prompt', () => {
    const atStart =
      Platform.OS === 'android'
        ? { android: 1, firebase: 0, oneSignal: 0 }
        : { android: 0, firebase: 1, oneSignal: 1 };

    it.each([
      ['unset: the app asks at start', undefined, atStart],
      ['site: the app never asks by itself', 'site', { android: 0, firebase: 0, oneSignal: 0 }],
    ])('EXPO_PUBLIC_PUSH_PROMPT %s', async (_case, setting, asked) => {
      const runtime = await runningApp(runtimeWith(setting));
      // Firebase and OneSignal start either way, and messages are routed.
      expect(runtime.oneSignal.initialize).toHaveBeenCalledTimes(1);
      expect(runtime.messaging.onMessage).toHaveBeenCalledTimes(1);
      expect(prompts(runtime)).toEqual(asked);
    });

    it('with site, asks when the page asks, once, and answers with the state it leaves', async () => {
      const runtime = await runningApp(runtimeWith('site'));
      runtime.oneSignal.Notifications.requestPermission.mockResolvedValueOnce(true);
      runtime.notifications.getPermissionsAsync
        .mockResolvedValueOnce(state('undetermined'))
        .mockResolvedValueOnce(state('granted'));
      await touchPage();
      expect(await call('push.request')).toEqual({ value: 'granted' });
      expect(prompts(runtime)).toEqual(
        Platform.OS === 'android'
          ? { android: 1, firebase: 0, oneSignal: 0 }
          : { android: 0, firebase: 1, oneSignal: 1 },
      );
      if (Platform.OS === 'ios') {
        expect(logged).toHaveBeenCalledWith('Accepted permission: true');
        // A shopper who said no before is not sent to the phone's settings.
        expect(runtime.oneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
        expect(runtime.messaging.requestPermission).toHaveBeenCalledWith(expect.anything(), {
          alert: true,
          announcement: false,
          badge: true,
          carPlay: false,
          criticalAlert: false,
          provisional: false,
          sound: true,
        });
      }
    });

    it('with site, asks once however often the page asks, and needs a tap only for the question', async () => {
      const runtime = await runningApp(runtimeWith('site'));
      runtime.oneSignal.Notifications.requestPermission.mockResolvedValue(false);
      expect(await call('push.request')).toEqual({ error: 'push.request: needs a tap on the page' });
      expect(prompts(runtime)).toEqual({ android: 0, firebase: 0, oneSignal: 0 });
      await touchPage();
      const answers = [];
      for (let request = 0; request < 50; request += 1) {
        answers.push(await call('push.request'));
        await wait(200);
      }
      expect(answers).toEqual(Array(50).fill({ value: 'not-asked' }));
      expect(prompts(runtime)).toEqual(
        Platform.OS === 'android'
          ? { android: 1, firebase: 0, oneSignal: 0 }
          : { android: 0, firebase: 1, oneSignal: 1 },
      );
    });

    it('unset: the page asks nothing more of the phone after the question at start', async () => {
      const runtime = await runningApp(runtimeWith(undefined));
      for (let request = 0; request < 5; request += 1) {
        expect(await call('push.request')).toEqual({ value: 'not-asked' });
      }
      expect(prompts(runtime)).toEqual(atStart);
    });

    it.each([
      ['only OneSignal', 'oneSignal', { android: 0, firebase: 0, oneSignal: 1 }],
      ['only Firebase', 'firebase', { android: 0, firebase: 1, oneSignal: 0 }],
    ] as const)(
      'with site and %s, asks that one when the page asks, never at start',
      async (_case, only, ios) => {
        const runtime = await runningApp(runtimeWith('site'), only);
        runtime.oneSignal.Notifications.requestPermission.mockResolvedValue(false);
        expect(prompts(runtime)).toEqual({ android: 0, firebase: 0, oneSignal: 0 });
        await touchPage();
        expect(await call('push.request')).toEqual({ value: 'not-asked' });
        expect(prompts(runtime)).toEqual(
          Platform.OS === 'android' ? { android: 1, firebase: 0, oneSignal: 0 } : ios,
        );
      },
    );
  });

  describe('the push calls', () => {
    it('log the customer in and out of OneSignal, and tag them', async () => {
      const { oneSignal } = await runningApp(runtimeWith(undefined));
      expect(await call('push.login', 'customer-4711')).toEqual({ value: null });
      expect(oneSignal.login).toHaveBeenCalledWith('customer-4711');
      expect(await call('push.tags', { last_order: '1685400000' })).toEqual({ value: null });
      expect(oneSignal.User.addTags).toHaveBeenCalledWith({ last_order: '1685400000' });
      expect(await call('push.logout')).toEqual({ value: null });
      expect(oneSignal.logout).toHaveBeenCalledTimes(1);
    });

    it("answer Cloud Messaging's token", async () => {
      const { messaging } = await runningApp(runtimeWith(undefined));
      expect(await call('push.token')).toEqual({ value: 'fcm-registration-token' });
      expect(messaging.getToken).toHaveBeenCalledTimes(1);
    });

    type Settings = { status: string; granted: boolean; canAskAgain: boolean; ios?: { status: number } };
    const states: [string, Settings][] = [
      ['granted', { status: 'granted', granted: true, canAskAgain: true }],
      ['denied', { status: 'denied', granted: false, canAskAgain: false }],
      ['not-asked', { status: 'undetermined', granted: false, canAskAgain: true }],
    ];
    if (Platform.OS === 'ios') {
      states.push([
        'provisional',
        { status: 'granted', granted: false, canAskAgain: true, ios: { status: 3 } },
      ]);
    }
    it.each(states)('answer the permission %j', async (state, settings) => {
      const { notifications } = await runningApp(runtimeWith('site'));
      notifications.getPermissionsAsync.mockResolvedValueOnce({ ...settings, expires: 'never' } as never);
      expect(await call('push.permission')).toEqual({ value: state });
    });

    it('are listed in what the page is told this build supports', async () => {
      await runningApp(runtimeWith(undefined));
      expect(pageSupports().slice(0, 6)).toEqual([
        'push.login',
        'push.logout',
        'push.tags',
        'push.token',
        'push.permission',
        'push.request',
      ]);
    });

    it.each([
      [
        'only OneSignal',
        'oneSignal',
        'push.token',
        'Firebase Cloud Messaging',
        ['push.login', 'push.logout', 'push.tags'],
      ],
      ['only Firebase', 'firebase', 'push.login', 'OneSignal', ['push.token']],
    ] as const)(
      "with %s, refuse the other's calls and list only its own",
      async (_case, only, missing, name, own) => {
        await runningApp(runtimeWith(undefined), only);
        expect(await call(missing, ...(missing === 'push.login' ? ['customer-4711'] : []))).toEqual({
          error: `${missing}: ${name} is not set up in this app`,
        });
        expect(pageSupports().filter((one) => one.startsWith('push.'))).toEqual([
          ...own,
          'push.permission',
          'push.request',
        ]);
      },
    );
  });
});
