import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shopConfig } from './build_config';
import { CircularLoader } from './circular_loader';
import { CustomDialog } from './custom_dialog';
import { useDownloads } from './downloads';
import { useClearHttpCacheInBackground } from './http_cache';
import { useFirstAddress, useLinksWhileShown } from './incoming_links';
import { useKeyboardRoom } from './keyboard_room';
import { LoadErrorView } from './load_error_view';
import { NoticeLine } from './notice_line';
import { OffShopBar } from './off_shop_bar';
import { usePageSession } from './page_session';
import { useScreenMetrics } from './screen_metrics';
import { referralCodeFor } from './shop_links';
import { ShopWebView, type ShopWebViewHandle } from './shop_web_view';

export function startUrlFor(os: typeof Platform.OS): string {
  return `https://${shopConfig.shopHost}/?ref=${referralCodeFor(os)}`;
}

export function HomeScreen() {
  const { width } = useScreenMetrics();
  const keyboardRoom = useKeyboardRoom();
  const [startUrl] = useState(() => startUrlFor(Platform.OS));
  const webViewController = useRef<ShopWebViewHandle>(null);
  // A shop link that opened the app is the first page; later ones go to the same web view.
  const firstUrl = useFirstAddress(startUrl);
  const session = usePageSession(firstUrl, webViewController);
  useLinksWhileShown(firstUrl, session.show);
  const { view } = session;
  const downloads = useDownloads(session.webViewEvents.onShouldStartLoad, view.offShop?.host ?? null);
  useClearHttpCacheInBackground();
  const [exitDialogOpen, setExitDialogOpen] = useState(false);
  // "Yes" closes the dialog; the app is asked to close once the dialog is off the screen.
  const exitWhenClosed = useRef(false);

  const closeApp = useCallback(() => setExitDialogOpen(true), []);
  const closeDialog = useCallback(() => setExitDialogOpen(false), []);

  const { canGoBack } = session;
  const goBack = useCallback(() => {
    if (canGoBack()) {
      webViewController.current?.goBack();
    } else {
      closeApp();
    }
  }, [canGoBack, closeApp]);

  // While the dialog is shown, Android gives the back action to the dialog's window, which
  // passes it to the Modal's onRequestClose; this listener hears it only without the dialog.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);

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
        <ShopWebView
          key={view.mount.key}
          ref={webViewController}
          url={view.mount.url}
          {...session.webViewEvents}
          {...downloads.webViewEvents}
        />
        {view.loader && (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <CircularLoader spinnerSize={screenWidth * 0.08} spinnerRadius={screenWidth * 0.035} />
          </View>
        )}
        {view.error && <LoadErrorView onTryAgain={session.tryAgain} />}
        {downloads.notice && <NoticeLine text="This file cannot be opened in the app." />}
      </View>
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
