// Taps on notifications that carry a link, on both platforms, from the app's real start-up, with
// and without EXPO_PUBLIC_NOTIFICATION_LINKS. Each test starts a new JavaScript runtime, which
// reads the setting afresh.
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { shopConfig } from '../../settings/build_config';
import { startUrlFor } from '../../rules/shop_links';
import {
  addressesLoaded,
  failLoading,
  fakeLinking,
  fakeWebView,
  finishLoading,
  newRuntimeWith,
  pressBack,
  type Runtime,
  setWindow,
  shopPage,
  startApp,
} from '../../testing/app_harness';

const campaign = (link: string, messageId = 'm-1'): RemoteMessage => ({
  messageId,
  data: { campaign: 'winter', link },
  notification: { title: 'Winter sale', body: '30 % off bikes' },
});
const clickData = (link: string, messageId = 'm-1') => ({
  campaign: 'winter',
  link,
  notificationId: messageId,
});

interface TapPath {
  // How the tap reaches the app, given the runtime before or after start-up.
  tap: (runtime: Runtime, link: string) => void | Promise<void>;
  // What reaches the click handler: the Cloud Messaging paths only.
  clicks: (link: string) => unknown[][];
}

const fcmClicks = (link: string) => [[clickData(link)]];

// A tap while the app runs, on the home screen.
const whileRunning: Record<string, TapPath> = {
  'the local notification of a foreground message': {
    tap: async ({ messaging, notifications }, link) => {
      await act(async () => messaging.fakeMessaging.deliver(campaign(link)));
      const [request] = notifications.scheduleNotificationAsync.mock.calls.at(-1)!;
      await act(async () =>
        notifications.fakeNotifications.tap(request.content, { identifier: request.identifier, date: 1 }),
      );
    },
    clicks: fcmClicks,
  },
  'a message opened from the background': {
    tap: ({ messaging }, link) => act(async () => messaging.fakeMessaging.open(campaign(link))),
    clicks: fcmClicks,
  },
  'a OneSignal notification': {
    tap: ({ fakeOneSignal }, link) => act(async () => fakeOneSignal.tap(link)),
    clicks: () => [],
  },
};

// A tap that starts the app, told to the runtime before start-up.
const startingTheApp: Record<string, TapPath> = {
  'the initial message': {
    tap: ({ messaging }, link) => void messaging.getInitialNotification.mockResolvedValueOnce(campaign(link)),
    clicks: fcmClicks,
  },
  "the app's last local notification response": {
    tap: ({ notifications }, link) =>
      notifications.fakeNotifications.tap(
        { data: { payload: JSON.stringify(clickData(link)) } },
        { identifier: '1766000000', date: 5 },
      ),
    clicks: fcmClicks,
  },
  'a OneSignal notification': {
    tap: ({ fakeOneSignal }, link) => fakeOneSignal.startWithTap(link),
    clicks: () => [],
  },
};

// A runtime built with the setting as given (undefined: not set).
const runtimeWith = (setting: string | undefined) =>
  newRuntimeWith('EXPO_PUBLIC_NOTIFICATION_LINKS', setting);

const toHome = () => act(() => jest.advanceTimersByTime(2000));

// Starts the app and waits on its home screen until the first page has finished.
async function runningApp(runtime: Runtime) {
  await startApp(runtime);
  await toHome();
  await finishLoading(startUrlFor(Platform.OS));
  return runtime;
}

const webViewSource = () => screen.getByTestId('webview').props.source;

// Each of these carries a marker that must never reach the log.
const notShopLinks: [string, string][] = [
  ['another host', 'https://evil.example.com/s3cr3t'],
  ['a subdomain', `https://www.${shopConfig.shopHost}/s3cr3t`],
  ['plain http', `http://${shopConfig.shopHost}/s3cr3t`],
  ['script', "javascript:alert('s3cr3t')"],
  ['a malformed link', `https://${shopConfig.shopHost}\\@evil.example.com/s3cr3t x`],
];

let logged: jest.SpyInstance[];
const loggedText = () => JSON.stringify(logged.flatMap((spy) => spy.mock.calls));

jest.useFakeTimers();

const code = Platform.OS === 'android' ? shopConfig.referralCodeAndroid : shopConfig.referralCodeOther;
const startUrl = startUrlFor(Platform.OS);

beforeEach(async () => {
  await setWindow(400);
  fakeLinking.reset();
  logged = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => {}),
  );
});

