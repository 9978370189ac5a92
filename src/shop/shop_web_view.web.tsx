import { useEffect, useRef, type CSSProperties } from 'react';

import { pullDecision, pullPageAt, type Pull, type PullTouch } from '../rules/pull_to_refresh';
import { shopOrigin } from '../rules/shop_host';
import { shopConfig } from '../settings/build_config';
import type { ShopWebViewProps } from './shop_web_view';

// The browser preview shows the shop in a frame. A frame of another origin keeps its address
// and history to itself: each load is reported with the start address and as having no
// history, so the back action goes straight to the exit dialog. The frame offers no
// controller either: the browser owns its history and cache, and the ref stays empty. Nor
// its title: the page is reported as untitled. Downloads and windows are the browser's own: the
// preview reports no window, so none is ever shown here.
//
// The site bridge talks to the frame by messages: the app cannot put a script into another
// origin's frame, so the page brings the bridge's script itself (the demo shop's /bridge does),
// and after each load the app says hello to the frame's page with what it supports. Only a
// message from the frame's own page, of the shop's origin, is a call; answers go to that page
// alone.
export function ShopWebView({ url, onPageFinished, onNavigationState, siteBridge }: ShopWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const shop = shopOrigin(shopConfig.shopHost);

  useEffect(() => {
    if (!siteBridge) {
      return;
    }
    const listener = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || typeof event.data !== 'string') {
        return;
      }
      siteBridge.bridge.onMessage(
        event.data,
        { origin: event.origin, mainFrame: event.source === page },
        siteBridge.pageUrl(),
        (answer) => page.postMessage(JSON.stringify({ velotrix: 1, ...answer }), shop),
      );
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [siteBridge, shop]);

  // A pull in the shop's frame, told by the page (pull_touch_script.ts), refreshes by the
  // phones' rules: only the frame's own page, of the shop's origin, is heard.
  useEffect(() => {
    if (shopConfig.pullToRefresh === null) {
      return;
    }
    const listener = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      const pull = page && event.source === page && event.origin === shop ? framePull(event.data) : null;
      if (pull === null) {
        return;
      }
      const decision = pullDecision(
        shopConfig.pullToRefresh,
        pullPageAt(`${shop}${pull.path}`, shopConfig.shopHost, false),
        pull,
      );
      if (decision === 'refresh') {
        page!.postMessage(JSON.stringify({ velotrixPull: 'reload' }), shop);
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [shop]);

  if (url === undefined) {
    return null;
  }
  return (
    <iframe
      ref={frame}
      title="Shop"
      src={url}
      style={fill}
      onLoad={() => {
        onPageFinished(url, '');
        onNavigationState(url, false);
        if (siteBridge) {
          frame.current?.contentWindow?.postMessage(
            JSON.stringify({
              velotrix: 1,
              hello: true,
              names: siteBridge.bridge.names,
              supports: siteBridge.bridge.supports,
            }),
            shop,
          );
        }
      }}
    />
  );
}

const TOUCHES: readonly PullTouch[] = ['free', 'scroller', 'optedOut'];

// What the page said of its pull, or null for any other message.
function framePull(data: unknown): (Pull & { path: string }) | null {
  let said: unknown;
  try {
    said = typeof data === 'string' ? JSON.parse(data)?.velotrixPull : undefined;
  } catch {
    return null;
  }
  if (typeof said !== 'object' || said === null) {
    return null;
  }
  const { touch, atTop, path } = said as Record<string, unknown>;
  return typeof path === 'string' && path.startsWith('/') && TOUCHES.includes(touch as PullTouch)
    ? { touch: touch as PullTouch, atTop: atTop === true, path }
    : null;
}

const fill: CSSProperties = { flex: 1, width: '100%', border: 'none' };
