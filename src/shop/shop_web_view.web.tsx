import type { CSSProperties } from 'react';

import type { ShopWebViewProps } from './shop_web_view';

// The browser preview shows the shop in a frame. A frame of another origin keeps its address
// and history to itself: each load is reported with the start address and as having no
// history, so the back action goes straight to the exit dialog. The frame offers no
// controller either: the browser owns its history and cache, and the ref stays empty. Nor
// its title: the page is reported as untitled. Downloads and windows are the browser's own: the
// preview reports no window, so none is ever shown here.
export function ShopWebView({ url, onPageFinished, onNavigationState }: ShopWebViewProps) {
  if (url === undefined) {
    return null;
  }
  return (
    <iframe
      title="Shop"
      src={url}
      style={fill}
      onLoad={() => {
        onPageFinished(url, '');
        onNavigationState(url, false);
      }}
    />
  );
}

const fill: CSSProperties = { flex: 1, width: '100%', border: 'none' };
