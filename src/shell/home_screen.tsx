import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shopConfig } from '../settings/build_config';
import { CircularLoader } from '../ui/circular_loader';
import { CustomDialog } from '../ui/custom_dialog';
import { useDownloads } from '../shop/downloads';
import { ChildWindowView, useChildWindows } from '../shop/child_window_view';
import { useCookiesKeptInBackground } from '../shop/cookie_store';
import { useHttpCacheEmptiedFirst } from '../shop/http_cache';
import { useShopLinks } from '../shop/incoming_links';
import { useKeyboardRoom } from '../shop/keyboard_room';
import { LoadErrorView } from '../shop/load_error_view';
import { NoticeLine } from '../shop/notice_line';
import { OffShopBar } from '../shop/off_shop_bar';
import { OpenAppQuestion } from '../shop/open_app_question';
import { usePageSession } from '../shop/page_session';
import { signInNotice } from '../shop/sign_in';
import { useSignInSessions } from '../shop/sign_in_session';
import { useScreenMetrics } from '../ui/screen_metrics';
import { referralCodeFor } from '../shop/shop_links';
import { ShopWebView, type ShopWebViewHandle } from '../shop/shop_web_view';

export function startUrlFor(os: typeof Platform.OS): string {
  return `https://${shopConfig.shopHost}/?ref=${referralCodeFor(os)}`;
}

const HomeRouteUp = createContext<(up: boolean) => void>(() => {});
export const HomeRouteProvider = HomeRouteUp.Provider;

// The home route's page in the navigator. The home screen itself is drawn over the navigator
// from the start (see MyApp), so that its web view loads the first page behind the splash and
// outlives the change of route; it shows itself while this route is up.
export function HomeRoute() {
  const setUp = useContext(HomeRouteUp);
  // A layout effect: the home screen shows in the frame that no longer has the splash.
  useLayoutEffect(() => {
    setUp(true);
    return () => setUp(false);
  }, [setUp]);
  return null;
}

export function HomeScreen({ shown }: { shown: boolean }) {
  const { width } = useScreenMetrics();
  const keyboardRoom = useKeyboardRoom();
  const [startUrl] = useState(() => startUrlFor(Platform.OS));
  const webViewController = useRef<ShopWebViewHandle>(null);
  const session = usePageSession(startUrl, webViewController);
  // A shop link that opened the app is the first page; later ones go to the same web view.
  const opened = useShopLinks(shown, session.openLink);
  const cacheEmptied = useHttpCacheEmptiedFirst();
  useCookiesKeptInBackground();
  const { view } = session;
  const signIn = useSignInSessions(session.show);
  const downloads = useDownloads(
    signIn.onShouldStartLoad(session.webViewEvents.onShouldStartLoad),
    view.offShop?.host ?? null,
  );
  const windows = useChildWindows();
  const [exitDialogOpen, setExitDialogOpen] = useState(false);
  // "Yes" closes the dialog; the app is asked to close once the dialog is off the screen.
  const exitWhenClosed = useRef(false);

  const closeApp = useCallback(() => setExitDialogOpen(true), []);
  const closeDialog = useCallback(() => setExitDialogOpen(false), []);

  const { canGoBack } = session;
  const { back: backInWindow } = windows;
  const goBack = useCallback(() => {
    if (backInWindow()) {
      return;
    }
    if (canGoBack()) {
      webViewController.current?.goBack();
    } else {
      closeApp();
    }
  }, [backInWindow, canGoBack, closeApp]);

  // While the dialog is shown, Android gives the back action to the dialog's window, which
  // passes it to the Modal's onRequestClose; this listener hears it only without the dialog.
  // Under the splash the back action is not the home screen's.
  useEffect(() => {
    if (!shown) {
      return;
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack, shown]);

  useEffect(() => {
    if (!exitDialogOpen && exitWhenClosed.current) {
      exitWhenClosed.current = false;
      BackHandler.exitApp();
    }
  }, [exitDialogOpen]);

  // The bar sits above the stack, so that its coming and going leaves the web view in place.
  // The keyboard's room is taken below both: the same views, only shorter.
  const screenBody = (screenWidth: number) => (
    <View style={[styles.fill, { paddingBottom: keyboardRoom }]}>
      {view.offShop !== null && (
        <OffShopBar host={view.offShop.host} secure={view.offShop.secure} onBackToShop={session.backToShop} />
      )}
      <View style={styles.fill}>
        {opened && cacheEmptied && (
          <ShopWebView
            key={view.mount.key}
            ref={webViewController}
            url={view.mount.url}
            {...session.webViewEvents}
            {...downloads.webViewEvents}
            onOpenWindow={windows.open}
          />
        )}
        {view.progress !== null && (
          <View
            testID="progress-line"
            pointerEvents="none"
            style={[styles.progress, { width: `${view.progress * 100}%` }]}
          />
        )}
        {view.loader && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <CircularLoader spinnerSize={screenWidth * 0.08} spinnerRadius={screenWidth * 0.035} />
          </View>
        )}
        {view.error && <LoadErrorView onTryAgain={session.tryAgain} />}
        {downloads.notice && <NoticeLine text="This file cannot be opened in the app." />}
        {signIn.notice !== null && <NoticeLine text={signInNotice(signIn.notice)} />}
      </View>
      {/* Over the bar and the shop's page, which stay as they are under them. */}
      {windows.ids.map((windowId, index) => (
        <View key={windowId} style={[StyleSheet.absoluteFill, { bottom: keyboardRoom }]}>
          <ChildWindowView
            ref={index === windows.ids.length - 1 ? windows.top : undefined}
            windowId={windowId}
            onOpenWindow={windows.open}
            onClose={windows.close}
            carryOut={session.carryOut}
            takeSignIn={signIn.take}
            onFileDownload={downloads.webViewEvents.onFileDownload}
          />
        </View>
      ))}
    </View>
  );

  return (
    <SafeAreaView edges={['top', 'right', 'bottom', 'left']} style={styles.fill}>
      {screenBody(width)}
      <Modal
        visible={exitDialogOpen}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={closeDialog}
      >
        <View style={styles.overlay}>
          <Pressable testID="dialog-barrier" style={styles.barrier} onPress={closeDialog} />
          <CustomDialog
            message="Are you sure you want to exit the application?"
            noLabel="No"
            yesLabel="Yes"
            onNo={closeDialog}
            onYes={() => {
              exitWhenClosed.current = true;
              closeDialog();
            }}
          />
        </View>
      </Modal>
      <OpenAppQuestion app={session.question} onAnswer={session.answerQuestion} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The theme's primary colour, as the loader's.
  progress: { position: 'absolute', top: 0, left: 0, height: 3, backgroundColor: '#2196F3' },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
