import type * as FirebaseApp from '@react-native-firebase/app';
import type * as Messaging from '@react-native-firebase/messaging';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import type * as Notifications from 'expo-notifications';
import type * as LaunchScreen from 'expo-splash-screen';
import type * as StoreReview from 'expo-store-review';
import * as React from 'react';
import * as JsxRuntime from 'react/jsx-runtime';
import * as ReactNative from 'react-native';
import {
  AppRegistry,
  AppState,
  DeviceEventEmitter,
  Dimensions,
  Linking,
  Platform,
  StyleSheet,
  type AppStateStatus,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';
import type { OneSignal as OneSignalClient } from 'react-native-onesignal';
import * as webViewModule from 'react-native-webview';
import type { TestInstance } from 'test-renderer';

import type { AppRun as AppRunModule } from '../../modules/app-run';
import type { fakeWebView as FakeWebView } from '../../__mocks__/react-native-webview';
import type { fakeMessaging as FakeMessaging } from '../../__mocks__/@react-native-firebase/messaging';
import type { fakeNotifications as FakeNotifications } from '../../__mocks__/expo-notifications';
import type {
  OneSignal as FakeOneSignal,
  fakeOneSignal as FakeOneSignalTaps,
} from '../../__mocks__/react-native-onesignal';
import { shopConfig } from '../settings/build_config';
import { startUrlFor } from '../rules/shop_links';
import type * as Main from '../shell/main';
import { MyApp } from '../shell/main';
import type * as NotificationClick from '../push/notification_click';
import type * as CloudMessages from '../push/cloud_messages';

// The app's own import of the web view, which resolves to the fake in __mocks__.
export const { fakeWebView } = webViewModule as unknown as { fakeWebView: typeof FakeWebView };
// The phone's files, which every runtime of a test shares.
export { fakeFileSystem } from '../../mocks/FileSystem';

// The platform of the preset a test file runs under, as its tests' names say it.
export const platformName = Platform.OS === 'ios' ? 'iOS' : 'Android';

// React Native's Linking, which its jest preset fakes, made to deliver links: the one that
// started the app, asked for at each start of the root, and those that arrive later.
const linkListeners = new Set<(event: { url: string }) => void>();
let startingLink: Promise<string | null> = Promise.resolve(null);
jest.mocked(Linking.addEventListener).mockImplementation((type, listener) => {
  // Only the 'url' event carries links.
  if (type === 'url') {
    linkListeners.add(listener);
  }
  return { remove: () => linkListeners.delete(listener) } as unknown as EmitterSubscription;
});
jest.mocked(Linking.getInitialURL).mockImplementation(() => startingLink);

export const fakeLinking = {
  reset() {
    startingLink = Promise.resolve(null);
  },
  startWith(url: string) {
    startingLink = Promise.resolve(url);
  },
  // The starting link is told only when the returned function is called, as Android does when
  // the root starts before its activity.
  startWithLateAnswer(url: string): () => Promise<void> {
    let answer: () => void = () => {};
    startingLink = new Promise((resolve) => {
      answer = () => resolve(url);
    });
    return () => act(async () => answer());
  },
  async open(url: string) {
    await act(() => linkListeners.forEach((listener) => listener({ url })));
  },
};

// React Native's AppState, which its jest preset fakes, made to report the app's state.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
jest.mocked(AppState.addEventListener).mockImplementation((type, listener) => {
  if (type === 'change') {
    appStateListeners.add(listener as (state: AppStateStatus) => void);
  }
  return {
    remove: () => appStateListeners.delete(listener as (state: AppStateStatus) => void),
  } as unknown as NativeEventSubscription;
});

export const fakeAppState = {
  async change(state: AppStateStatus) {
    await act(() => appStateListeners.forEach((listener) => listener(state)));
  },
};

export async function setWindow(width: number, height = 800, fontScale = 1) {
  const size = { width, height, scale: 2, fontScale };
  await act(() => Dimensions.set({ window: size, screen: size }));
}

// The set-up of a file whose tests start the home screen: fake timers, and before each test a
// phone 400 points wide with no link that started the app. Gives the platform's start address.
export function homeScreenTests(): string {
  jest.useFakeTimers();
  beforeEach(async () => {
    await setWindow(400);
    fakeLinking.reset();
  });
  return startUrlFor(Platform.OS);
}

// Starts the app shell and lets the splash screen's two seconds pass.
export async function renderHome() {
  await render(<MyApp />);
  await act(() => jest.advanceTimersByTime(2000));
  return screen.getByTestId('webview');
}

// The system back action as Android delivers it. While a Modal is shown, its dialog window
// takes the key and React Native raises the Modal's onRequestClose; the screen's back
// listeners hear only a back action with no Modal shown.
export async function pressBack() {
  // From the renderer's container: the shell draws the home screen beside the navigator.
  const modal = screen.root?.parent?.queryAll(
    (node) => node.type === 'Modal' && node.props.visible !== false,
  )[0];
  await act(() => {
    if (modal === undefined) {
      DeviceEventEmitter.emit('hardwareBackPress');
    } else {
      modal.props.onRequestClose?.();
    }
  });
}

export const shopPage = (path: string) => `https://${shopConfig.shopHost}${path}`;

// The web view reports its events whether or not it can be seen (under the splash it cannot).
export const webViewProps = () => screen.getByTestId('webview', { includeHiddenElements: true }).props;

// What the library hands to onNavigationStateChange. The title is the document's once it has
// finished (the shop's pages have one); before that, the page's before it.
const navigationState = (url: string, loading: boolean, canGoBack: boolean, title = 'Velotrix shop') => ({
  url,
  loading,
  canGoBack,
  canGoForward: false,
  title,
});

// The library reports a finished main-frame page to onLoad, then as the navigation state.
function reportFinished(
  props: Record<string, (event: unknown) => void>,
  url: string,
  canGoBack: boolean,
  title?: string,
) {
  props.onLoad({ nativeEvent: navigationState(url, false, canGoBack, title) });
  props.onNavigationStateChange(navigationState(url, false, canGoBack, title));
}

// `title` '' stands for a document that is not a web page: WebKit gives a PDF, an image or a
// bare page none.
export async function finishLoading(url: string, canGoBack = false, title?: string) {
  await act(() => reportFinished(webViewProps(), url, canGoBack, title));
}

// The main frame starts loading an address: iOS reports it once the load is allowed, before
// the page is shown; Android once the page replaces the last (its history is updated).
export async function startLoading(url: string, canGoBack = true) {
  await act(() => webViewProps().onNavigationStateChange(navigationState(url, true, canGoBack)));
}

// How far the main frame's load has come, as the library reports it: Android from the engine's
// progress in hundredths, iOS from the view's estimated progress.
export async function reportProgress(progress: number, url = '') {
  await act(() =>
    webViewProps().onLoadProgress({ nativeEvent: { ...navigationState(url, progress < 1, true), progress } }),
  );
}

// The main page could not be fetched. Android reports the failed load as finished first,
// in the same batch of events.
export async function failLoading(url: string) {
  const event = {
    nativeEvent: { url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
    preventDefault: jest.fn(),
  };
  await act(() => {
    const props = webViewProps();
    if (Platform.OS === 'android') {
      reportFinished(props, url, false);
    }
    props.onError(event);
  });
  return event;
}

// The main page comes with this HTTP status, then finishes loading like any page.
export async function serveStatus(statusCode: number, url: string) {
  await act(() => {
    const props = webViewProps();
    props.onHttpError?.({ nativeEvent: { url, statusCode, description: '' } });
    reportFinished(props, url, false);
  });
}

export async function failSubresource(url: string) {
  await act(() =>
    webViewProps().onLoadSubResourceError?.({ nativeEvent: { url, code: -11, description: 'SSL' } }),
  );
}

export async function killRenderer() {
  await act(() => {
    const props = webViewProps();
    if (Platform.OS === 'android') {
      props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
    } else {
      props.onContentProcessDidTerminate({ nativeEvent: { url: '' } });
    }
  });
}

// Asks the web view's navigation handler about a load, as the library does: iOS names the
// frame and the kind of navigation (a tapped link is a 'click'); Android, as patched at
// install, the frame, the gesture and whether the request is a redirect hop, for which
// WebView reports no gesture.
export function shouldStart(url: string, request: LoadRequestOptions = {}): boolean {
  return answered(() => webViewProps().onShouldStartLoadWithRequest(loadRequest(url, request)));
}

// The web view's handler answers at once, as the library needs it; a notice or question it
// raises renders at once too.
export function answered<T>(handler: () => T): T {
  let answer: T | undefined;
  React.act(() => {
    answer = handler();
  });
  return answer as T;
}

interface LoadRequestOptions {
  mainFrame?: boolean;
  tapped?: boolean;
}

function loadRequest(url: string, { mainFrame = true, tapped = true }: LoadRequestOptions) {
  return Platform.OS === 'android'
    ? { url, isTopFrame: mainFrame, hasGesture: tapped, isRedirect: false }
    : { url, isTopFrame: mainFrame, navigationType: tapped ? 'click' : 'other' };
}

// The address the mounted web view was last given as its source.
export const webViewSource = (): string => webViewProps().source.uri;

// What the shop's page is told this build supports (`velotrix.supports`): the page scripts of the
// web view (by default the shop's), run in a page of the shop.
export function pageSupports(props = webViewProps()): string[] {
  const window: Record<string, unknown> = { ReactNativeWebView: {}, dispatchEvent: () => true };
  window.top = window;
  runInNewContext(props.injectedJavaScriptBeforeContentLoaded, {
    location: { origin: shopPage('') },
    window,
    document: { addEventListener: () => {} },
    navigator: {},
    crypto: { getRandomValues: (bytes: Uint8Array) => bytes },
    Event: class {},
  });
  return (window.velotrix as { supports: string[] }).supports;
}

// Where the app has sent the page: each script it injected, run against a page that records
// the addresses it is sent to.
export function addressesLoaded(): string[] {
  const loaded: string[] = [];
  for (const [script] of fakeWebView.injectJavaScript.mock.calls) {
    runInNewContext(script, { window: { location: { assign: (url: string) => loaded.push(url) } } });
  }
  return loaded;
}

// iOS: WebKit got a file it does not show, and the library has stopped the load. Android
// (patched library): the download manager refused a page's blob: or data: file.
export async function downloadFile(downloadUrl: string) {
  const page = Platform.OS === 'ios' ? navigationState('', false, true) : {};
  await act(() => webViewProps().onFileDownload({ nativeEvent: { ...page, downloadUrl } }));
}

// The page opens a window after a tap, and the library keeps it under a new id for a web view
// that JS mounts with that id (patched at install, see patches/). iOS names the window's first
// address and whether the main frame opened it or one of its frames (`fromFrame`), Android
// neither; either way the window's own web view is asked about its loads. The window with the
// given id opens from that window's web view.
let lastWindowId = 0;
export async function openWindow(targetUrl = '', from?: number, fromFrame = false): Promise<number> {
  const windowId = ++lastWindowId;
  const props = from === undefined ? webViewProps() : windowProps(from);
  const event =
    Platform.OS === 'ios' ? { targetUrl, windowId, fromTopFrame: !fromFrame } : { targetUrl: '', windowId };
  await act(() => props.onOpenWindow({ nativeEvent: event }));
  return windowId;
}

// The shopper touches the shop's page, or a window's.
export async function touchPage(windowId?: number) {
  const page = screen.getByTestId(windowId === undefined ? 'webview' : `webview-window-${windowId}`);
  await act(() => fireEvent(page, 'touchStart'));
}

export const windowProps = (windowId: number) => screen.getByTestId(`webview-window-${windowId}`).props;

export function shouldStartInWindow(
  windowId: number,
  url: string,
  request: LoadRequestOptions = {},
): boolean {
  return answered(() => windowProps(windowId).onShouldStartLoadWithRequest(loadRequest(url, request)));
}

export async function finishLoadingInWindow(windowId: number, url: string, canGoBack = false) {
  await act(() => reportFinished(windowProps(windowId), url, canGoBack, 'PayPal'));
}

// The window's page calls window.close().
export async function closeWindowFromPage(windowId: number) {
  await act(() => windowProps(windowId).onCloseWindow({ nativeEvent: navigationState('', false, false) }));
}

export async function reportHistory(canGoBack: boolean, url = startUrlFor(Platform.OS)) {
  await act(() => webViewProps().onNavigationStateChange(navigationState(url, false, canGoBack)));
}

// One JavaScript runtime of the app: its modules and the native fakes it talks to. `clicks`
// watches the click handler at its module, the way every opened notification reaches it.
export interface Runtime {
  main: typeof Main;
  cloudMessages: typeof CloudMessages;
  clicks: jest.SpiedFunction<typeof NotificationClick.handleNotificationClick>;
  firebase: jest.Mocked<typeof FirebaseApp>;
  messaging: jest.Mocked<typeof Messaging> & { fakeMessaging: typeof FakeMessaging };
  notifications: jest.Mocked<typeof Notifications> & { fakeNotifications: typeof FakeNotifications };
  launchScreen: jest.Mocked<typeof LaunchScreen>;
  storeReview: jest.Mocked<typeof StoreReview>;
  // The app's own native module, as this runtime's modules see it.
  appRun: jest.Mocked<typeof AppRunModule>;
  oneSignal: typeof FakeOneSignal & typeof OneSignalClient;
  fakeOneSignal: typeof FakeOneSignalTaps;
}

/* eslint-disable @typescript-eslint/no-require-imports -- only require() reaches the isolated registry */
// A test may load the real OneSignal library, which throws for want of its native module; such a
// test has no fakes to read.
function oneSignalOrNothing(): Pick<Runtime, 'oneSignal' | 'fakeOneSignal'> {
  try {
    const { OneSignal, fakeOneSignal } = require('react-native-onesignal');
    return { oneSignal: OneSignal, fakeOneSignal };
  } catch {
    return {} as Pick<Runtime, 'oneSignal' | 'fakeOneSignal'>;
  }
}

// A new JavaScript runtime, as when the phone starts the app's process: the app's modules and
// the native fakes load afresh, so state kept for a run starts empty. React and React Native
// stay, as the test renderer holds them.
export function newRuntime(): Runtime {
  let runtime: Runtime | undefined;
  jest.isolateModules(() => {
    jest.doMock('react', () => React);
    jest.doMock('react/jsx-runtime', () => JsxRuntime);
    jest.doMock('react-native', () => ReactNative);
    // One fake web view for the test, whichever runtime draws it.
    jest.doMock('react-native-webview', () => webViewModule);
    runtime = {
      main: require('../shell/main'),
      cloudMessages: require('../push/cloud_messages'),
      clicks: jest.spyOn(
        require('../push/notification_click') as typeof NotificationClick,
        'handleNotificationClick',
      ),
      firebase: require('@react-native-firebase/app'),
      messaging: require('@react-native-firebase/messaging'),
      notifications: require('expo-notifications'),
      launchScreen: require('expo-splash-screen'),
      storeReview: require('expo-store-review'),
      appRun: require('../../modules/app-run').AppRun,
      ...oneSignalOrNothing(),
    };
  });
  return runtime!;
}
/* eslint-enable @typescript-eslint/no-require-imports */

// A new runtime built with a build setting as given (undefined: not set); the setting is as it
// was again afterwards.
export function newRuntimeWith(setting: string, value: string | undefined): Runtime {
  const env: Record<string, string | undefined> = process.env;
  const before = env[setting];
  const set = (to: string | undefined) => {
    if (to === undefined) {
      delete env[setting];
    } else {
      env[setting] = to;
    }
  };
  set(value);
  try {
    return newRuntime();
  } finally {
    set(before);
  }
}

// Runs the app's entry point as the bundle does and draws the root it registers.
export async function startApp(runtime = newRuntime()): Promise<Runtime> {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  runtime.main.main();
  const Root = register.mock.calls[register.mock.calls.length - 1][1]();
  await render(<Root />);
  await act(() => jest.advanceTimersByTime(0));
  return runtime;
}

// What expo-notifications answers for Android's notification permission.
export const androidPermission = (granted: boolean) => ({
  status: granted ? 'granted' : 'denied',
  granted,
  canAskAgain: !granted,
  expires: 'never',
});

// Holds the push permission request open (Android's, through expo-notifications; Firebase's
// elsewhere) until the test answers it, with a grant unless told otherwise.
export function holdPushPermission(runtime: Runtime, granted = true): () => Promise<void> {
  let answer = () => {};
  if (Platform.OS === 'android') {
    runtime.notifications.requestPermissionsAsync.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve(androidPermission(granted) as never))),
    );
  } else {
    runtime.messaging.requestPermission.mockReturnValueOnce(
      new Promise((resolve) => (answer = () => resolve(1))),
    );
  }
  return () => act(async () => answer());
}

