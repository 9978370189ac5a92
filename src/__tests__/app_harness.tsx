import { act, render, screen } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import {
  AppRegistry,
  DeviceEventEmitter,
  Dimensions,
  Linking,
  Platform,
  type EmitterSubscription,
} from 'react-native';
import * as webViewModule from 'react-native-webview';

import type { fakeWebView as FakeWebView } from '../../__mocks__/react-native-webview';
import { shopConfig } from '../build_config';
import { startUrlFor } from '../home_screen';
import { main, MyApp } from '../main';

// The app's own import of the web view, which resolves to the fake in __mocks__.
export const { fakeWebView } = webViewModule as unknown as { fakeWebView: typeof FakeWebView };

// React Native's Linking, which its jest preset fakes, made to deliver links: the one that
// started the app, asked for at each start of the root, and those that arrive later.
const linkListeners = new Set<(event: { url: string }) => void>();
let startingLink: Promise<string | null> = Promise.resolve(null);
jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
  linkListeners.add(listener);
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

export async function setWindow(width: number, height = 800, fontScale = 1) {
  const size = { width, height, scale: 2, fontScale };
  await act(() => Dimensions.set({ window: size, screen: size }));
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
  const modal = screen.root?.queryAll((node) => node.type === 'Modal' && node.props.visible !== false)[0];
  await act(() => {
    if (modal === undefined) {
      DeviceEventEmitter.emit('hardwareBackPress');
    } else {
      modal.props.onRequestClose?.();
    }
  });
}

export const shopPage = (path: string) => `https://${shopConfig.shopHost}${path}`;

const webViewProps = () => screen.getByTestId('webview').props;

// What the library hands to onNavigationStateChange.
const navigationState = (url: string, loading: boolean, canGoBack: boolean) => ({
  url,
  loading,
  canGoBack,
  canGoForward: false,
  title: '',
});

// The library reports a finished main-frame page to onLoad, then as the navigation state.
function reportFinished(props: Record<string, (event: unknown) => void>, url: string, canGoBack: boolean) {
  props.onLoad({ nativeEvent: navigationState(url, false, canGoBack) });
  props.onNavigationStateChange(navigationState(url, false, canGoBack));
}

export async function finishLoading(url: string, canGoBack = false) {
  await act(() => reportFinished(webViewProps(), url, canGoBack));
}

// The main frame starts loading an address: iOS reports it once the load is allowed, before
// the page is shown; Android once the page replaces the last (its history is updated).
export async function startLoading(url: string, canGoBack = true) {
  await act(() => webViewProps().onNavigationStateChange(navigationState(url, true, canGoBack)));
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

// Asks the web view's navigation handler about a load, as the library does; Android's
// requests carry no frame.
export function shouldStart(url: string, isTopFrame?: boolean): boolean {
  const frame = Platform.OS === 'android' ? {} : { isTopFrame: isTopFrame ?? true };
  return webViewProps().onShouldStartLoadWithRequest({ url, navigationType: 'click', ...frame });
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

export async function openWindow(targetUrl: string) {
  await act(() => webViewProps().onOpenWindow({ nativeEvent: { targetUrl } }));
}

export async function reportHistory(canGoBack: boolean, url = startUrlFor(Platform.OS)) {
  await act(() => webViewProps().onNavigationStateChange(navigationState(url, false, canGoBack)));
}

// Runs the app's entry point as the bundle does and draws its root once start-up is done.
export async function startApp() {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  main();
  const Root = register.mock.calls[0][1]();
  await render(<Root />);
  await act(() => jest.advanceTimersByTime(0));
}
