// Stands in for the native web view: renders a plain view that carries every prop, so tests
// can read the configuration and raise the web view's events with fireEvent.
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

export const fakeWebView = {
  // Called once per mounted web view, with the source it was mounted with.
  mounted: jest.fn(),
  goBack: jest.fn(),
  clearCache: jest.fn(),
  injectJavaScript: jest.fn(),
};

export function WebView({ ref, ...props }: { ref?: Ref<unknown> } & Record<string, unknown>) {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a mount, not a prop change
  useEffect(() => fakeWebView.mounted(props.source), []);
  useImperativeHandle(ref, () => ({
    goBack: fakeWebView.goBack,
    clearCache: fakeWebView.clearCache,
    injectJavaScript: fakeWebView.injectJavaScript,
  }));
  return <View testID="webview" {...props} />;
}

export default WebView;
