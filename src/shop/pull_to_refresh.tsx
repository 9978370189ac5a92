// A pull to refresh on the shop's page (never on a window's): the platform's control starts
// the pull, the rules decide, and the web view's own reload does it, with the progress line.
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { PullRefreshView } from '../../modules/pull-refresh';
import {
  pageDecision,
  pullDecision,
  pullPageAt,
  type PullPage,
  type PullTouch,
} from '../rules/pull_to_refresh';
import { shopOriginRules } from '../rules/shop_host';
import { shopConfig } from '../settings/build_config';
import { pullTouchScript } from './pull_touch_script';

const setting = shopConfig.pullToRefresh;

// Before the web view names a page: none to refresh.
const NO_PAGE: PullPage = { shopPage: false, path: '', formResult: false };

// The shop's host and its subdomains, as WebView origin rules.
const SHOP_ORIGINS = shopOriginRules(shopConfig.shopHost);

const PAGE_SCRIPT = pullTouchScript(Platform.OS === 'android' ? 'android' : 'ios');

const TOUCHES: readonly PullTouch[] = ['free', 'scroller', 'optedOut'];
const asTouch = (said: unknown): PullTouch =>
  TOUCHES.includes(said as PullTouch) ? (said as PullTouch) : 'unanswered';

export interface PullToRefresh {
  // iOS: the web view's refresh control.
  pullToRefreshEnabled?: boolean;
  // iOS: the page's script, to run before the page's own, and the messages it sends: true when
  // the message was its, which goes nowhere else.
  script?: string;
  takeMessage: (data: string) => boolean;
  // The main frame asks for a load (iOS names whether it sends a form).
  mainFrameRequest: (form: boolean) => void;
  // The main frame's address, as the web view reports it.
  pageAddress: (url: string) => void;
  // Puts the web view in Android's swipe layout.
  wrap: (webView: ReactElement) => ReactElement;
}

// `scriptFree`: iOS in Apple Pay mode, where the page can say nothing about its touches.
export function usePullToRefresh(on: boolean, scriptFree: boolean, reload: () => void): PullToRefresh {
  const [page, setPage] = useState(NO_PAGE);
  // iOS: what the page said about the touches under way; nothing said, nothing in the way.
  const [touch, setTouch] = useState<PullTouch>('free');
  const formRequest = useRef(false);

  const mainFrameRequest = useCallback((form: boolean) => {
    formRequest.current = form;
  }, []);
  const active = on && setting !== null;
  // Without a pull the page's address changes nothing: no state, no render.
  const pageAddress = useCallback(
    (url: string) => {
      if (!active) {
        return;
      }
      setPage(pullPageAt(url, shopConfig.shopHost, formRequest.current));
      // A new document's script has heard of no touch yet, and tells only of a change.
      setTouch('free');
    },
    [active],
  );

  const takeMessage = (data: string) => {
    const said = readMessage(data);
    if (said === undefined) {
      return false;
    }
    setTouch(said === 'scroller' || said === 'optedOut' ? said : 'free');
    return true;
  };
  const off = { takeMessage: () => false, mainFrameRequest, pageAddress };

  if (!active) {
    return { ...off, wrap: (webView) => webView };
  }

  if (Platform.OS === 'android') {
    return {
      ...off,
      wrap: (webView) => (
        <PullRefreshView
          testID="pull-refresh"
          style={styles.fill}
          enabled={pageDecision(setting, page) === 'refresh'}
          shopOrigins={SHOP_ORIGINS}
          pageScript={PAGE_SCRIPT}
          onRefresh={({ nativeEvent }) => {
            // The page on screen now, which may have changed while the finger was down.
            const pull = { atTop: nativeEvent.atTop, touch: asTouch(nativeEvent.touch) };
            if (pullDecision(setting, page, pull) === 'refresh') {
              reload();
            }
          }}
        >
          {webView}
        </PullRefreshView>
      ),
    };
  }

  // The control pulls only at the page's top.
  const refreshes = pullDecision(setting, page, { atTop: true, touch }) === 'refresh';
  return scriptFree
    ? { ...off, pullToRefreshEnabled: refreshes, wrap: (webView) => webView }
    : {
        mainFrameRequest,
        pageAddress,
        pullToRefreshEnabled: refreshes,
        script: PAGE_SCRIPT,
        takeMessage,
        wrap: (webView) => webView,
      };
}

// The page's word on a touch, `{"pullTouch": ...}`; undefined for any other message.
function readMessage(data: string): unknown {
  try {
    const message: unknown = JSON.parse(data);
    return typeof message === 'object' && message !== null && 'pullTouch' in message
      ? message.pullTouch
      : undefined;
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