describe('with EXPO_PUBLIC_NOTIFICATION_LINKS=open', () => {
  describe.each(Object.entries(whileRunning))('a tap while the app runs on %s', (_path, { tap, clicks }) => {
    it('takes the same web view to the linked page, with the referral code added', async () => {
      const runtime = await runningApp(runtimeWith('open'));

      await tap(runtime, shopPage('/bikes?sale=winter'));

      expect(addressesLoaded()).toEqual([shopPage(`/bikes?sale=winter&ref=${code}`)]);
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('circular-loader')).toBeNull();
      expect(runtime.clicks.mock.calls).toEqual(clicks(shopPage('/bikes?sale=winter')));
    });

    it('keeps a link with a referral of its own as it is', async () => {
      const runtime = await runningApp(runtimeWith('open'));

      await tap(runtime, shopPage('/bikes?ref=WINTERMAIL#top'));

      expect(addressesLoaded()).toEqual([shopPage('/bikes?ref=WINTERMAIL#top')]);
    });

    it.each(notShopLinks)('changes nothing for %s and logs nothing of it', async (_what, link) => {
      const runtime = await runningApp(runtimeWith('open'));

      await tap(runtime, link);

      expect(addressesLoaded()).toEqual([]);
      expect(webViewSource()).toEqual({ uri: startUrl });
      expect(loggedText()).not.toContain('s3cr3t');
      expect(runtime.clicks.mock.calls).toEqual(clicks(link));
    });
  });

  describe.each(Object.entries(startingTheApp))(
    'a tap that starts the app on %s',
    (_path, { tap, clicks }) => {
      it('opens the linked page as the first page after the splash, with the referral code added', async () => {
        const runtime = runtimeWith('open');
        await tap(runtime, shopPage('/bikes/winter'));
        await startApp(runtime);
        expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

        await toHome();

        expect(webViewSource()).toEqual({ uri: shopPage(`/bikes/winter?ref=${code}`) });
        expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
        expect(screen.getByTestId('circular-loader')).toBeOnTheScreen();
        expect(addressesLoaded()).toEqual([]);
        expect(runtime.clicks.mock.calls).toEqual(clicks(shopPage('/bikes/winter')));
      });

      it.each(notShopLinks)('opens the start address for %s and logs nothing of it', async (_what, link) => {
        const runtime = runtimeWith('open');
        await tap(runtime, link);
        await startApp(runtime);
        await toHome();

        expect(webViewSource()).toEqual({ uri: startUrl });
        expect(addressesLoaded()).toEqual([]);
        expect(loggedText()).not.toContain('s3cr3t');
      });
    },
  );

  it("listens for OneSignal's taps once", async () => {
    const runtime = await runningApp(runtimeWith('open'));
    expect(runtime.oneSignal.Notifications.addEventListener.mock.calls).toEqual([
      ['click', expect.any(Function)],
    ]);
  });

  it('lets a link that arrives on a later tap replace one still waiting behind the splash', async () => {
    const runtime = runtimeWith('open');
    runtime.fakeOneSignal.startWithTap(shopPage('/first'));
    await startApp(runtime);
    await act(async () => runtime.messaging.fakeMessaging.open(campaign(shopPage('/second'))));
    await toHome();

    expect(webViewSource()).toEqual({ uri: shopPage(`/second?ref=${code}`) });
  });

  // What a shop link does in these states, a notification's link does too.
  describe.each([
    [
      'the exit dialog',
      async () => {
        await pressBack();
        return () => screen.queryByText('Are you sure you want to exit the application?') !== null;
      },
    ],
    [
      'the error view',
      async () => {
        await failLoading(startUrl);
        return () => screen.queryByTestId('load-error-view') !== null;
      },
    ],
  ] as const)('while %s is shown', (_state, enter) => {
    // The state of the screen after a link comes by `bring`, in a fresh runtime.
    async function outcome(bring: (runtime: Runtime) => Promise<void>) {
      fakeWebView.injectJavaScript.mockClear();
      fakeWebView.mounted.mockClear();
      const runtime = await runningApp(runtimeWith('open'));
      const stillShown = await enter();
      await bring(runtime);
      const result = {
        stillShown: stillShown(),
        source: webViewSource(),
        mounts: fakeWebView.mounted.mock.calls.length,
        loaded: addressesLoaded(),
      };
      await screen.unmount();
      return result;
    }

    it.each(Object.entries(whileRunning))(
      'a tap on %s does what a shop link does',
      async (_path, { tap }) => {
        const link = shopPage('/bikes');
        const asShopLink = await outcome(() => fakeLinking.open(link));
        const asTap = await outcome(async (runtime) => tap(runtime, link));

        expect(asTap).toEqual(asShopLink);
        // The linked page is on its way, whichever way the web view takes it.
        expect([asTap.source.uri, ...asTap.loaded]).toContain(shopPage(`/bikes?ref=${code}`));
      },
    );
  });
});

describe('without EXPO_PUBLIC_NOTIFICATION_LINKS', () => {
  it.each(Object.entries(whileRunning))(
    'a tap while the app runs on %s opens nothing',
    async (_path, { tap, clicks }) => {
      const runtime = await runningApp(runtimeWith(undefined));

      await tap(runtime, shopPage('/bikes'));

      expect(addressesLoaded()).toEqual([]);
      expect(webViewSource()).toEqual({ uri: startUrl });
      expect(runtime.clicks.mock.calls).toEqual(clicks(shopPage('/bikes')));
    },
  );

  it.each(Object.entries(startingTheApp))(
    'a tap that starts the app on %s opens the start address',
    async (_path, { tap, clicks }) => {
      const runtime = runtimeWith(undefined);
      await tap(runtime, shopPage('/bikes'));
      await startApp(runtime);
      await toHome();

      expect(webViewSource()).toEqual({ uri: startUrl });
      expect(addressesLoaded()).toEqual([]);
      expect(runtime.clicks.mock.calls).toEqual(clicks(shopPage('/bikes')));
    },
  );

  it('sets no OneSignal handler', async () => {
    const runtime = await runningApp(runtimeWith(undefined));
    expect(runtime.oneSignal.Notifications.addEventListener).not.toHaveBeenCalled();
  });
});
