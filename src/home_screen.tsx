import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BackHandler, Linking, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shopConfig } from './build_config';
import { CircularLoader } from './circular_loader';
import { CustomDialog } from './custom_dialog';
import { useOpenedLink } from './incoming_links';
import { isWebAddress, linkDecision, type LinkDecision, type LinkSource } from './link_policy';
import { LoadErrorView } from './load_error_view';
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
  // A shop link that opened the app is the first page; later ones load in the same web view.
  const firstUrl = useOpenedLink(startUrl, (url) => webViewController.current?.load(url));
  // A new key mounts a fresh web view at the given address.
  const [mount, setMount] = useState({ key: 0, url: firstUrl });
  const [loadFailed, setLoadFailed] = useState(false);
  const [exitDialogOpen, setExitDialogOpen] = useState(false);
  const webViewController = useRef<ShopWebViewHandle>(null);
  // Reported by the web view with every navigation; read only by the back action.
  const canGoBack = useRef(false);
  // Kept in refs: the web view's events can come in one batch, before a re-render.
  const failedUrl = useRef<string | null>(null);
  const lastGoodUrl = useRef<string | null>(null);
  const goodUrlBefore = useRef<string | null>(null);

  const remount = (url: string) => {
    failedUrl.current = null;
    canGoBack.current = false;
    setMount(({ key }) => ({ key: key + 1, url }));
    setLoadFailed(false);
    setIsLoading(true);
  };

  const pageFinished = (url: string) => {
    setIsLoading(false);
    // The failed page itself finishing (Android reports a failed load as finished first;
    // an error status page finishes like any other) is not a way out of the error view.
    if (url === failedUrl.current) {
      return;
    }
    failedUrl.current = null;
    setLoadFailed(false);
    if (url !== lastGoodUrl.current) {
      goodUrlBefore.current = lastGoodUrl.current;
      lastGoodUrl.current = url;
    }
  };

  const loadFailedAt = (url: string) => {
    failedUrl.current = url;
    if (url === lastGoodUrl.current) {
      lastGoodUrl.current = goodUrlBefore.current;
    }
    setLoadFailed(true);
  };

  const follow = (decision: LinkDecision) => {
    if (decision.action === 'loadHere') {
      webViewController.current?.load(decision.url);
    } else if (decision.action === 'openOutside') {
      void openOutside(decision.url, decision.fallbackUrl, (url) => webViewController.current?.load(url));
    }
  };

  const decide = (url: string, source: LinkSource) => {
    const decision = linkDecision(url, source, shopConfig.shopHost);
    follow(decision);
    return decision.action === 'allow';
  };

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
        key={mount.key}
        ref={webViewController}
        url={mount.url}
        onPageFinished={pageFinished}
        onLoadFailed={loadFailedAt}
        onHttpError={(statusCode, url) => {
          // Client errors are pages of the shop's own; only a failing server strands the shopper.
          if (statusCode >= 500) {
            loadFailedAt(url);
          }
        }}
        onRendererGone={() => remount(lastGoodUrl.current ?? mount.url)}
        onHistoryChange={(value) => {
          canGoBack.current = value;
        }}
        onShouldStartLoad={(url, isTopFrame) => decide(url, isTopFrame ? 'navigation' : 'frame')}
        onOpenWindow={(url) => decide(url, 'window')}
      />
      {isLoading && !loadFailed && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <CircularLoader spinnerSize={screenWidth * 0.08} spinnerRadius={screenWidth * 0.035} />
        </View>
      )}
      {loadFailed && (
        <LoadErrorView
          onTryAgain={() => {
            const url = failedUrl.current;
            remount(url !== null && isWebAddress(url) ? url : startUrl);
          }}
        />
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

// Hands an address to whichever app takes it. Nothing is logged: the address may carry the
// shopper's data.
async function openOutside(url: string, fallbackUrl: string | null, loadHere: (url: string) => void) {
  try {
    await Linking.openURL(url);
  } catch {
    if (fallbackUrl !== null) {
      loadHere(fallbackUrl);
    }
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
});
