// Stands in for the native web view: renders a plain view that carries every prop, so tests
// can read the configuration and raise the web view's events with fireEvent.
import { useEffect, useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

export const fakeWebView = {
  mounted: jest.fn(),
  goBack: jest.fn(),
  clearCache: jest.fn(),
};

export function WebView({ ref, ...props }: { ref?: Ref<unknown> } & Record<string, unknown>) {
  useEffect(() => fakeWebView.mounted(), []);
  useImperativeHandle(ref, () => ({ goBack: fakeWebView.goBack, clearCache: fakeWebView.clearCache }));
  return <View testID="webview" {...props} />;
}

export default WebView;
