import Constants from 'expo-constants';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { type LoadRequest } from '../rules/link_policy';
import { answerScript, bridgeGate, MAX_MESSAGE_LENGTH } from '../rules/site_bridge';
import { shopConfig } from '../settings/build_config';
import { usePullToRefresh } from './pull_to_refresh';
import type { SiteBridge } from './site_bridge';

// What the home screen may ask of the web view.
export interface ShopWebViewHandle {
  goBack(): void;
  // This web view runs no script of the app's: a fresh one must open every address.
  scriptFree: boolean;
  // Navigates the page, by a script run in it, to an address that the app has decided to show.
  load(url: string): void;
}

interface NativeWebView {
  goBack(): void;
  injectJavaScript(script: string): void;
  reload(): void;
}

// What the web view shows: an address, or a window that a page opened (its id from onOpenWindow),
// which the page keeps as its window.
type ShopWebViewSource = { url: string; windowId?: never } | { windowId: number; url?: never };

export type ShopWebViewProps = ShopWebViewSource & {
  onPageFinished: (url: string, title: string) => void;
  // The main page could not be fetched at all (offline, DNS, TLS, ...).
  onLoadFailed: (url: string) => void;
  // The main page came with an HTTP error status.
  onHttpError: (statusCode: number, url: string) => void;
  // The web engine's page process died; the view shows nothing any more.
  onRendererGone: () => void;
  // How far the main frame's load has come, from 0 to 1.
  onLoadProgress: (progress: number) => void;
  // The main frame's address and history, when a navigation starts and when it ends. iOS
  // names the address before the page is shown; Android once the page replaces the last.
  onNavigationState: (url: string, canGoBack: boolean) => void;
  // Must answer at once: Android lets the load through when no answer comes in 250 ms.
  onShouldStartLoad: (request: LoadRequest) => boolean;
  // The page opened a window after a tap; a web view mounted with `windowId` shows it.
  // `openedBy`: which of the page's frames opened it, where the platform says (iOS).
  onOpenWindow: (windowId: number, openedBy: 'mainFrame' | 'frame' | 'unknown') => void;
  // The page asks to close the window that this web view shows (window.close()).
  onCloseWindow?: () => void;
  // A file the web view cannot take: on iOS one that WebKit does not show (an attachment, or a
  // type it cannot display) for the main frame, its load stopped (a frame's is stopped and not
  // reported, by the patch); on Android every file the engine hands to its download listener
  // (patched: none goes to the download manager).
  onFileDownload: (url: string) => void;
  // The shop's page may call the app (`window.velotrix`); `pageUrl` is the main frame's address
  // as the app knows it. Off in Apple Pay mode, which runs no script of the app's.
  siteBridge?: { bridge: SiteBridge; pageUrl: () => string };
  // The shop's page, not a window: a pull at its top may reload it (EXPO_PUBLIC_PULL_TO_REFRESH).
  pullToRefresh?: boolean;
  ref?: Ref<ShopWebViewHandle>;
};

// Every address is put to onShouldStartLoad. The library matches this list against an origin
// it reads from the address; an address without one (a one-letter scheme such as "x:...")
// fails every list but "*", and the library would then hand it to the system itself and log
// it with console.warn. "*" matches the empty origin too.
const EVERY_ADDRESS = ['*'];

// WebKit offers Apple Pay only to pages in a web view that has run no script of the app's, and
// then the library adds none of its own either. Without scripts the page cannot be navigated in
// place: every address the app shows opens in a fresh web view.
const SCRIPT_FREE = Platform.OS === 'ios' && shopConfig.applePay;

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

// The app's name and version at the end of the user agent: the shop's pages can tell the app
// from a browser (and hide their "get the app" banners).
const userAgentMark = () => `Velotrix/${Constants.expoConfig?.version ?? '1'}`;

