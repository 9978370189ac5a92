// The windows that the shop's pages open (a payment provider's, for one), each over the shop
// with a bar that names its site and closes it. A window opened from a window goes on top of
// it: closing one shows the one below, and the shop's page under them all stays as it was.
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { shopConfig } from '../settings/build_config';
import { childWindowDecision, isRealAddress, type WindowState } from '../rules/child_window';
import { pageSite, type LinkDecision } from '../rules/link_policy';
import { palette } from '../ui/palette';
import { SiteBar } from '../ui/site_bar';
import type { Downloads } from './downloads';
import { useLoadSteps } from './load_chain';
import { ShopWebView, type ShopWebViewHandle, type ShopWebViewProps } from './shop_web_view';

// A window that a page opened: which frame opened it (see WindowState), and whether the page
// that opened it was the shop's.
export interface OpenedWindow {
  windowId: number;
  openedBy: WindowState['opener'];
  openerOnShop: boolean;
}

export interface ChildWindows {
  // The open windows, the top one last.
  windows: OpenedWindow[];
  open: (window: OpenedWindow) => void;
  close: (windowId: number) => void;
  // Android's back action: back in the top window's history, or else that window closed.
  // False when no window is open.
  back: () => boolean;
  top: Ref<ChildWindowHandle>;
}

export interface ChildWindowHandle {
  back(): void;
}

export function useChildWindows(): ChildWindows {
  const [windows, setWindows] = useState<OpenedWindow[]>([]);
  const top = useRef<ChildWindowHandle>(null);
  const open = useCallback((window: OpenedWindow) => setWindows((shown) => [...shown, window]), []);
  const close = useCallback(
    (windowId: number) => setWindows((shown) => shown.filter((window) => window.windowId !== windowId)),
    [],
  );
  const back = useCallback(() => {
    if (top.current === null) {
      return false;
    }
    top.current.back();
    return true;
  }, []);
  return { windows, open, close, back, top };
}

interface ChildWindowViewProps {
  window: OpenedWindow;
  onOpenWindow: (window: OpenedWindow) => void;
  onClose: (windowId: number) => void;
  // The page session's, for a load that the window sends elsewhere.
  carryOut: (decision: LinkDecision) => void;
  // The sign-in sessions', for a sign-in start in the window: the window goes, and the
  // session's redirect comes back to the shop's web view.
  takeSignIn: (url: string, tapped: boolean) => boolean;
  // The page session's: the shopper touched the window's page, or did so just now.
  touched: () => void;
  touchedJustNow: () => boolean;
  onFile: Downloads['onFile'];
  // The page's bridge: a window's page is refused every call. On iOS a window shares its
  // opener's scripts, which the window's own props would otherwise replace.
  siteBridge: ShopWebViewProps['siteBridge'];
  ref?: Ref<ChildWindowHandle>;
}

const ignore = () => {};

export function ChildWindowView({
  window: { windowId, openedBy, openerOnShop },
  onOpenWindow,
  onClose,
  carryOut,
  takeSignIn,
  touched,
  touchedJustNow,
  onFile,
  siteBridge,
  ref,
}: ChildWindowViewProps) {
  const web = useRef<ShopWebViewHandle>(null);
  // A window starts empty.
  const [site, setSite] = useState(() => pageSite('about:blank', shopConfig.shopHost)!);
  const canGoBack = useRef(false);
  // The window has loaded a real address (not only its empty first page).
  const shown = useRef(false);
  // The window's page as it last reported it.
  const page = useRef('about:blank');
  const close = () => onClose(windowId);
  const onShopPage = () => pageSite(page.current, shopConfig.shopHost)?.isShop === true;

  useImperativeHandle(ref, () => ({
    back: () => (canGoBack.current ? web.current?.goBack() : onClose(windowId)),
  }));

  // A sign-in start takes the window away; its redirect comes back to the shop's web view. A
  // data: page of the window is refused without a word.
  const loads = useLoadSteps({
    takeSignIn: (url, tapped) => {
      const taken = takeSignIn(url, tapped);
      if (taken) {
        close();
      }
      return taken;
    },
    policy: (request) => {
      // Before the window shows a page of its own, its page is its opener's.
      const shopPage = shown.current ? onShopPage() : openerOnShop;
      const state = { shown: shown.current, shopPage, opener: openedBy };
      const decision = childWindowDecision(request, state, shopConfig.shopHost);
      if (decision.action === 'allow') {
        shown.current ||= request.mainFrame && isRealAddress(request.url);
        return null;
      }
      return () => {
        carryOut(decision.decision);
        if (decision.close) {
          close();
        }
      };
    },
    refusedDataFile: null,
    touchedJustNow,
    onFile,
  });

  const pageAt = (url: string) => {
    page.current = url;
    setSite((last) => pageSite(url, shopConfig.shopHost) ?? last);
  };

  return (
    <View testID={`child-window-${windowId}`} style={[StyleSheet.absoluteFill, styles.window]}>
      <SiteBar
        testID="child-window-bar"
        actionTestID="child-window-close"
        host={site.name}
        byHost={site.byHost}
        secure={site.secure}
        actionLabel="Close"
        onAction={close}
      />
      <View style={styles.fill} onTouchStart={touched}>
        <ShopWebView
          ref={web}
          windowId={windowId}
          onShouldStartLoad={loads.onShouldStartLoad}
          onNavigationState={(url, back) => {
            canGoBack.current = back;
            pageAt(url);
          }}
          onPageFinished={pageAt}
          onOpenWindow={(id, by) => onOpenWindow({ windowId: id, openedBy: by, openerOnShop: onShopPage() })}
          onCloseWindow={close}
          // The window's page is gone with its engine; the shop's is still there.
          onRendererGone={close}
          onFileDownload={loads.onFileDownload}
          siteBridge={siteBridge}
          // The engine shows its own page for a load that fails; no loader, no progress line.
          onLoadFailed={ignore}
          onHttpError={ignore}
          onLoadProgress={ignore}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { backgroundColor: palette.surface },
  fill: { flex: 1 },
});
