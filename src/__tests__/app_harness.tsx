import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry, Dimensions, Platform, StyleSheet } from 'react-native';
import * as webViewModule from 'react-native-webview';
import type { TestInstance } from 'test-renderer';

import type { fakeWebView as FakeWebView } from '../../__mocks__/react-native-webview';
import { main, MyApp } from '../main';

// The app's own import of the web view, which resolves to the fake in __mocks__.
export const { fakeWebView } = webViewModule as unknown as { fakeWebView: typeof FakeWebView };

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

const webViewProps = () => screen.getByTestId('webview').props;

export async function finishLoading(url: string) {
  await act(() => webViewProps().onLoad({ nativeEvent: { url } }));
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
      props.onLoad({ nativeEvent: { url } });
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
    props.onLoad({ nativeEvent: { url } });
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

export async function openWindow(targetUrl: string) {
  await act(() => webViewProps().onOpenWindow({ nativeEvent: { targetUrl } }));
}

export async function reportHistory(canGoBack: boolean) {
  await act(() =>
    screen
      .getByTestId('webview')
      .props.onNavigationStateChange({ canGoBack, url: 'https://x/', loading: false }),
  );
}

// Runs the app's entry point as the bundle does and draws its root once start-up is done.
export async function startApp() {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  main();
  const Root = register.mock.calls[0][1]();
  await render(<Root />);
  await act(() => jest.advanceTimersByTime(0));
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
