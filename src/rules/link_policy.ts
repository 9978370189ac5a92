// Decides where an address that a page asks for may go, reading it with the app's own parser
// (address.ts).
import { parseLink, webParts, MAX_ADDRESS_LENGTH, type ParsedLink } from './address';

// Never loaded and never handed to another app: they would run script in the page, read
// the phone's files or show content that no address stands behind.
const REFUSED_SCHEMES = new Set(['javascript', 'file', 'content', 'data']);

// What a frame of the page may load. http is not among them: the page itself is https, and a
// frame cannot be moved to https the way the main frame is.
const FRAME_SCHEMES = new Set(['https', 'about', 'blob']);

// The web engine's own addresses: they mean nothing to another app.
const ENGINE_SCHEMES = new Set(['https', 'http', 'about', 'blob', 'data', 'intent']);

// The shop's host or one of its subdomains, on a label boundary: "pay.shop.example.com" is
// the shop's, "shop.example.com.evil.example" and "evilshop.example.com" are not. The shop
// host setting may carry a port (a local test shop); pages are matched by host alone.
export function isShopHost(host: string, shopHost: string): boolean {
  const shop = shopHost.toLowerCase().replace(/:\d+$/, '');
  // A numeric address has no subdomains.
  return host === shop || (!/^[\d.]+$/.test(shop) && host.endsWith(`.${shop}`));
}

type WebLink = ParsedLink & { host: string };

const isWebLink = (link: ParsedLink | null): link is WebLink => link !== null && link.host !== null;

// The web origin behind an address: its own for http(s), its creator's for blob:.
function webOrigin(link: ParsedLink): WebLink | null {
  const origin = link.scheme === 'blob' ? parseLink(link.rest) : link;
  return isWebLink(origin) ? origin : null;
}

// Where a request comes from:
//   mainFrame: the page's main frame is about to load the address;
//   frame: one of the page's frames is;
//   window: the page opened a new window for it (window.open, target=_blank);
//   childWindow: the main frame of a window that the app shows over the page (a payment
//   provider's popup) is, and is treated as the main frame.
export type RequestSource = 'mainFrame' | 'frame' | 'window' | 'childWindow';

export interface LinkRequest {
  source: RequestSource;
  // The shopper tapped a link or sent a form.
  tapped: boolean;
  // A hop of a redirect: the server, not the shopper, chose where it goes.
  redirect: boolean;
}

// A load that a web view asks for.
export interface LoadRequest {
  url: string;
  // Asked by the page's main frame, not by one of its frames.
  mainFrame: boolean;
  // The shopper tapped a link or sent a form.
  tapped: boolean;
  // A hop of a redirect, where the platform names it (Android).
  redirect: boolean;
}

// A request that no tap led to: what a window asks for, and what the app itself decides.
export const UNTAPPED = { tapped: false, redirect: false } as const;

export type LinkDecision =
  // Let the web view go on with the load it asked about.
  | { action: 'allow' }
  // Load this address in the app's web view.
  | { action: 'loadHere'; url: string }
  // Hand the address to the operating system; if no app takes it, follow the fallback.
  | { action: 'openOutside'; url: string; fallback: LinkDecision | null }
  // As openOutside, once the shopper has said yes; `app` names what would open.
  | { action: 'ask'; url: string; app: string; fallback: LinkDecision | null }
  | { action: 'refuse' };

const ALLOW: LinkDecision = { action: 'allow' };
const REFUSE: LinkDecision = { action: 'refuse' };

const isWebScheme = (scheme: string) => scheme === 'http' || scheme === 'https';

export function linkDecision(text: string, request: LinkRequest, shopHost: string): LinkDecision {
  const link = parseLink(text);
  const { source } = request;
  // No registered scheme has one letter; "c:" is a Windows drive.
  if (link === null || REFUSED_SCHEMES.has(link.scheme) || link.scheme.length === 1) {
    // A frame may show the page's own inline content; a top-level data: page may not.
    return source === 'frame' && link?.scheme === 'data' ? ALLOW : REFUSE;
  }
  // An ad or an embed must not start a call, a message or another app.
  if (source === 'frame') {
    return FRAME_SCHEMES.has(link.scheme) ? ALLOW : REFUSE;
  }
  // The shop has one window, the web view: its own pages open there, other sites in the
  // system browser. Any script may open a window, so a window never reaches another app. An
  // empty window has nothing to show, and another site's blob: window means nothing outside
  // the page that made it.
  if (source === 'window') {
    if (isWebLink(link)) {
      return webPageDecision(link, text, shopHost);
    }
    const origin = link.scheme === 'blob' ? webOrigin(link) : null;
    return origin !== null && origin.scheme === 'https' && isShopHost(origin.host, shopHost)
      ? { action: 'loadHere', url: text }
      : REFUSE;
  }
  if (link.scheme === 'intent') {
    return intentDecision(link, request, shopHost);
  }
  // Release builds refuse plain http, so the app never lets the web view try it: the shop's
  // pages load over https, other sites open in the system browser.
  if (link.scheme === 'http' && isWebLink(link)) {
    return webPageDecision(link, text, shopHost);
  }
  // A page may take the shopper anywhere on the web (payment providers, 3-D Secure, social
  // logins): their redirects lead back into the shop's session.
  if (link.scheme === 'https' || link.scheme === 'about' || link.scheme === 'blob') {
    return ALLOW;
  }
  return handOut(text, link.scheme, request, null);
}

