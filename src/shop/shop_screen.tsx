// The shop's page with everything that belongs to it: its session, the windows its pages open,
// the question before another app opens, its notices and the bar over another site's page, all
// kept per screen. The shop links, the HTTP cache and the cookies' writing are the app's: the
// shell takes them once for all its screens (shop_start.ts).
import { useEffect, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { signInNotice } from '../rules/sign_in';
import { CircularLoader } from '../ui/circular_loader';
import { ConfirmDialog } from '../ui/custom_dialog';
import { NoticeLine } from '../ui/notice_line';
import { palette } from '../ui/palette';
import { useScreenMetrics } from '../ui/screen_metrics';
import { SiteBar } from '../ui/site_bar';
import { ChildWindowView, useChildWindows } from './child_window_view';
import { useDownloads } from './downloads';
import { useKeyboardRoom } from './keyboard_room';
import { useLoadSteps } from './load_chain';
import { LoadErrorView } from './load_error_view';
import { usePageSession } from './page_session';
import { useSignInSessions } from './sign_in_session';
import { ShopWebView, type ShopWebViewHandle } from './shop_web_view';
import { useSiteBridge } from './site_bridge';
import type { SiteCall } from '../rules/site_bridge';

export interface ShopScreenHandle {
  // The back action: back in the top window, else in the page's history. False when there is
  // nothing to go back to.
  goBack(): boolean;
}

export interface ShopScreenProps {
  startUrl: string;
  // A shop link to open, a new object for each.
  link: { address: string } | null;
  // Whether this page is the one on screen (with tabs, its tab is selected): the question
  // before another app opens is a window of its own over every tab, so it waits for its page.
  current: boolean;
  // What the shop's pages may call (the shell's one list).
  siteCalls: readonly SiteCall[];
  ref?: Ref<ShopScreenHandle>;
}

export function ShopScreen({ startUrl, link, current, siteCalls, ref }: ShopScreenProps) {
  const { width } = useScreenMetrics();
  const keyboardRoom = useKeyboardRoom();
  const webViewController = useRef<ShopWebViewHandle>(null);
  const session = usePageSession(startUrl, webViewController);
  const { view } = session;
  const signIn = useSignInSessions(session.show);
  const downloads = useDownloads(view.offShop?.host ?? null, session.carryOut);
  const windows = useChildWindows();
  const { openLink } = session;
  useEffect(() => {
    if (link !== null) {
      openLink(link.address);
    }
  }, [link, openLink]);
  const loads = useLoadSteps({
    takeSignIn: signIn.take,
    touchedJustNow: session.touchedJustNow,
    policy: session.policy,
    refusedDataFile: downloads.onRefusedDataLoad,
    onFile: downloads.onFile,
  });
  const bridge = useSiteBridge(siteCalls, current);
  const { pageUrl } = session;
  const siteBridge = useMemo(() => ({ bridge, pageUrl }), [bridge, pageUrl]);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (windows.back()) {
        return true;
      }
      if (!session.canGoBack()) {
        return false;
      }
      webViewController.current?.goBack();
      return true;
    },
  }));

  // The bar sits above the stack, so that its coming and going leaves the web view in place.
  // The keyboard's room is taken below both: the same views, only shorter.
  return (
    <>
      <View style={[styles.fill, { paddingBottom: keyboardRoom }]}>
        {view.offShop !== null && (
          <SiteBar
            testID="off-shop-bar"
            actionTestID="off-shop-back"
            host={view.offShop.host}
            byHost={view.offShop.byHost}
            secure={view.offShop.secure}
            actionLabel="Back to shop"
            onAction={session.backToShop}
          />
        )}
        {/* A touch on the shop's page, as React Native's touch system reports it: a tap for the
            links' and the bridge's rules that no script of the page can make. */}
        <View
          testID="shop-page"
          style={styles.fill}
          onTouchStart={() => {
            session.touched();
            bridge.touched();
          }}
        >
          <ShopWebView
            key={view.mount.key}
            ref={webViewController}
            url={view.mount.url}
            {...session.webViewEvents}
            onShouldStartLoad={loads.onShouldStartLoad}
            onFileDownload={loads.onFileDownload}
            onOpenWindow={(windowId, openedBy) =>
              windows.open({ windowId, openedBy, openerOnShop: session.onShopPage() })
            }
            siteBridge={siteBridge}
            pullToRefresh
          />
          {view.progress !== null && (
            <View
              testID="progress-line"
              pointerEvents="none"
              style={[styles.progress, { width: `${view.progress * 100}%` }]}
            />
          )}
          {view.loader && (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <CircularLoader spinnerSize={width * 0.08} spinnerRadius={width * 0.035} />
            </View>
          )}
          {view.error && <LoadErrorView onTryAgain={session.tryAgain} />}
          {downloads.notice && <NoticeLine text="This file cannot be opened in the app." />}
          {signIn.notice !== null && <NoticeLine text={signInNotice(signIn.notice)} />}
        </View>
        {/* Over the bar and the shop's page, which stay as they are under them. */}
        {windows.windows.map((window, index) => (
          <View key={window.windowId} style={[StyleSheet.absoluteFill, { bottom: keyboardRoom }]}>
            <ChildWindowView
              ref={index === windows.windows.length - 1 ? windows.top : undefined}
              window={window}
              onOpenWindow={windows.open}
              onClose={windows.close}
              carryOut={session.carryOut}
              takeSignIn={signIn.take}
              touched={session.touched}
              touchedJustNow={session.touchedJustNow}
              onFile={downloads.onFile}
              siteBridge={siteBridge}
            />
          </View>
        ))}
      </View>
      {/* Before a page hands an address to another app or the system's browser without the
          shopper's tap. The back action and a tap beside the dialog drop the request, as
          "Cancel" does. */}
      {session.question !== null && current && (
        <ConfirmDialog
          visible
          barrierTestID="open-app-barrier"
          message={session.question}
          noLabel="Cancel"
          yesLabel="Open"
          onAnswer={session.answerQuestion}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, height: 3, backgroundColor: palette.primary },
});
