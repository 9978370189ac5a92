// Decides where an address that a page asks for may go. It parses the address itself:
// React Native's URL class is a handful of regular expressions that accept almost anything.

// What the web view may load as a page of its own. Everything else either leaves the app
// through the operating system or is refused.
const WEB_SCHEMES = new Set(['http', 'https', 'about', 'blob']);

// Never loaded and never handed to another app: they would run script in the page, read
// the phone's files or show content that no address stands behind.
const REFUSED_SCHEMES = new Set(['javascript', 'file', 'content', 'data']);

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
    return { scheme, host: null, rest };
  }
  const authority = /^\/\/([^/?#]*)/.exec(rest)?.[1];
  if (authority === undefined) {
    return null;
  }
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const host = /^(\[[^\]]*\]|[^:]*)(?::\d*)?$/.exec(hostAndPort)?.[1];
  if (host === undefined || !isHost(host)) {
    return null;
  }
  return { scheme, host, rest };
}

function isHost(host: string): boolean {
  return IPV6.test(host) || (host.length <= 253 && host.split('.').every((label) => HOST_LABEL.test(label)));
}

// Where a navigation or a new window comes from.
//   navigation: the page's main frame is about to load an address;
//   frame: one of the page's frames is about to load an address;
//   window: the page opened a new window (window.open, target=_blank) for an address.
export type LinkSource = 'navigation' | 'frame' | 'window';

export type LinkDecision =
  // Let the web view go on with the load it asked about.
  | { action: 'allow' }
  // Load this address in the app's web view.
  | { action: 'loadHere'; url: string }
  // Hand the address to the operating system; if no app takes it, load the fallback here.
  | { action: 'openOutside'; url: string; fallbackUrl: string | null }
  | { action: 'refuse' };

const REFUSE: LinkDecision = { action: 'refuse' };

export function linkDecision(text: string, source: LinkSource, shopHost: string): LinkDecision {
  const link = parseLink(text);
  if (link === null || REFUSED_SCHEMES.has(link.scheme)) {
    // A frame may show the page's own inline content; a top-level data: page may not.
    return source === 'frame' && link?.scheme === 'data' ? { action: 'allow' } : REFUSE;
  }
  if (link.scheme === 'intent') {
    return intentDecision(link, shopHost);
  }
  if (!WEB_SCHEMES.has(link.scheme)) {
    return { action: 'openOutside', url: text, fallbackUrl: null };
  }
  if (source !== 'window') {
    return { action: 'allow' };
  }
  // The shop has one window, the web view: its own pages open there, other sites in the
  // system browser. An empty window has nothing to show.
  if (link.scheme === 'about') {
    return REFUSE;
  }
  // The shop host setting may carry a port (a local test shop); the page's host has none.
  if (link.host === null || link.host === shopHost.toLowerCase().replace(/:\d+$/, '')) {
    return { action: 'loadHere', url: text };
  }
  return { action: 'openOutside', url: text, fallbackUrl: null };
}

// Android's intent: address, as Chrome reads it:
//   intent://HOST/PATH#Intent;scheme=SCHEME;package=PKG;S.browser_fallback_url=ENCODED;end
// stands for SCHEME://HOST/PATH, opened by whichever app takes it, else the fallback page.
function intentDecision(link: ParsedLink, shopHost: string): LinkDecision {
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

  const fallbackUrl = webFallback(extras.get('S.browser_fallback_url'));
  const scheme = extras.get('scheme');
  const target = scheme === undefined ? null : `${scheme}:${link.rest.slice(0, hash)}`;
  const targetDecision = target === null ? REFUSE : linkDecision(target, 'navigation', shopHost);
  if (target !== null && targetDecision.action !== 'refuse') {
    return { action: 'openOutside', url: target, fallbackUrl };
  }
  return fallbackUrl === null ? REFUSE : { action: 'loadHere', url: fallbackUrl };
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
  const scheme = parseLink(url)?.scheme;
  return scheme === 'http' || scheme === 'https' ? url : null;
}

export function isWebAddress(text: string): boolean {
  const scheme = parseLink(text)?.scheme;
  return scheme === 'http' || scheme === 'https';
}
