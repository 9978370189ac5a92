// Stands in for the native web view: renders a plain view that carries every prop, so tests
// can read the configuration and raise the web view's events with fireEvent. A web view that
// shows a window a page opened (`windowId`) is told apart by its test id and its own fakes.
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

export const fakeWebView = {
  // Called once per mounted web view that opens an address, with the source it was mounted with.
  mounted: jest.fn(),
  goBack: jest.fn(),
  clearCache: jest.fn(),
  injectJavaScript: jest.fn(),
  // Called once per mounted web view that shows a window, with the window's id.
  windowMounted: jest.fn(),
  // Called with the window's id, as the native view is dropped and the window closes with it.
  windowUnmounted: jest.fn(),
  windowGoBack: jest.fn(),
  // Called with the window's id and the script.
  windowInjectJavaScript: jest.fn(),
};

export function WebView({ ref, ...props }: { ref?: Ref<unknown> } & Record<string, unknown>) {
  const windowId = props.windowId as number | undefined;
  useEffect(() => {
    if (windowId === undefined) {
      fakeWebView.mounted(props.source);
      return;
    }
    fakeWebView.windowMounted(windowId);
    return () => fakeWebView.windowUnmounted(windowId);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a mount, not a prop change
  }, []);
  useImperativeHandle(ref, () =>
    windowId === undefined
      ? {
          goBack: fakeWebView.goBack,
          clearCache: fakeWebView.clearCache,
          injectJavaScript: fakeWebView.injectJavaScript,
        }
      : {
          goBack: () => fakeWebView.windowGoBack(windowId),
          injectJavaScript: (script: string) => fakeWebView.windowInjectJavaScript(windowId, script),
        },
  );
  return <View testID={windowId === undefined ? 'webview' : `webview-window-${windowId}`} {...props} />;
}

export default WebView;
