// The doctor's findings: what the shop's answers mean for the app, one check at a time, each
// with what to change on the site and why the app needs it. Pure: the answers come in.
import { BuildConfigError, shopHost } from '../src/settings/build_config';
import { isShopHost } from '../src/rules/link_policy';
import { SPLASH_MS } from '../src/shell/splash_time';
import {
  APPLE_ASSOCIATION,
  APPLE_ASSOCIATION_MAX_BYTES,
  appleAssociationGrant,
  ASSET_LINKS,
  assetLinksGrant,
  wellKnownPath,
  type Grant,
} from './app_link_files';
import { redirectTarget, type Answer, type Chain } from './shop_requests';

export type Status = 'passed' | 'warning' | 'failed' | 'info';

export interface CheckResult {
  id: string;
  title: string;
  status: Status;
  detail: string;
  fix?: string;
  why?: string;
}

// The site as the app opens it: https://<host>, host with its port if it has one.
export interface Target {
  host: string;
  hostname: string;
  port: string | null;
}

// A request that got no answer gives its reason instead.
export type Reply<T> = T | { noAnswer: string };
const noAnswer = <T>(reply: Reply<T>): reply is { noAnswer: string } =>
  typeof reply === 'object' && reply !== null && 'noAnswer' in reply;

// A slow mobile connection, as Lighthouse throttles "slow 4G": 1.6 Mbit/s.
const SLOW_MOBILE_BYTES_PER_S = 1_600_000 / 8;

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const result = (
  id: string,
  title: string,
  status: Status,
  detail: string,
  advice: { fix?: string; why?: string } = {},
): CheckResult => ({ id, title, status, detail, ...advice });

const hostOf = (url: string) => new URL(url).host;
const sameSite = (url: string, target: Target) => {
  const { protocol, host } = new URL(url);
  return protocol === 'https:' && host === target.host;
};

// www.shop.example and shop.example are twins: one usually redirects to the other.
function twinOf(host: string, target: Target): string | null {
  const name = host.split(':')[0];
  if (name === `www.${target.hostname}`) {
    return "the shop's www. twin";
  }
  if (`www.${name}` === target.hostname) {
    return "the shop's bare twin";
  }
  return null;
}

// Only a host the setting takes is worth suggesting.
function buildsAsShopHost(host: string): boolean {
  try {
    shopHost({ EXPO_PUBLIC_SHOP_HOST: host }, false);
    return true;
  } catch (error) {
    if (error instanceof BuildConfigError) {
      return false;
    }
    throw error;
  }
}

function hasReferral(url: string, code: string): boolean {
  return new URL(url).searchParams.getAll('ref').includes(code);
}

export function startAddressCheck(
  platform: 'Android' | 'iPhone',
  startUrl: string,
  chain: Reply<Chain>,
  target: Target,
  referralCode: string,
): CheckResult {
  const id = `start-${platform === 'Android' ? 'android' : 'iphone'}`;
  const title = `Start address (${platform})`;
  if (noAnswer(chain)) {
    return result(id, title, 'failed', `${startUrl}: ${chain.noAnswer}`, {
      fix: 'make the shop answer at this address',
      why: `the app opens it first on ${platform === 'Android' ? 'Android' : 'iPhone and iPad'}`,
    });
  }
  const left = chain.hops.slice(1).find((hop) => !sameSite(hop.url, target));
  if (left !== undefined) {
    const host = hostOf(left.url);
    if (new URL(left.url).protocol === 'http:' && host === target.host) {
      return result(id, title, 'failed', `${startUrl} redirects to plain http (${left.url})`, {
        fix: 'redirect to https addresses only',
        why: 'the app loads no plain http page',
      });
    }
    const twin = twinOf(host, target);
    const orBuild = buildsAsShopHost(host) ? `, or build the app with EXPO_PUBLIC_SHOP_HOST=${host}` : '';
    const named = `${startUrl} redirects to ${left.url}, on ${twin ?? 'another host'} (${host})`;
    if (isShopHost(new URL(left.url).hostname, target.hostname)) {
      return result(id, title, 'failed', named, {
        fix: `serve the shop on ${target.host} itself${orBuild}`,
        why: `the app claims the links of ${target.host} only, and phones verify them there, while every page the shopper sees would be ${host}'s`,
      });
    }
    return result(id, title, 'failed', named, {
      fix: `serve the shop on ${target.host} itself${twin ? ' and stop the redirect' : ''}${orBuild}`,
      why: 'every page would show the off-shop bar',
    });
  }
  if (chain.final === null) {
    return result(id, title, 'failed', `${startUrl} redirects more than ${chain.hops.length - 1} times`, {
      fix: 'answer the start address with at most a redirect or two',
      why: 'the web view gives up on a redirect loop and the shopper sees an error',
    });
  }
  const redirects = chain.hops.length - 1;
  const via = redirects > 0 ? ` after ${redirects} redirect(s) on the shop's host` : '';
  if (chain.final.status !== 200) {
    return result(id, title, 'failed', `${startUrl} answers ${chain.final.status}${via}`, {
      fix: "answer the start address with the shop's home page (status 200)",
      why:
        chain.final.status >= 500
          ? 'the app shows its error view instead of the shop'
          : 'the shopper would see that page instead of the shop',
    });
  }
  if (redirects > 0 && !hasReferral(chain.final.url, referralCode)) {
    return result(
      id,
      title,
      'warning',
      `${startUrl} answers 200${via}, at ${chain.final.url}, without ?ref=${referralCode}`,
      {
        fix: 'keep the query string when redirecting the start address',
        why: "the shop tells the app's shoppers apart by the referral code, which is lost after the redirect",
      },
    );
  }
  return result(id, title, 'passed', `${startUrl} answers 200${via}`);
}