// Another app opens at once when the shopper chose it, on any page, the shop's too; otherwise
// only once the shopper has said yes. A redirect hop is the server's choice, never a tap.
function handOut(
  url: string,
  app: string,
  request: LinkRequest,
  fallback: LinkDecision | null,
): LinkDecision {
  return request.tapped && !request.redirect
    ? { action: 'openOutside', url, fallback }
    : { action: 'ask', url, app, fallback };
}

function webPageDecision(link: WebLink, text: string, shopHost: string): LinkDecision {
  if (!isShopHost(link.host, shopHost)) {
    return { action: 'openOutside', url: text, fallback: null };
  }
  return { action: 'loadHere', url: link.scheme === 'http' ? httpsAddress(link) : text };
}

function httpsAddress(link: ParsedLink): string {
  // Port 80 is plain http's; https answers on its own default port.
  const parts = webParts(link.rest)!;
  const authority = link.port === '80' ? parts.authority.slice(0, -':80'.length) : parts.authority;
  return `https://${authority}${parts.path}${parts.query}${parts.fragment}`;
}

// Android's intent: address, as Chrome reads it:
//   intent://HOST/PATH#Intent;scheme=SCHEME;package=PKG;S.browser_fallback_url=ENCODED;end
// stands for SCHEME://HOST/PATH, opened by whichever app takes it, else the fallback page.
function intentDecision(link: ParsedLink, request: LinkRequest, shopHost: string): LinkDecision {
  const hash = link.rest.indexOf('#');
  const fragment = hash < 0 ? '' : link.rest.slice(hash + 1);
  if (!fragment.startsWith('Intent;') || !fragment.endsWith(';end')) {
    return REFUSE;
  }
  const extras = new Map<string, string>();
  for (const entry of fragment.slice('Intent;'.length, -';end'.length).split(';')) {
    const eq = entry.indexOf('=');
    if (eq > 0) {
      extras.set(entry.slice(0, eq), entry.slice(eq + 1));
    }
  }

  const scheme = extras.get('scheme');
  // As written: Android matches schemes case-sensitively.
  const targetUrl = scheme === undefined ? '' : `${scheme}:${link.rest.slice(0, hash)}`;
  const target = scheme === undefined ? null : parseLink(targetUrl);
  // A web page goes where the main frame's own navigation to it would go.
  if (target !== null && isWebScheme(target.scheme)) {
    const decision = linkDecision(targetUrl, request, shopHost);
    return decision.action === 'allow' ? { action: 'loadHere', url: targetUrl } : decision;
  }
  // The fallback page is treated as a window the page opened.
  const fallbackUrl = webFallback(extras.get('S.browser_fallback_url'));
  const fallback =
    fallbackUrl === null ? null : linkDecision(fallbackUrl, { source: 'window', ...UNTAPPED }, shopHost);
  // Only another app's address leaves: a target the web engine would show itself (about:,
  // blob:) or never shows (javascript:, file:) means nothing to another app.
  if (
    target !== null &&
    !ENGINE_SCHEMES.has(target.scheme) &&
    !REFUSED_SCHEMES.has(target.scheme) &&
    target.scheme.length > 1
  ) {
    return handOut(targetUrl, target.scheme, request, fallback);
  }
  return fallback ?? REFUSE;
}

function webFallback(encoded: string | undefined): string | null {
  if (encoded === undefined) {
    return null;
  }
  let url: string;
  try {
    url = decodeURIComponent(encoded);
  } catch {
    return null;
  }
  return isWebScheme(parseLink(url)?.scheme ?? '') ? url : null;
}

// The address that the main frame would show for `text` in the app, or null when it cannot
// show it there (another app's address, a page only the page that made it can show).
export function inAppAddress(text: string, shopHost: string): string | null {
  const decision = linkDecision(text, { source: 'mainFrame', ...UNTAPPED }, shopHost);
  if (decision.action === 'loadHere') {
    return decision.url;
  }
  return decision.action === 'allow' && parseLink(text)?.scheme === 'https' ? text : null;
}

// Who stands behind a page that the main frame shows.
export interface PageSite {
  // The host, or for a page of no web origin (about:blank) or an address that cannot be read,
  // its address without query and fragment.
  name: string;
  secure: boolean;
  isShop: boolean;
}

// Null only when the web view names no address. One that cannot be read is another site's,
// named by its text: a page is the shop's only when its address plainly says so.
export function pageSite(text: string, shopHost: string): PageSite | null {
  if (text === '') {
    return null;
  }
  const link = parseLink(text);
  const origin = link === null ? null : webOrigin(link);
  if (origin === null) {
    const name = text.slice(0, MAX_ADDRESS_LENGTH).replace(/[?#].*$/s, '');
    return { name, secure: false, isShop: false };
  }
  return { name: origin.host, secure: origin.scheme === 'https', isShop: isShopHost(origin.host, shopHost) };
}