// The size at which the platform draws a text, in logical pixels, as React Native's text
// layout works it out on both platforms: the font size (taken from the nearest enclosing text
// that sets one; 14 when none does), times the system font scale unless font scaling is off,
// the scale capped by maxFontSizeMultiplier when that is 1 or more.
export function drawnFontSize(text: TestInstance): number {
  const nearest = <T,>(read: (node: TestInstance) => T | undefined): T | undefined => {
    for (let node: TestInstance | null = text; node?.type === 'Text'; node = node.parent) {
      const value = read(node);
      if (value !== undefined) {
        return value;
      }
    }
    return undefined;
  };
  const fontSize = nearest((node) => StyleSheet.flatten(node.props.style)?.fontSize) ?? 14;
  const scaling = nearest<boolean>((node) => node.props.allowFontScaling) ?? true;
  const cap = nearest<number>((node) => node.props.maxFontSizeMultiplier);
  const systemScale = Dimensions.get('window').fontScale;
  const scale = !scaling ? 1 : cap !== undefined && cap >= 1 ? Math.min(cap, systemScale) : systemScale;
  return fontSize * scale;
}

// The app's one notification channel, as the library is asked to make it (its enums from the
// runtime under test).
export const velotrixChannel = ({ AndroidImportance, AndroidAudioUsage }: typeof Notifications) => ({
  name: 'velotrix channel',
  description: 'velotrix channel',
  importance: AndroidImportance.MAX,
  showBadge: true,
  enableVibrate: true,
  enableLights: false,
  audioAttributes: { usage: AndroidAudioUsage.NOTIFICATION },
});