// One request: the answer to http://<host>/ should be a redirect to the https shop.
export function httpCheck(answer: Reply<Answer> | null, target: Target): CheckResult {
  const id = 'http-to-https';
  const title = 'Plain http';
  const address = `http://${target.hostname}/`;
  const advice = {
    fix: `redirect ${address} to https://${target.hostname}/`,
    why:
      'the app opens only https links of the shop: an http link in a newsletter, a search result or a ' +
      'notification opens in the browser, which should land on the https shop',
  };
  if (answer === null) {
    return result(
      id,
      title,
      'info',
      `not checked: ${target.host} has a port, and plain http has a port of its own`,
    );
  }
  if (noAnswer(answer)) {
    return result(id, title, 'warning', `${address}: ${answer.noAnswer}`, advice);
  }
  const next = redirectTarget(answer);
  if (next === null) {
    return result(
      id,
      title,
      'warning',
      `${address} answers ${answer.status} without a redirect to https`,
      advice,
    );
  }
  const { protocol, hostname } = new URL(next);
  if (protocol !== 'https:' || hostname !== target.hostname) {
    return result(id, title, 'warning', `${address} redirects to ${next}, not to the https shop`, advice);
  }
  return result(id, title, 'passed', `${address} redirects to ${next}`);
}

export interface StartPage {
  platform: 'Android' | 'iPhone';
  html: string;
}

const headOf = (html: string) => html.split(/<body[\s>]/i)[0];

export function titleCheck(pages: StartPage[]): CheckResult {
  const id = 'title';
  const title = 'Page title';
  if (pages.length === 0) {
    return result(id, title, 'info', 'not checked: no start page came');
  }
  const untitled = pages.filter(({ html }) => !/<title[^>]*>\s*[^<\s][^<]*<\/title>/i.test(headOf(html)));
  if (untitled.length > 0) {
    return result(
      id,
      title,
      'failed',
      `the start page has no <title> (${untitled.map((p) => p.platform).join(', ')})`,
      {
        fix: 'give every page a <title> in its <head>',
        why: 'on iPhone the app takes a page without a title for a document, such as a PDF, and shows the bar with "Back to shop" over it',
      },
    );
  }
  return result(id, title, 'passed', 'the start page has a <title>');
}

