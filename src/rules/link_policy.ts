// Decides where an address that a page asks for may go, reading it with the app's own parser
// (address.ts).
import { parseLink, webParts, type ParsedLink } from './address';
import { isShopHostOrSubdomain } from './shop_host';

// Never loaded and never handed to another app: they would run script in the page, read
// the phone's files or show content that no address stands behind.
const REFUSED_SCHEMES = new Set(['javascript', 'file', 'content', 'data']);

// What a frame of the page may load. http is not among them: the page itself is https, and a
// frame cannot be moved to https the way the main frame is.
const FRAME_SCHEMES = new Set(['https', 'about', 'blob']);

// The web engine's own addresses: they mean nothing to another app.
const ENGINE_SCHEMES = new Set(['https', 'http', 'about', 'blob', 'data', 'intent']);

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
  // The page that asks is one of the shop's. A load of the app's own carries all the shop's
  // cookies and no referrer, more than another site's page gets by navigating itself.
  shopPage: boolean;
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
const CHOSEN = { tapped: true, redirect: false } as const;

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
      return webPageDecision(link, text, request, shopHost);
    }
    const origin = link.scheme === 'blob' ? webOrigin(link) : null;
    return origin !== null && origin.scheme === 'https' && isShopHostOrSubdomain(origin.host, shopHost)
      ? { action: 'loadHere', url: text }
      : REFUSE;
  }
  if (link.scheme === 'intent') {
    return intentDecision(link, request, shopHost);
  }
  // Release builds refuse plain http, so the app never lets the web view try it: the shop's
  // pages load over https, other sites open in the system browser.
  if (link.scheme === 'http' && isWebLink(link)) {
    return webPageDecision(link, text, request, shopHost);
  }
  // A page may take the shopper anywhere on the web (payment providers, 3-D Secure, social
  // logins): their redirects lead back into the shop's session.
  if (link.scheme === 'https' || link.scheme === 'about' || link.scheme === 'blob') {
    return ALLOW;
  }
  return handOut(text, link.scheme, request, null);
}

// A redirect hop is the server's choice, never a tap.
const chosen = (request: LinkRequest) => request.tapped && !request.redirect;

// Another app, or the system's browser, opens at once when the shopper chose it, on any page,
// the shop's too; otherwise only once the shopper has said yes.
function handOut(
  url: string,
  app: string,
  request: LinkRequest,
  fallback: LinkDecision | null,
): LinkDecision {
  return chosen(request) ? { action: 'openOutside', url, fallback } : { action: 'ask', url, app, fallback };
}

// Another site's page is named by its host in the question.
function webPageDecision(link: WebLink, text: string, request: LinkRequest, shopHost: string): LinkDecision {
  if (!isShopHostOrSubdomain(link.host, shopHost)) {
    return handOut(text, link.host, request, null);
  }
  return shopLoad(link.scheme === 'http' ? httpsAddress(link) : text, request);
}

// The app loads a shop page itself for the shop's own pages, and for another site's only
// after a tap.
export const appMayLoad = (request: LinkRequest) => request.shopPage || chosen(request);

// A shop page that the web view cannot load as the page asked it (plain http, an intent).
function shopLoad(url: string, request: LinkRequest): LinkDecision {
  return appMayLoad(request) ? { action: 'loadHere', url } : REFUSE;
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
  if (isWebLink(target)) {
    const decision = linkDecision(targetUrl, request, shopHost);
    if (decision.action !== 'allow') {
      return decision;
    }
    return isShopHostOrSubdomain(target.host, shopHost)
      ? shopLoad(targetUrl, request)
      : { action: 'loadHere', url: targetUrl };
  }
  // The fallback page is treated as a window the page opened. Beside another app it is shown
  // only once the shopper has chosen that app: at a tap, or at "Open".
  const fallbackUrl = webFallback(extras.get('S.browser_fallback_url'));
  // Only another app's address leaves: a target the web engine would show itself (about:,
  // blob:) or never shows (javascript:, file:) means nothing to another app.
  const app =
    target !== null &&
    !ENGINE_SCHEMES.has(target.scheme) &&
    !REFUSED_SCHEMES.has(target.scheme) &&
    target.scheme.length > 1
      ? target.scheme
      : null;
  const fallbackRequest = { ...request, source: 'window' as const, ...(app === null ? {} : CHOSEN) };
  const fallback = fallbackUrl === null ? null : linkDecision(fallbackUrl, fallbackRequest, shopHost);
  return app === null ? (fallback ?? REFUSE) : handOut(targetUrl, app, request, fallback);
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
  const decision = linkDecision(text, { source: 'mainFrame', ...UNTAPPED, shopPage: true }, shopHost);
  if (decision.action === 'loadHere') {
    return decision.url;
  }
  return decision.action === 'allow' && parseLink(text)?.scheme === 'https' ? text : null;
}

// Who stands behind a page that the main frame shows.
export interface PageSite {
  // The host; for a page of no web origin (about:blank), its address without query and
  // fragment, cut from its start; for an address that cannot be read, UNKNOWN_SITE.
  name: string;
  // `name` is a host, whose end names its owner; any other name is read from its start.
  byHost: boolean;
  secure: boolean;
  isShop: boolean;
}

export const UNKNOWN_SITE = 'Unknown site';

// As long as a name is shown: a host keeps its end, which names its owner; any other name its
// start, so that no end of it can pass for a host.
const READABLE_NAME = 40;

export function readableName(name: string, byHost: boolean): string {
  if (name.length <= READABLE_NAME) {
    return name;
  }
  return byHost ? `…${name.slice(-(READABLE_NAME - 1))}` : `${name.slice(0, READABLE_NAME - 1)}…`;
}

// Null only when the web view names no address. One that cannot be read is another site's: a
// page is the shop's only when its address plainly says so.
export function pageSite(text: string, shopHost: string): PageSite | null {
  if (text === '') {
    return null;
  }
  const link = parseLink(text);
  const origin = link === null ? null : webOrigin(link);
  if (origin === null) {
    const name = link === null ? UNKNOWN_SITE : readableName(text.replace(/[?#].*$/s, ''), false);
    return { name, byHost: false, secure: false, isShop: false };
  }
  return {
    name: origin.host,
    byHost: true,
    secure: origin.scheme === 'https',
    isShop: isShopHostOrSubdomain(origin.host, shopHost),
  };
}

// `pageHost` is the host of the other site that the main frame shows, or null. Only the main
// frame's files are reported (on iOS by the patch), and of those only the shop's and the ones
// of the site the shopper is on go to the system. The system browser downloads or shows them;
// an address only the page can read (blob:) cannot leave the page. A file the shopper did not
// get from a tap goes only once the shopper has said yes, as another app would.
export function fileDecision(
  url: string,
  tapped: boolean,
  shopHost: string,
  pageHost: string | null,
): LinkDecision | { action: 'explain' } {
  const decision = linkDecision(url, { source: 'window', ...UNTAPPED, shopPage: true }, shopHost);
  const target = decision.action === 'loadHere' || decision.action === 'ask' ? decision.url : null;
  const host = target === null ? null : (parseLink(target)?.host ?? null);
  if (target === null || host === null || !(isShopHostOrSubdomain(host, shopHost) || host === pageHost)) {
    return { action: 'explain' };
  }
  return tapped
    ? { action: 'openOutside', url: target, fallback: null }
    : { action: 'ask', url: target, app: host, fallback: null };
}