export function ShopWebView({
  url,
  windowId,
  onPageFinished,
  onLoadFailed,
  onHttpError,
  onRendererGone,
  onLoadProgress,
  onNavigationState,
  onShouldStartLoad,
  onOpenWindow,
  onCloseWindow,
  onFileDownload,
  siteBridge,
  pullToRefresh = false,
  ref,
}: ShopWebViewProps) {
  const web = useRef<NativeWebView>(null);
  const bridge = SCRIPT_FREE ? undefined : siteBridge;
  const pull = usePullToRefresh(pullToRefresh, SCRIPT_FREE, () => web.current?.reload());

  // The sender as the platform reports it (patched, see patches/); a window's page is never the
  // shop's page itself. Only the shop's page itself is heard, the pull script's word as much as
  // the bridge's calls, and no message is read before the gate and the size limit (the bridge's,
  // see decideCall); answers go to the main frame, whose page takes only its own.
  const takeMessage = (event: WebViewMessageEvent) => {
    const { data, sourceOrigin, isMainFrame } = event.nativeEvent;
    const mainFrame = windowId === undefined || isMainFrame === undefined ? isMainFrame : false;
    const sender = { origin: sourceOrigin, mainFrame };
    if (
      pull.script !== undefined &&
      data.length <= MAX_MESSAGE_LENGTH &&
      bridgeGate(shopConfig.shopHost, sender, bridge?.pageUrl() ?? '') === null &&
      pull.takeMessage(data)
    ) {
      return;
    }
    bridge?.bridge.onMessage(data, sender, bridge.pageUrl(), (answer) =>
      web.current?.injectJavaScript(answerScript(shopConfig.shopHost, answer)),
    );
  };
  const scripts = [bridge?.bridge.script, pull.script].filter((script) => script !== undefined);

  useImperativeHandle(ref, () => ({
    goBack: () => web.current?.goBack(),
    scriptFree: SCRIPT_FREE,
    load: (address) => {
      if (!SCRIPT_FREE) {
        web.current?.injectJavaScript(`window.location.assign(${JSON.stringify(address)});true;`);
      }
    },
  }));

  return pull.wrap(
    <WebView
      ref={web as Ref<never>}
      style={styles.fill}
      source={url === undefined ? undefined : { uri: url }}
      windowId={windowId}
      originWhitelist={EVERY_ADDRESS}
      javaScriptEnabled
      domStorageEnabled
      // A window that no tap opened is refused, as a browser's popup blocker does: on iOS by
      // WebKit itself, which blocks script windows without a gesture while this is off; Android
      // asks about every window and is answered by its gesture (patched, see patches/).
      javaScriptCanOpenWindowsAutomatically={Platform.OS === 'android'}
      // Needed on: without it, Android reopens CVE-2020-6506.
      setSupportMultipleWindows
      scalesPageToFit
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      applicationNameForUserAgent={userAgentMark()}
      // The page's own viewport decides the zoom in Apple Pay mode. Android may run the script
      // before content in the page that is being left, so it runs again once the page is in
      // (the script does nothing the second time).
      injectedJavaScriptBeforeContentLoaded={scripts.length > 0 ? scripts.join('\n') : undefined}
      injectedJavaScript={
        Platform.OS === 'ios' ? (SCRIPT_FREE ? undefined : IOS_DISABLE_ZOOM) : bridge?.bridge.script
      }
      onMessage={bridge || pull.script ? takeMessage : undefined}
      pullToRefreshEnabled={pull.pullToRefreshEnabled}
      enableApplePay={SCRIPT_FREE}
      allowsBackForwardNavigationGestures={false}
      geolocationEnabled={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      webviewDebuggingEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // Android: Google Pay and other payment apps through the page's Payment Request API.
      paymentRequestEnabled
      onLoad={(event) => onPageFinished(event.nativeEvent.url, event.nativeEvent.title)}
      onError={(event) => {
        // The app draws its own error view; the library's would list the error's details.
        event.preventDefault();
        onLoadFailed(event.nativeEvent.url);
      }}
      onHttpError={(event) => onHttpError(event.nativeEvent.statusCode, event.nativeEvent.url)}
      onRenderProcessGone={onRendererGone}
      onContentProcessDidTerminate={onRendererGone}
      onLoadProgress={(event) => onLoadProgress(event.nativeEvent.progress)}
      onNavigationStateChange={(state) => {
        pull.pageAddress(state.url);
        onNavigationState(state.url, state.canGoBack);
      }}
      // iOS names the kind of navigation; Android (patched at install, see patches/) names the
      // frame, the gesture and redirect hops. A request that names no frame counts as a frame's.
      onShouldStartLoadWithRequest={(request) => {
        const mainFrame = request.isTopFrame === true;
        // WebKit would send the form again without asking (a reload of a form's answer):
        // never. Android's web view itself drops a reload's repeated POST.
        if (mainFrame && request.navigationType === 'formresubmit') {
          return false;
        }
        const allowed = onShouldStartLoad({
          url: request.url,
          mainFrame,
          tapped:
            Platform.OS === 'android'
              ? request.hasGesture === true
              : request.navigationType === 'click' || request.navigationType === 'formsubmit',
          redirect: request.isRedirect === true,
        });
        if (allowed && mainFrame) {
          pull.mainFrameRequest(request.navigationType === 'formsubmit');
        }
        return allowed;
      }}
      onOpenWindow={({ nativeEvent: { windowId, fromTopFrame } }) =>
        onOpenWindow(windowId, fromTopFrame === undefined ? 'unknown' : fromTopFrame ? 'mainFrame' : 'frame')
      }
      onCloseWindow={onCloseWindow}
      onFileDownload={(event) => onFileDownload(event.nativeEvent.downloadUrl)}
    />,
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