// The navigation bar at the bottom of the screen in the keyboard helpers: the safe area's
// bottom inset.
export const NAVIGATION_BAR = 48;

const keyboardEvent = (height: number, screenY: number) => ({
  endCoordinates: { height, screenX: 0, screenY, width: Dimensions.get('window').width },
  easing: 'keyboard',
  duration: 0,
});

// A keyboard whose top edge is `height` above the bottom of the screen. React Native's root view
// reports the part of it above the system bars, and again on every change of its height.
export const showKeyboard = (height: number) =>
  act(() => DeviceEventEmitter.emit('keyboardDidShow', keyboardEvent(height - NAVIGATION_BAR, 0)));

export const hideKeyboard = () =>
  act(() => DeviceEventEmitter.emit('keyboardDidHide', keyboardEvent(0, Dimensions.get('window').height)));

const side = (style: Record<string, unknown>, kind: 'padding' | 'margin', edge: 'Top' | 'Bottom') =>
  Number(style[`${kind}${edge}`] ?? style[`${kind}Vertical`] ?? style[kind] ?? 0);

const shiftDown = (style: Record<string, unknown>) =>
  ((style.transform as Record<string, number>[] | undefined) ?? []).reduce(
    (sum, step) => sum + (step.translateY ?? 0),
    0,
  );

// Where a view's top and bottom edges sit within the safe area, as its column layout places
// them, apart from the siblings before it: the margins of the view and of its ancestors, the
// padding of each ancestor, the offsets of any that is placed absolutely, and vertical shifts.
// `bottom` is how far the bottom edge sits above the bottom of the safe area.
export function edgesInSafeArea(view: TestInstance): { top: number; bottom: number } {
  const at = { top: 0, bottom: 0 };
  for (let node: TestInstance | null = view; node !== null; node = node.parent) {
    if (node.type === 'RNCSafeAreaView') {
      return at;
    }
    const style = StyleSheet.flatten(node.props.style) ?? {};
    const absolute = style.position === 'absolute';
    at.top += side(style, 'margin', 'Top') + (absolute ? Number(style.top ?? 0) : 0) + shiftDown(style);
    at.bottom +=
      side(style, 'margin', 'Bottom') + (absolute ? Number(style.bottom ?? 0) : 0) - shiftDown(style);
    if (node !== view) {
      at.top += side(style, 'padding', 'Top');
      at.bottom += side(style, 'padding', 'Bottom');
    }
  }
  throw new Error('the view is not inside the safe area');
}