export function viewportCheck(pages: StartPage[]): CheckResult {
  const id = 'viewport';
  const title = 'Viewport';
  if (pages.length === 0) {
    return result(id, title, 'info', 'not checked: no start page came');
  }
  const viewports = pages.map(({ platform, html }) => ({
    platform,
    content:
      /<meta\s[^>]*name\s*=\s*["']?viewport["']?[^>]*>/i
        .exec(headOf(html))?.[0]
        .match(/content\s*=\s*("([^"]*)"|'([^']*)')/i)
        ?.slice(2)
        .find((value) => value !== undefined) ?? null,
  }));
  const advice = {
    fix: 'add <meta name="viewport" content="width=device-width, initial-scale=1"> to the <head>',
    why: 'without it the phone lays the page out 980 pixels wide and shrinks it to the screen, and the app keeps pinch zoom off',
  };
  const missing = viewports.filter(({ content }) => content === null);
  if (missing.length > 0) {
    return result(
      id,
      title,
      'failed',
      `the start page has no viewport (${missing.map((p) => p.platform).join(', ')})`,
      advice,
    );
  }
  const fixedWidth = viewports.filter(({ content }) => !/width\s*=\s*device-width/i.test(content ?? ''));
  if (fixedWidth.length > 0) {
    return result(
      id,
      title,
      'warning',
      `the start page's viewport is "${fixedWidth[0].content}", without width=device-width`,
      advice,
    );
  }
  return result(id, title, 'passed', `the start page's viewport is "${viewports[0].content}"`);
}

export function speedCheck(chains: Chain[]): CheckResult {
  const id = 'first-page-time';
  const title = 'First page time';
  const arrived = chains.filter((chain) => chain.final !== null);
  if (arrived.length === 0) {
    return result(id, title, 'info', 'not checked: no start page came');
  }
  const slowest = arrived.reduce((a, b) => (b.doneMs > a.doneMs ? b : a));
  const final = slowest.final!;
  const mobileMs = (final.wireBytes / SLOW_MOBILE_BYTES_PER_S) * 1000;
  const measured =
    `the start page came in ${seconds(slowest.doneMs)} from here (first byte ${seconds(slowest.firstByteMs)}), ` +
    `${kilobytes(final.wireBytes)} over the wire (${kilobytes(final.body.length)} of HTML${final.cut ? ', cut there' : ''})`;
  const advice = {
    fix: 'make the start page answer sooner and weigh less (a server-side cache, less inline script and styles)',
    why: `the web view loads the first page behind the ${SPLASH_MS / 1000}-second splash; what takes longer the shopper waits for behind the loader`,
  };
  if (slowest.doneMs > SPLASH_MS) {
    return result(
      id,
      title,
      'warning',
      `${measured}: the shopper waits about ${seconds(slowest.doneMs - SPLASH_MS)} behind the loader after the splash, more on a phone's network`,
      advice,
    );
  }
  if (mobileMs > SPLASH_MS) {
    return result(
      id,
      title,
      'warning',
      `${measured}: its HTML alone takes ${seconds(mobileMs)} on a slow mobile connection (1.6 Mbit/s), longer than the splash`,
      advice,
    );
  }
  return result(id, title, 'passed', `${measured}: within the ${SPLASH_MS / 1000}-second splash`);
}

export interface WellKnownIds {
  applicationId: string;
  applicationIdSet: boolean;
  androidCertSha256: string[] | undefined;
  appleTeamId: string | undefined;
}

// null: the build claims no shop links, so no file is checked. `linkHost` is the shop host the
// build claims.
export function wellKnownCheck(
  name: typeof ASSET_LINKS | typeof APPLE_ASSOCIATION,
  answer: Reply<Answer> | null,
  target: Target,
  ids: WellKnownIds,
  linkHost: string,
): CheckResult {
  const android = name === ASSET_LINKS;
  const id = android ? 'assetlinks' : 'apple-app-site-association';
  const title = android ? 'Android App Links file' : 'iOS Universal Links file';
  const address = `https://${target.host}${wellKnownPath(name)}`;
  if (answer === null) {
    return result(
      id,
      title,
      'info',
      `not checked: the build claims no shop links for a host with a port (${linkHost})`,
    );
  }
  const why = `${android ? 'Android' : 'iOS'} opens shop links in the app only when this file vouches for it; otherwise they open in the browser`;
  const write = 'the file that npm run app-links writes';
  const onPort = target.port === null ? '' : ' (phones read it only on the default https port)';
  const failed = (detail: string, fix: string, reason = why) =>
    result(id, title, 'failed', `${address}${onPort} ${detail}`, { fix, why: reason });
  if (noAnswer(answer)) {
    return failed(`got no answer: ${answer.noAnswer}`, `serve ${write} there`);
  }
  if (answer.status >= 300 && answer.status <= 399) {
    return failed(
      `redirects (${answer.status}${answer.headers.location ? ` to ${answer.headers.location}` : ''})`,
      `serve ${write} at this address itself, with no redirect (not even to www.)`,
      `${android ? "Android's verifier" : "Apple's CDN, which fetches it for iPhones,"} follows no redirect`,
    );
  }
  if (answer.status !== 200) {
    return failed(`answers ${answer.status}`, `serve ${write} there`);
  }
  const type = String(answer.headers['content-type'] ?? '(none)');
  if (type.split(';')[0].trim().toLowerCase() !== 'application/json') {
    return failed(`is served as ${type}`, 'serve it with Content-Type: application/json');
  }
  if (!android && (answer.cut || answer.body.length > APPLE_ASSOCIATION_MAX_BYTES)) {
    return failed(
      `is larger than ${APPLE_ASSOCIATION_MAX_BYTES / 1024} KB`,
      `serve ${write}, which is small`,
    );
  }
  let served: unknown;
  try {
    served = JSON.parse(answer.body.toString('utf8'));
  } catch {
    return failed('is no JSON', `serve ${write}`);
  }
  const grant: Grant & { excluded?: string[]; signIn?: boolean } = android
    ? assetLinksGrant(served, ids.applicationId, ids.androidCertSha256)
    : appleAssociationGrant(served, ids.applicationId, ids.appleTeamId);
  const example = ids.applicationIdSet
    ? ''
    : ` (VELOTRIX_APPLICATION_ID is not set: ${ids.applicationId} is the example)`;
  if (grant.missing !== null) {
    return failed(`has ${grant.missing}${example}`, `serve ${write} for this build's settings`);
  }
  if (grant.unknown !== null) {
    return result(
      id,
      title,
      'warning',
      `${address}${onPort} names ${ids.applicationId}; not compared: ${grant.unknown}`,
      {
        fix: `set ${android ? 'VELOTRIX_ANDROID_CERT_SHA256' : 'VELOTRIX_APPLE_TEAM_ID'} as for npm run app-links, and run the doctor again`,
        why,
      },
    );
  }
  if (grant.excluded !== undefined && grant.excluded.length > 0) {
    return result(id, title, 'warning', `${address}${onPort} leaves out ${grant.excluded.join(', ')}`, {
      fix: `serve ${write}, which covers every path`,
      why: 'the app claims every path of the shop: links to the paths left out open in the browser',
    });
  }
  if (grant.signIn === false) {
    return result(
      id,
      title,
      'warning',
      `${address}${onPort} lists ${ids.applicationId} under no webcredentials`,
      {
        fix: `serve ${write}, which has it`,
        why: "without it the iPhone's sign-in session cannot bring a Google, Facebook or Apple sign-in back to the shop in the app",
      },
    );
  }
  return result(
    id,
    title,
    'passed',
    `${address}${onPort} vouches for ${android ? `${ids.applicationId} and its certificates` : `${ids.appleTeamId}.${ids.applicationId} on every path`}`,
  );
}

interface Cookie {
  name: string;
  secure: boolean;
  sameSite: string | null;
  expires: boolean;
}

// A cookie the answer deletes (an expiry in the past) is left out.
export function parseSetCookie(header: string, now = Date.now()): Cookie | null {
  const [pair, ...attributes] = header.split(';').map((part) => part.trim());
  const name = pair.split('=')[0].trim();
  if (name === '') {
    return null;
  }
  const attribute = (key: string) =>
    attributes
      .map((part) => part.split('='))
      .find(([attributeName]) => attributeName.trim().toLowerCase() === key)
      ?.slice(1)
      .join('=')
      .trim();
  const maxAge = attribute('max-age');
  const expires = attribute('expires');
  if ((maxAge !== undefined && Number(maxAge) <= 0) || (expires !== undefined && Date.parse(expires) < now)) {
    return null;
  }
  return {
    name,
    secure: attributes.some((part) => part.toLowerCase() === 'secure'),
    sameSite: attribute('samesite')?.toLowerCase() ?? null,
    expires: maxAge !== undefined || expires !== undefined,
  };
}

// The cookies that the answers set while the start address loaded, by name: the web view keeps
// them all.
export function startCookies(chains: Chain[]): Cookie[] {
  const byName = new Map<string, Cookie>();
  for (const hop of chains.flatMap((chain) => chain.hops)) {
    for (const header of hop.setCookies) {
      const cookie = parseSetCookie(header);
      if (cookie !== null) {
        byName.set(cookie.name, cookie);
      }
    }
  }
  return [...byName.values()];
}

const names = (cookies: Cookie[]) => cookies.map((cookie) => cookie.name).join(', ');

export function cookieChecks(cookies: Cookie[]): CheckResult[] {
  const all =
    cookies.length === 0
      ? 'the start page sets no cookie'
      : `${cookies.length} cookie(s) set by the start page`;
  const insecure = cookies.filter((cookie) => !cookie.secure);
  const noneInsecure = insecure.filter((cookie) => cookie.sameSite === 'none');
  const noSameSite = cookies.filter((cookie) => cookie.sameSite === null);
  const session = cookies.filter((cookie) => !cookie.expires);
  return [
    insecure.length > 0
      ? result('cookies-secure', 'Cookies: Secure', 'warning', `without Secure: ${names(insecure)}`, {
          fix: `add Secure to ${names(insecure)}`,
          why: 'the app shows the shop over https only; without Secure the cookie also goes out over plain http, where anyone on the network can read it',
        })
      : result(
          'cookies-secure',
          'Cookies: Secure',
          'passed',
          cookies.length === 0 ? all : `${all}, all Secure`,
        ),
    noneInsecure.length > 0
      ? result(
          'cookies-samesite',
          'Cookies: SameSite',
          'failed',
          `SameSite=None without Secure: ${names(noneInsecure)}`,
          {
            fix: `add Secure to ${names(noneInsecure)}`,
            why: "Android's web view drops a SameSite=None cookie without Secure, so it never comes back",
          },
        )
      : noSameSite.length > 0
        ? result(
            'cookies-samesite',
            'Cookies: SameSite',
            'warning',
            `without SameSite: ${names(noSameSite)}`,
            {
              fix: `set SameSite=Lax on ${names(noSameSite)} (SameSite=None; Secure on a cookie a payment page must send back)`,
              why: "Android's web view takes a missing SameSite as Lax, iPhone's as None: the same shop behaves differently on the two",
            },
          )
        : result(
            'cookies-samesite',
            'Cookies: SameSite',
            'passed',
            cookies.length === 0 ? all : `${all}, each with SameSite`,
          ),
    session.length > 0
      ? result(
          'cookies-expiry',
          'Cookies: expiry',
          'warning',
          `session cookies without an expiry: ${names(session)}`,
          {
            fix: `give ${names(session)} an expiry (Max-Age or Expires) if it must outlast the app, as a login or a cart must`,
            why: 'iPhone keeps a cookie without an expiry only while the app runs: when the app is killed the shopper is signed out or the cart is empty',
          },
        )
      : result(
          'cookies-expiry',
          'Cookies: expiry',
          'passed',
          cookies.length === 0 ? all : `${all}, each with an expiry`,
        ),
  ];
}

// Services that open windows of their own or a sign-in the web view cannot host, by the hosts
// they load from.
const PROVIDERS: { name: string; hosts: string[]; needs: string }[] = [
  { name: 'PayPal', hosts: ['paypal.com', 'paypalobjects.com'], needs: 'payment windows' },
  { name: 'Braintree', hosts: ['braintreegateway.com', 'braintree-api.com'], needs: 'payment windows' },
  { name: 'Klarna', hosts: ['klarna.com', 'klarnaservices.com', 'klarnacdn.net'], needs: 'payment windows' },
  { name: 'Stripe', hosts: ['stripe.com', 'stripe.network'], needs: 'payment windows (3-D Secure, wallets)' },
  {
    name: 'Adyen',
    hosts: ['adyen.com', 'adyenpayments.com'],
    needs: 'payment windows (3-D Secure, wallets)',
  },
  { name: 'Mollie', hosts: ['mollie.com'], needs: 'payment pages of other sites' },
  { name: 'Amazon Pay', hosts: ['payments-amazon.com', 'amazonpay.com'], needs: 'payment windows' },
  { name: 'Google Pay', hosts: ['pay.google.com'], needs: 'the payment sheet (Android)' },
  { name: 'Apple Pay', hosts: ['applepay.cdn-apple.com'], needs: 'Apple Pay mode (EXPO_PUBLIC_APPLE_PAY)' },
  { name: 'Shop Pay', hosts: ['shop.app'], needs: 'a sign-in window' },
  {
    name: 'Google sign-in',
    hosts: ['accounts.google.com', 'apis.google.com'],
    needs: 'a sign-in session (Google refuses sign-in inside a web view)',
  },
  {
    name: 'Sign in with Apple',
    hosts: ['appleid.cdn-apple.com', 'appleid.apple.com'],
    needs: 'a sign-in session',
  },
  { name: 'Facebook login', hosts: ['connect.facebook.net'], needs: 'a sign-in window' },
];

export function providersCheck(pages: StartPage[]): CheckResult {
  const hosts = new Set(
    pages.flatMap(({ html }) =>
      [...html.matchAll(/(?:https?:)?\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)+)/gi)].map((match) =>
        match[1].toLowerCase(),
      ),
    ),
  );
  const found = PROVIDERS.filter(({ hosts: own }) =>
    [...hosts].some((host) => own.some((domain) => host === domain || host.endsWith(`.${domain}`))),
  );
  if (found.length === 0) {
    return result(
      'providers',
      'Payment and sign-in',
      'info',
      "the start page loads none that needs the app's windows; the checkout may: try it in the app",
    );
  }
  return result(
    'providers',
    'Payment and sign-in',
    'info',
    `the start page loads ${found.map(({ name, needs }) => `${name} (${needs})`).join(', ')}: try each in the app on both phones`,
  );
}
