// Decides where an address that a page asks for may go. It parses the address itself:
// React Native's URL class is a handful of regular expressions that accept almost anything.

// Never loaded and never handed to another app: they would run script in the page, read
// the phone's files or show content that no address stands behind.
const REFUSED_SCHEMES = new Set(['javascript', 'file', 'content', 'data']);

// What a frame of the page may load. http is not among them: the page itself is https, and a
// frame cannot be moved to https the way the main frame is.
const FRAME_SCHEMES = new Set(['https', 'about', 'blob']);

// An address that a web engine hands over is already encoded: white space, control
// characters and backslashes mean that the text is not one.
const NOT_IN_ADDRESSES = /[\u0000-\u0020\u007f\\]/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/s;
const HOST_LABEL = /^(?!-)[a-z0-9-]{1,63}(?<!-)$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/;

export interface ParsedLink {
  scheme: string;
  // The host of http(s) addresses, in lower case; null for every other scheme.
  host: string | null;
  // The port of http(s) addresses as written, or null.
  port: string | null;
  // Everything after "scheme:".
  rest: string;
}

export function parseLink(text: string): ParsedLink | null {
  if (NOT_IN_ADDRESSES.test(text)) {
    return null;
  }
  const match = SCHEME.exec(text);
  if (match === null) {
    return null;
  }
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (scheme !== 'http' && scheme !== 'https') {
    return { scheme, host: null, port: null, rest };
  }
  const authority = /^\/\/([^/?#]*)/.exec(rest)?.[1];
  if (authority === undefined) {
    return null;
  }
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const parts = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(hostAndPort);
  if (parts === null || !isHost(parts[1])) {
    return null;
  }
  return { scheme, host: parts[1], port: parts[2] || null, rest };
}

function isHost(host: string): boolean {
  return IPV6.test(host) || (host.length <= 253 && host.split('.').every((label) => HOST_LABEL.test(label)));
}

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

// Who asks for an address.
//   frame: one of the page's frames is about to load it;
//   window: the page opened a new window (window.open, target=_blank) for it;
//   otherwise the page's main frame is about to load it: `onShop` when the main frame shows
//   one of the shop's pages, `tapped` when the shopper tapped a link or sent a form.
export type LinkSource = 'frame' | 'window' | MainFrame;

export interface MainFrame {
  onShop: boolean;
  tapped: boolean;
}

export type LinkDecision =
  // Let the web view go on with the load it asked about.
  | { action: 'allow' }
  // Load this address in the app's web view.
  | { action: 'loadHere'; url: string }
  // Hand the address to the operating system; if no app takes it, follow the fallback.
  | { action: 'openOutside'; url: string; fallback: LinkDecision | null }
  | { action: 'refuse' };

const ALLOW: LinkDecision = { action: 'allow' };
const REFUSE: LinkDecision = { action: 'refuse' };
const outside = (url: string): LinkDecision => ({ action: 'openOutside', url, fallback: null });

const isWebScheme = (scheme: string) => scheme === 'http' || scheme === 'https';

export function linkDecision(text: string, source: LinkSource, shopHost: string): LinkDecision {
  const link = parseLink(text);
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
    return intentDecision(link, source, shopHost);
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
  // Another site's page reaches the phone's other apps only when the shopper asks for it.
  return source.onShop || source.tapped ? outside(text) : REFUSE;
}

function webPageDecision(link: WebLink, text: string, shopHost: string): LinkDecision {
  if (!isShopHost(link.host, shopHost)) {
    return outside(text);
  }
  return { action: 'loadHere', url: link.scheme === 'http' ? httpsAddress(link) : text };
}

function httpsAddress(link: ParsedLink): string {
  // Port 80 is plain http's; https answers on its own default port.
  const rest = link.port === '80' ? link.rest.replace(/^(\/\/[^/?#]*):80(?=[/?#]|$)/, '$1') : link.rest;
  return `https:${rest}`;
}

// Android's intent: address, as Chrome reads it:
//   intent://HOST/PATH#Intent;scheme=SCHEME;package=PKG;S.browser_fallback_url=ENCODED;end
// stands for SCHEME://HOST/PATH, opened by whichever app takes it, else the fallback page.
function intentDecision(link: ParsedLink, from: MainFrame, shopHost: string): LinkDecision {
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
  const target = scheme === undefined ? null : `${scheme}:${link.rest.slice(0, hash)}`;
  const targetDecision = target === null ? REFUSE : linkDecision(target, from, shopHost);
  // A web page goes where the main frame's own navigation to it would go.
  if (target !== null && isWebScheme(parseLink(target)?.scheme ?? '')) {
    return targetDecision.action === 'allow' ? { action: 'loadHere', url: target } : targetDecision;
  }
  // The fallback page is treated as a window the page opened.
  const fallbackUrl = webFallback(extras.get('S.browser_fallback_url'));
  const fallback = fallbackUrl === null ? null : linkDecision(fallbackUrl, 'window', shopHost);
  if (target !== null && targetDecision.action !== 'refuse') {
    return { action: 'openOutside', url: target, fallback };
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
  const decision = linkDecision(text, { onShop: true, tapped: false }, shopHost);
  if (decision.action === 'loadHere') {
    return decision.url;
  }
  return decision.action === 'allow' && parseLink(text)?.scheme === 'https' ? text : null;
}

// Who stands behind a page that the main frame shows.
export interface PageSite {
  // The host, or for a page of no web origin (about:blank) its address.
  name: string;
  secure: boolean;
  isShop: boolean;
}

export function pageSite(text: string, shopHost: string): PageSite | null {
  const link = parseLink(text);
  if (link === null) {
    return null;
  }
  const origin = webOrigin(link);
  if (origin === null) {
    return { name: text.replace(/[?#].*$/s, ''), secure: false, isShop: false };
  }
  return { name: origin.host, secure: origin.scheme === 'https', isShop: isShopHost(origin.host, shopHost) };
}
