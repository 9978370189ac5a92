// Where the loads of a window that a page opened go. The window is a web view of its own over
// the shop, which the page keeps as the window it opened (opener, postMessage, close): payment
// providers open one and talk to the shop's page through it.
import { parseLink } from './address';
import { appMayLoad, linkDecision, type LinkDecision, type LoadRequest } from './link_policy';
import { isShopHostOrSubdomain } from './shop_host';

export type ChildWindowDecision =
  // The window loads the address.
  | { action: 'allow' }
  // The window does not load it: the link decision says where it goes instead, and `close`
  // whether the window goes away (it would show nothing, or the shop's page is elsewhere).
  | { action: 'elsewhere'; decision: LinkDecision; close: boolean };

// A page of the window's own: a window starts empty (about:blank), and a provider may write
// its first page into it before it gives the window an address.
export const isRealAddress = (url: string) => parseLink(url)?.scheme !== 'about';

export interface WindowState {
  // The window has loaded a real address already.
  shown: boolean;
  // The page the window shows is one of the shop's; before it is shown, the page that opened it.
  shopPage: boolean;
  // What opened it, as far as the platform tells: iOS names the opener's frame, Android does
  // not. A frame's window (an ad's) has its first load judged as the frame's request; a window
  // of an opener the app does not know, as untapped.
  opener: 'mainFrame' | 'frame' | 'unknown';
}

export function childWindowDecision(
  request: Pick<LoadRequest, 'url' | 'mainFrame' | 'tapped' | 'redirect'>,
  window: WindowState,
  shopHost: string,
): ChildWindowDecision {
  const { url, mainFrame, redirect } = request;
  const { shown, shopPage, opener } = window;
  // The window's frames follow the rules of the shop's.
  if (!mainFrame) {
    const decision = linkDecision(
      url,
      { source: 'frame', tapped: request.tapped, redirect, shopPage },
      shopHost,
    );
    return decision.action === 'allow' ? decision : { action: 'elsewhere', decision, close: false };
  }
  if (!isRealAddress(url)) {
    return { action: 'allow' };
  }
  if (!shown && opener === 'frame') {
    const decision = linkDecision(
      url,
      { source: 'frame', tapped: request.tapped, redirect, shopPage },
      shopHost,
    );
    return decision.action === 'allow' ? decision : { action: 'elsewhere', decision, close: true };
  }
  const tapped = request.tapped && (shown || opener === 'mainFrame');
  const linkRequest = { source: 'childWindow', tapped, redirect, shopPage } as const;
  const decision = linkDecision(url, linkRequest, shopHost);
  // A window that opens at one of the shop's pages is the shop's window: its page loads in
  // the shop's web view (plain http as https, as there), where the app may load it.
  const host = parseLink(url)?.host;
  if (!shown && host != null && isShopHostOrSubdomain(host, shopHost)) {
    if (decision.action !== 'allow') {
      return { action: 'elsewhere', decision, close: true };
    }
    return appMayLoad(linkRequest)
      ? { action: 'elsewhere', decision: { action: 'loadHere', url }, close: true }
      : decision;
  }
  // Otherwise the window's main frame is another site's, whatever it shows.
  if (decision.action === 'allow') {
    return decision;
  }
  // A page for the shop's web view is shown there, with the window out of its way.
  return { action: 'elsewhere', decision, close: !shown || decision.action === 'loadHere' };
}
