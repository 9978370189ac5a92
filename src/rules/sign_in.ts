// Sign-in with Google, Facebook or Apple. The providers refuse embedded web views (Google
// answers "403 disallowed_useragent", Facebook refuses Android web views), so the start of
// such a sign-in never loads in the web view: it opens in the phone's own sign-in session,
// and the provider's redirect back to the shop is captured there and loaded in the web view,
// where the shop's state cookie waits for it.
import type { SessionResult } from '../../modules/sign-in-session/types';
import { parseLink, queryParams, webParts, webPath } from './address';
import { isShopHostAndPort } from './shop_host';

export type SignInProvider = 'Google' | 'Facebook' | 'Apple';

// The providers' authorisation endpoints, as a sign-in starts at them.
const PROVIDERS: { provider: SignInProvider; hosts: string[]; path: RegExp }[] = [
  { provider: 'Google', hosts: ['accounts.google.com'], path: /^\/o\/oauth2(\/v2)?\/auth\/?$/ },
  {
    provider: 'Facebook',
    hosts: ['www.facebook.com', 'facebook.com', 'm.facebook.com'],
    path: /^(\/v\d+\.\d+)?\/dialog\/oauth\/?$/,
  },
  { provider: 'Apple', hosts: ['appleid.apple.com'], path: /^\/auth\/authorize\/?$/ },
];

export interface SignInStart {
  provider: SignInProvider;
  // The provider's address, as the page asked for it.
  url: string;
  // Where the provider sends the shopper back, decoded; null when the address names none.
  redirectUri: string | null;
  responseMode: string | null;
}

// The sign-in start that an address stands for, or null when it is none.
export function recogniseSignIn(url: string): SignInStart | null {
  const link = parseLink(url);
  if (link === null || link.scheme !== 'https' || link.host === null || link.port !== null) {
    return null;
  }
  const path = webPath(link.rest);
  const entry = PROVIDERS.find(
    ({ hosts, path: pattern }) => hosts.includes(link.host!) && pattern.test(path),
  );
  if (entry === undefined) {
    return null;
  }
  const params = queryParams(webParts(link.rest)!.query);
  return {
    provider: entry.provider,
    url,
    redirectUri: params.get('redirect_uri') ?? null,
    responseMode: params.get('response_mode') ?? null,
  };
}

export type SignInDecision =
  // Not a sign-in start: the link policy decides as for any address.
  | { action: 'leaveAlone' }
  // Open `url` in the phone's sign-in session and wait there for the redirect to https://host/path.
  | { action: 'capture'; provider: SignInProvider; url: string; redirect: { host: string; path: string } }
  // The sign-in cannot come back to the shop in the app: the page stays, the shopper is told.
  | { action: 'explain'; provider: SignInProvider };

// Answers that reach the shop's server in the body of a POST, or only through the page that
// opened the popup: the sign-in session hands back an address and nothing else. A popup that
// answers its opener is one of these, or names a redirect that is not the shop's.
const UNCAPTURED_MODES = new Set(['form_post', 'web_message']);

export function signInDecision(url: string, shopHost: string): SignInDecision {
  const start = recogniseSignIn(url);
  if (start === null) {
    return { action: 'leaveAlone' };
  }
  const explain: SignInDecision = { action: 'explain', provider: start.provider };
  if (start.responseMode !== null && UNCAPTURED_MODES.has(start.responseMode)) {
    return explain;
  }
  const redirect = start.redirectUri === null ? null : parseLink(start.redirectUri);
  // Only the shop's own host is in the app's associated domains and verified links: a
  // subdomain or a port is not, and another host is not the shop's session at all.
  if (
    redirect === null ||
    redirect.scheme !== 'https' ||
    redirect.host === null ||
    redirect.port !== null ||
    !isShopHostAndPort(redirect.host, redirect.port, shopHost)
  ) {
    return explain;
  }
  return {
    action: 'capture',
    provider: start.provider,
    url,
    redirect: { host: redirect.host, path: webPath(redirect.rest) },
  };
}

export type SessionOutcome = { action: 'load'; url: string } | { action: 'stay' } | { action: 'explain' };

// A redirect is loaded only when it is the one the session waited for: the shop's host and the
// redirect's path.
export function sessionOutcome(
  result: SessionResult,
  redirect: { host: string; path: string },
): SessionOutcome {
  // Another sign-in is shown, and its own answer will come.
  if (result.type === 'cancel' || result.type === 'busy') {
    return { action: 'stay' };
  }
  if (result.type === 'redirect') {
    const link = parseLink(result.url);
    if (
      link !== null &&
      link.scheme === 'https' &&
      link.port === null &&
      link.host === redirect.host &&
      webPath(link.rest) === redirect.path
    ) {
      return { action: 'load', url: result.url };
    }
  }
  return { action: 'explain' };
}

export const signInNotice = (provider: SignInProvider): string =>
  `Signing in with ${provider} is not available in the app on this phone. Use another way to sign in, or the shop's web site.`;
