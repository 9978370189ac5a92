import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry, Dimensions } from 'react-native';
import * as webViewModule from 'react-native-webview';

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

export async function finishLoading(url: string) {
  await act(() => screen.getByTestId('webview').props.onLoadEnd({ nativeEvent: { url } }));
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
