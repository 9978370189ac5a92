import { render } from '@testing-library/react-native';
import { createElement, type ComponentType } from 'react';
import { View } from 'react-native';

// The library's own JS views (the app's tests fake the package as a whole), drawing a probe in
// place of the native view so that the props that reach native code can be read.
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: jest.fn() },
}));

// The library's sources are required, not imported: the app's type check does not cover them.
/* eslint-disable @typescript-eslint/no-require-imports */
const views: Record<string, ComponentType<Record<string, unknown>>> = {
  android: require('react-native-webview/src/WebView.android').default,
  ios: require('react-native-webview/src/WebView.ios').default,
};
/* eslint-enable @typescript-eslint/no-require-imports */

describe.each(Object.keys(views))("the library's %s web view", (platform) => {
  async function nativeProps(props: Record<string, unknown>) {
    const probe = jest.fn((_props: Record<string, unknown>) => createElement(View));
    const source = { uri: 'https://shop.example/' };
    await render(createElement(views[platform], { source, ...props, nativeConfig: { component: probe } }));
    return probe.mock.calls.at(-1)![0];
  }

  it('passes the window to show, and the close and file handlers, on to the native view', async () => {
    const onCloseWindow = jest.fn();
    const onFileDownload = jest.fn();
    const native = await nativeProps({ windowId: 3, onCloseWindow, onFileDownload });
    expect(native.windowId).toBe(3);
    (native.onCloseWindow as (event: unknown) => void)({ nativeEvent: { url: 'https://pay.example/' } });
    expect(onCloseWindow).toHaveBeenCalledWith({ nativeEvent: { url: 'https://pay.example/' } });
    (native.onFileDownload as (event: unknown) => void)({ nativeEvent: { downloadUrl: 'blob:x' } });
    expect(onFileDownload).toHaveBeenCalledWith({ nativeEvent: { downloadUrl: 'blob:x' } });
  });

  it('asks native code for windows only when the app listens for them', async () => {
    expect((await nativeProps({})).hasOnOpenWindowEvent).toBe(false);
    expect((await nativeProps({ onOpenWindow: jest.fn() })).hasOnOpenWindowEvent).toBe(true);
  });
});
