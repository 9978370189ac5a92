import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shopConfig } from './build_config';
import { CircularLoader } from './circular_loader';
import { CustomDialog } from './custom_dialog';
import { useScreenMetrics } from './screen_metrics';
import { ShopWebView, type ShopWebViewHandle } from './shop_web_view';

export function startUrlFor(os: typeof Platform.OS): string {
  const code = os === 'android' ? shopConfig.referralCodeAndroid : shopConfig.referralCodeOther;
  return `https://${shopConfig.shopHost}/?ref=${code}`;
}

export function HomeScreen() {
  const { width } = useScreenMetrics();
  const [isLoading, setIsLoading] = useState(true);
  const [startUrl] = useState(() => startUrlFor(Platform.OS));
  const [exitDialogOpen, setExitDialogOpen] = useState(false);
  const webViewController = useRef<ShopWebViewHandle>(null);
  // Reported by the web view with every navigation; read only by the back action.
  const canGoBack = useRef(false);

  const closeApp = useCallback(() => setExitDialogOpen(true), []);
  const closeDialog = useCallback(() => setExitDialogOpen(false), []);

  const goBack = useCallback(() => {
    if (canGoBack.current) {
      webViewController.current?.goBack();
    } else {
      closeApp();
    }
  }, [closeApp]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (exitDialogOpen) {
        closeDialog();
      } else {
        goBack();
      }
      return true;
    });
    return () => subscription.remove();
  }, [exitDialogOpen, closeDialog, goBack]);

  // A layout-effect cleanup runs before the web view below is taken down, while it can
  // still be told to drop its cache.
  useLayoutEffect(() => () => webViewController.current?.clearCache(), []);

  const screenBody = (screenWidth: number) => (
    <View style={styles.fill}>
      <ShopWebView
        ref={webViewController}
        url={startUrl}
        onPageFinished={() => setIsLoading(false)}
        onHistoryChange={(value) => {
          canGoBack.current = value;
        }}
      />
      {isLoading && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <CircularLoader spinnerSize={screenWidth * 0.08} spinnerRadius={screenWidth * 0.035} />
        </View>
      )}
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
              closeDialog();
              BackHandler.exitApp();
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
