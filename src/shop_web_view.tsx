import { useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

// What the home screen may ask of the web view.
export interface ShopWebViewHandle {
  goBack(): void;
  clearCache(): void;
}

interface NativeWebView {
  goBack(): void;
  clearCache(includeDiskFiles: boolean): void;
}

export interface ShopWebViewProps {
  url: string;
  onPageFinished: (url: string) => void;
  onHistoryChange: (canGoBack: boolean) => void;
  ref?: Ref<ShopWebViewHandle>;
}

// WKWebView has no zoom switch of its own: the page's viewport is pinned after each load.
const IOS_DISABLE_ZOOM = `(function () {
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1';
    document.head.appendChild(meta);
  }
  meta.content += ', maximum-scale=1, user-scalable=no';
})();
true;`;

export function ShopWebView({ url, onPageFinished, onHistoryChange, ref }: ShopWebViewProps) {
  const web = useRef<NativeWebView>(null);

  useImperativeHandle(ref, () => ({
    goBack: () => web.current?.goBack(),
    clearCache: () => web.current?.clearCache(true),
  }));

  return (
    <WebView
      ref={web as Ref<never>}
      style={styles.fill}
      source={{ uri: url }}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      scalesPageToFit
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      injectedJavaScript={Platform.OS === 'ios' ? IOS_DISABLE_ZOOM : undefined}
      allowsBackForwardNavigationGestures={false}
      geolocationEnabled={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      onNavigationStateChange={(state) => onHistoryChange(state.canGoBack)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
