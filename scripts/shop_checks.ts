// The doctor's findings: what the shop's answers mean for the app, one check at a time, each
// with what to change on the site and why the app needs it. Pure: the answers come in.
import { BuildConfigError, shopHost } from '../src/settings/build_config';
import { isShopHostOrSubdomain } from '../src/rules/shop_host';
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
import { refreshTarget, scriptRedirects, shown, tagsOf, type Tag } from './shop_text';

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

// A request that got no answer gives its reason instead; `shopFault` when the shop's site is
// to blame (its certificate), with the `fix`.
export interface NoReply {
  noAnswer: string;
  shopFault?: boolean;
  fix?: string;
}
export type Reply<T> = T | NoReply;
const noAnswer = <T>(reply: Reply<T>): reply is NoReply =>
  typeof reply === 'object' && reply !== null && 'noAnswer' in reply;

// A slow mobile connection, as Lighthouse throttles "slow 4G": 1.6 Mbit/s.
const SLOW_MOBILE_BYTES_PER_S = 1_600_000 / 8;
// HTML a phone parses and lays out before it shows the page, however well it was compressed.
export const HEAVY_HTML_BYTES = 1024 * 1024;

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const result = (
  id: string,
  title: string,
  status: Status,
  detail: string,
  advice: { fix?: string; why?: string } = {},
): CheckResult => ({ id, title, status, detail, ...advice });

// A check of the start page when none came (an error page, or no answer).
const notChecked = (id: string, title: string) =>
  result(id, title, 'info', 'not checked: no start page came');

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

// The hops of a redirect loop: the first few, and where it repeats.
function loopOf(urls: string[]): string {
  const distinct = [...new Set(urls)];
  const named = distinct.slice(0, 3).map(shown).join(' → ');
  return distinct.length > 3 ? `${named} → … (${distinct.length} addresses)` : `${named} → again`;
}

function hasReferral(url: string, code: string): boolean {
  return new URL(url).searchParams.getAll('ref').includes(code);
}

// The start address, or, with `tab`, the first page of one of the shop's tabs after the first
// (whose page is the start address).
export function startAddressCheck(
  platform: 'Android' | 'iPhone',
  startUrl: string,
  chain: Reply<Chain>,
  target: Target,
  referralCode: string,
  tab?: { number: number; title: string },
): CheckResult {
  const id = tab ? `tab-${tab.number}` : `start-${platform === 'Android' ? 'android' : 'iphone'}`;
  const title = tab ? `Tab ${tab.number}, "${tab.title}"` : `Start address (${platform})`;
  const opensFirst = tab
    ? `the app opens it in the tab "${tab.title}"`
    : `the app opens it first on ${platform === 'Android' ? 'Android' : 'iPhone and iPad'}`;
  const address = tab ? "the tab's address" : 'the start address';
  if (noAnswer(chain)) {
    return result(id, title, 'failed', `${startUrl}: ${chain.noAnswer}`, {
      fix: chain.fix ?? 'make the shop answer at this address',
      why: opensFirst,
    });
  }
  const hops = [...chain.hops.map((hop) => hop.url), ...(chain.lost ? [chain.lost.url] : [])];
  const left = hops.slice(1).find((url) => !sameSite(url, target));
  if (left !== undefined) {
    const host = hostOf(left);
    const to = shown(left);
    if (new URL(left).protocol === 'http:' && host === target.host) {
      return result(id, title, 'failed', `${startUrl} redirects to plain http (${to})`, {
        fix: 'redirect to https addresses only',
        why: 'the app loads no plain http page',
      });
    }
    const twin = twinOf(host, target);
    const named = `${startUrl} redirects to ${to}, on ${twin ?? 'another host'} (${shown(host)})`;
    if (chain.lost?.url === left) {
      return result(id, title, 'failed', `${named}, where ${chain.lost.noAnswer}`, {
        fix: `serve the shop on ${target.host} itself and stop the redirect`,
        why: 'the shopper would see an error page instead of the shop',
      });
    }
    const orBuild = buildsAsShopHost(host) ? `, or build the app with EXPO_PUBLIC_SHOP_HOST=${host}` : '';
    if (isShopHostOrSubdomain(new URL(left).hostname, target.hostname)) {
      return result(id, title, 'failed', named, {
        fix: `serve the shop on ${target.host} itself${orBuild}`,
        why: `the app claims the links of ${target.host} only, and phones verify them there, while every page the shopper sees would be ${shown(host)}'s`,
      });
    }
    return result(id, title, 'failed', named, {
      fix: `serve the shop on ${target.host} itself${twin ? ' and stop the redirect' : ''}${orBuild}`,
      why: 'every page would show the off-shop bar',
    });
  }
  if (chain.lost !== undefined) {
    return result(
      id,
      title,
      'failed',
      `${startUrl} redirects to ${shown(chain.lost.url)}, where ${chain.lost.noAnswer}`,
      {
        fix: chain.lost.fix ?? `make ${shown(chain.lost.url)} answer, or stop the redirect`,
        why: opensFirst,
      },
    );
  }
  if (chain.final === null) {
    return result(
      id,
      title,
      'failed',
      `${startUrl} redirects more than ${chain.hops.length - 1} times: ${loopOf(hops)}`,
      {
        fix: `answer ${address} with at most a redirect or two`,
        why: 'the web view gives up on a redirect loop and the shopper sees an error',
      },
    );
  }
  const redirects = chain.hops.length - 1;
  const via = redirects > 0 ? ` after ${redirects} redirect(s) on the shop's host` : '';
  if (chain.final.status !== 200) {
    return result(id, title, 'failed', `${startUrl} answers ${chain.final.status}${via}`, {
      fix: `answer ${address} with ${tab ? 'its page' : "the shop's home page"} (status 200)`,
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
      `${startUrl} answers 200${via}, at ${shown(chain.final.url)}, without ?ref=${referralCode}`,
      {
        fix: `keep the query string when redirecting ${address}`,
        why: "the shop tells the app's shoppers apart by the referral code, which is lost after the redirect",
      },
    );
  }
  return result(id, title, 'passed', `${startUrl} answers 200${via}`);
}

// The answers to http://<host>/ should lead, redirect by redirect, to the https shop.
export function httpCheck(reply: Reply<Chain> | null, target: Target): CheckResult {
  const id = 'http-to-https';
  const title = 'Plain http';
  const address = `http://${target.hostname}/`;
  const advice = {
    fix: `redirect ${address} to https://${target.hostname}/`,
    why:
      'the app opens only https links of the shop: an http link in a newsletter, a search result or a ' +
      'notification opens in the browser, which should land on the https shop',
  };
  if (reply === null) {
    return result(
      id,
      title,
      'info',
      `not checked: ${target.host} has a port, and plain http has a port of its own`,
    );
  }
  if (noAnswer(reply)) {
    return result(id, title, 'warning', `${address}: ${reply.noAnswer}`, advice);
  }
  const [first, ...later] = reply.hops;
  if (redirectTarget(first) === null) {
    return result(
      id,
      title,
      'warning',
      `${address} answers ${first.status} without a redirect to https`,
      advice,
    );
  }
  const urls = [...later.map((hop) => hop.url), ...(reply.lost ? [reply.lost.url] : [])];
  const path = urls.map(shown).join(' → ');
  const https = urls.find((url) => new URL(url).protocol === 'https:');
  if (https === undefined) {
    const where = reply.lost ? `, where ${reply.lost.noAnswer}` : '';
    return result(
      id,
      title,
      'warning',
      `${address} redirects to ${path}${where}, not to the https shop`,
      advice,
    );
  }
  if (new URL(https).hostname !== target.hostname) {
    return result(id, title, 'warning', `${address} redirects to ${path}, not to the https shop`, advice);
  }
  return result(id, title, 'passed', `${address} redirects to ${path}`);
}

export interface StartPage {
  platform: 'Android' | 'iPhone';
  // Where the page came from, after redirects.
  url: string;
  html: string;
}

// The start page's tags, read once per page for every check that looks at them.
const tagsByPage = new WeakMap<StartPage, Tag[]>();
const tagsOfPage = (page: StartPage) => {
  let tags = tagsByPage.get(page);
  if (tags === undefined) {
    tags = tagsOf(page.html);
    tagsByPage.set(page, tags);
  }
  return tags;
};
const headTag = (page: StartPage, name: string, where: (tag: Tag) => boolean = () => true) =>
  tagsOfPage(page).find((tag) => tag.inHead && !tag.end && tag.name === name && where(tag));

const platformsOf = (pages: { platform: string }[]) => pages.map((page) => page.platform).join(', ');

export function titleCheck(pages: StartPage[]): CheckResult {
  const id = 'title';
  const title = 'Page title';
  if (pages.length === 0) {
    return notChecked(id, title);
  }
  const untitled = pages.filter((page) => !/\S/.test(headTag(page, 'title')?.text ?? ''));
  if (untitled.length > 0) {
    return result(id, title, 'failed', `the start page has no <title> (${platformsOf(untitled)})`, {
      fix: 'give every page a <title> in its <head>',
      why: 'on iPhone the app takes a page without a title for a document, such as a PDF, and shows the bar with "Back to shop" over it',
    });
  }
  return result(id, title, 'passed', 'the start page has a <title>');
}

// `applePay`: the build's Apple Pay mode, in which the iPhone app adds no viewport of its own.
export function viewportCheck(pages: StartPage[], applePay: boolean): CheckResult {
  const id = 'viewport';
  const title = 'Viewport';
  if (pages.length === 0) {
    return notChecked(id, title);
  }
  const viewports = pages.map((page) => ({
    platform: page.platform,
    content:
      headTag(
        page,
        'meta',
        (tag) => tag.attributes.get('name')?.trim().toLowerCase() === 'viewport',
      )?.attributes.get('content') ?? null,
  }));
  const advice = {
    fix: 'add <meta name="viewport" content="width=device-width, initial-scale=1"> to the <head>',
    why: 'without it the phone lays the page out 980 pixels wide and shrinks it to the screen, and the app keeps pinch zoom off',
  };
  const missing = viewports.filter(({ content }) => content === null);
  // Outside Apple Pay mode the iPhone app gives a page without a viewport this one after it loads.
  const failing = missing.filter(({ platform }) => platform === 'Android' || applePay);
  if (failing.length > 0) {
    const added =
      failing.length < missing.length ? '; the iPhone app adds one after the page has loaded' : '';
    return result(
      id,
      title,
      'failed',
      `the start page has no viewport (${platformsOf(failing)})${added}`,
      advice,
    );
  }
  const fixedWidth = viewports.filter(
    ({ content }) => content !== null && !/width\s*=\s*device-width/i.test(content),
  );
  if (fixedWidth.length > 0) {
    return result(
      id,
      title,
      'warning',
      `the start page's viewport is "${shown(fixedWidth[0].content ?? '')}", without width=device-width`,
      advice,
    );
  }
  if (missing.length > 0) {
    return result(
      id,
      title,
      'warning',
      `the start page has no viewport (${platformsOf(missing)}); the iPhone app adds width=device-width after the page has loaded`,
      advice,
    );
  }
  return result(id, title, 'passed', `the start page's viewport is "${shown(viewports[0].content ?? '')}"`);
}

export function speedCheck(chains: Chain[]): CheckResult {
  const id = 'first-page-time';
  const title = 'First page time';
  const arrived = chains.filter((chain) => chain.final?.status === 200);
  if (arrived.length === 0) {
    return notChecked(id, title);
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
  if (final.cut || final.body.length > HEAVY_HTML_BYTES) {
    return result(
      id,
      title,
      'warning',
      `${measured}: more than ${HEAVY_HTML_BYTES / 1024 / 1024} MB of HTML, which a phone parses before it shows the page, however small it was on the wire`,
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
    return failed(`got no answer: ${answer.noAnswer}`, answer.fix ?? `serve ${write} there`);
  }
  if (answer.status >= 300 && answer.status <= 399) {
    return failed(
      `redirects (${answer.status}${answer.headers.location ? ` to ${shown(answer.headers.location)}` : ''})`,
      `serve ${write} at this address itself, with no redirect (not even to www.)`,
      `${android ? "Android's verifier" : "Apple's CDN, which fetches it for iPhones,"} follows no redirect`,
    );
  }
  if (answer.status !== 200) {
    return failed(`answers ${answer.status}`, `serve ${write} there`);
  }
  const type = String(answer.headers['content-type'] ?? '(none)');
  if (type.split(';')[0].trim().toLowerCase() !== 'application/json') {
    return failed(`is served as ${shown(type)}`, 'serve it with Content-Type: application/json');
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
    return failed(
      `lacks ${grant.missing}${example}; it has ${grant.has}`,
      `serve ${write} for this build's settings`,
    );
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
    return result(
      id,
      title,
      'warning',
      `${address}${onPort} leaves out ${shown(grant.excluded.join(', '))}`,
      {
        fix: `serve ${write}, which covers every path`,
        why: 'the app claims every path of the shop: links to the paths left out open in the browser',
      },
    );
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
// them all. Null when no start page came: an error page's cookies are not the shop's.
export function startCookies(chains: Chain[]): Cookie[] | null {
  const arrived = chains.filter((chain) => chain.final?.status === 200);
  if (arrived.length === 0) {
    return null;
  }
  const byName = new Map<string, Cookie>();
  for (const hop of arrived.flatMap((chain) => chain.hops)) {
    for (const header of hop.setCookies) {
      const cookie = parseSetCookie(header);
      if (cookie !== null) {
        byName.set(cookie.name, cookie);
      }
    }
  }
  return [...byName.values()];
}

const names = (cookies: Cookie[]) => shown(cookies.map((cookie) => cookie.name).join(', '));

const COOKIE_CHECKS = [
  ['cookies-secure', 'Cookies: Secure'],
  ['cookies-samesite', 'Cookies: SameSite'],
  ['cookies-expiry', 'Cookies: expiry'],
] as const;

export function cookieChecks(cookies: Cookie[] | null): CheckResult[] {
  if (cookies === null) {
    return COOKIE_CHECKS.map(([id, title]) => notChecked(id, title));
  }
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

// Every host the start pages name in an address, in their markup or their scripts. Each try
// of the pattern takes one run of host characters after "//".
const hostsOf = (pages: StartPage[]) =>
  new Set(
    pages.flatMap(({ html }) =>
      [...html.matchAll(/\/\/([a-z0-9-]+(?:\.[a-z0-9-]+)+)/gi)].map((match) => match[1].toLowerCase()),
    ),
  );
const loadsFrom = (hosts: Set<string>, own: string[]) =>
  [...hosts].some((host) => own.some((domain) => host === domain || host.endsWith(`.${domain}`)));

export function providersCheck(pages: StartPage[]): CheckResult {
  const hosts = hostsOf(pages);
  const found = PROVIDERS.filter(({ hosts: own }) => loadsFrom(hosts, own));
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

// Tags that follow shoppers for advertising or analytics, by the hosts they load from, or by a
// mark in the page where their host serves other things too.
const TRACKERS: { name: string; hosts: string[]; marks?: string[] }[] = [
  { name: 'Google Tag Manager', hosts: ['googletagmanager.com'] },
  { name: 'Google Analytics', hosts: ['google-analytics.com'] },
  { name: 'Google Ads', hosts: ['googleadservices.com', 'doubleclick.net', 'googlesyndication.com'] },
  { name: 'Meta Pixel', hosts: [], marks: ['fbevents.js', 'facebook.com/tr?'] },
  { name: 'TikTok Pixel', hosts: ['analytics.tiktok.com'] },
  { name: 'Pinterest Tag', hosts: ['ct.pinterest.com', 's.pinimg.com'] },
  { name: 'Snap Pixel', hosts: ['sc-static.net'] },
  { name: 'LinkedIn Insight', hosts: ['snap.licdn.com', 'px.ads.linkedin.com'] },
  { name: 'Microsoft Advertising', hosts: ['bat.bing.com'] },
  { name: 'Microsoft Clarity', hosts: ['clarity.ms'] },
  { name: 'Hotjar', hosts: ['hotjar.com'] },
  { name: 'Criteo', hosts: ['criteo.com', 'criteo.net'] },
];

export function trackingCheck(pages: StartPage[]): CheckResult {
  const hosts = hostsOf(pages);
  const found = TRACKERS.filter(
    ({ hosts: own, marks = [] }) =>
      loadsFrom(hosts, own) || marks.some((mark) => pages.some(({ html }) => html.includes(mark))),
  );
  if (found.length === 0) {
    return result('tracking', 'Tracking', 'info', 'the start page loads no known tracking tag');
  }
  return result(
    'tracking',
    'Tracking',
    'info',
    `the start page loads ${found.map(({ name }) => name).join(', ')}: in the app they run as on the web site`,
    {
      fix: "declare what they collect in App Store Connect's privacy details and Google Play's Data safety form; if a tag tracks shoppers across other companies' apps and sites for advertising, the shop must not let it do so in the app without consent, since the app asks for no App Tracking Transparency permission",
      why: "Apple's App Store rules (5.1.2) and Google Play's User Data policy cover what the app's web content collects",
    },
  );
}

// An address on the page, as the browser takes it: absolute, or relative to the page.
const resolved = (address: string, base: string): URL | null => {
  try {
    return new URL(address.trim(), base);
  } catch {
    return null;
  }
};

// The first address of a srcset: "a.jpg 1x, b.jpg 2x" gives each.
const srcsetAddresses = (srcset: string) =>
  srcset
    .split(',')
    .map((candidate) => candidate.trim().split(/\s/)[0])
    .filter((address) => address !== '');

// What the page loads into itself (not the links it offers): scripts, styles, images, frames
// and media.
function subresources(tags: Tag[]): string[] {
  return tags.flatMap(({ name, end, attributes }) => {
    if (end) {
      return [];
    }
    const attribute = (key: string) => {
      const value = attributes.get(key);
      return value === undefined || value.trim() === '' ? [] : [value];
    };
    switch (name) {
      case 'script':
      case 'iframe':
      case 'embed':
      case 'audio':
      case 'video':
      case 'track':
        return attribute('src');
      case 'img':
      case 'source':
        return [...attribute('src'), ...srcsetAddresses(attributes.get('srcset') ?? '')];
      case 'link': {
        const rel = (attributes.get('rel') ?? '').toLowerCase().split(/\s+/);
        return rel.some((kind) => ['stylesheet', 'preload', 'modulepreload', 'icon'].includes(kind))
          ? attribute('href')
          : [];
      }
      case 'object':
        return attribute('data');
      default:
        return [];
    }
  });
}

export function mixedContentCheck(pages: StartPage[]): CheckResult {
  const id = 'mixed-content';
  const title = 'Mixed content';
  if (pages.length === 0) {
    return notChecked(id, title);
  }
  const plain = [
    ...new Set(
      pages.flatMap((page) =>
        subresources(tagsOfPage(page))
          .map((address) => resolved(address, page.url))
          .filter((url): url is URL => url?.protocol === 'http:')
          .map((url) => url.href),
      ),
    ),
  ];
  if (plain.length > 0) {
    const named = shown(plain.slice(0, 3).join(', '));
    return result(
      id,
      title,
      'failed',
      `the https start page loads ${plain.length} address(es) over plain http: ${named}${plain.length > 3 ? ', …' : ''}`,
      {
        fix: 'load every script, style, image and frame over https',
        why: 'the app\'s web view blocks plain http content on an https page (mixedContentMode "never"), so these never load in the app and the page may break',
      },
    );
  }
  return result(id, title, 'passed', 'the start page loads nothing over plain http');
}

// A meta refresh or an inline script that plainly sends the page elsewhere.
export function pageRedirectCheck(pages: StartPage[], target: Target): CheckResult {
  const id = 'page-redirect';
  const title = 'Page redirect';
  if (pages.length === 0) {
    return notChecked(id, title);
  }
  const away = pages.flatMap((page) => {
    const tags = tagsOfPage(page);
    const refreshes = tags
      .filter(
        ({ name, end, attributes }) =>
          !end && name === 'meta' && attributes.get('http-equiv')?.trim().toLowerCase() === 'refresh',
      )
      .flatMap(({ attributes }) => {
        const to = refreshTarget(attributes.get('content') ?? '');
        return to === null ? [] : [{ how: 'a meta refresh', to }];
      });
    const scripts = tags
      .filter(({ name, end, attributes }) => !end && name === 'script' && !attributes.has('src'))
      .flatMap(({ text }) => scriptRedirects(text ?? '').map((to) => ({ how: 'a script', to })));
    return [...refreshes, ...scripts].flatMap(({ how, to }) => {
      const url = resolved(to, page.url);
      return url !== null && !sameSite(url.href, target) ? [{ how, url }] : [];
    });
  });
  if (away.length > 0) {
    const [{ how, url }] = away;
    return result(
      id,
      title,
      'failed',
      `the start page sends the shopper to ${shown(url.href)}, on ${shown(url.host)}, with ${how}`,
      {
        fix: `serve the shop on ${target.host} itself, without sending the page elsewhere`,
        why: "every page of another host shows the off-shop bar, and its links are not the shop's",
      },
    );
  }
  return result(id, title, 'passed', 'the start page sends the shopper to no other host');
}

// A start page that asks for a sign-in before it shows the shop.
const SIGN_IN_PATH = /(^|\/)(log-?in|sign-?in|auth|wp-login\.php)(\/|\.|$)/i;

export function loginWallCheck(pages: StartPage[]): CheckResult {
  const id = 'login-wall';
  const title = 'Sign-in wall';
  if (pages.length === 0) {
    return notChecked(id, title);
  }
  const walled = pages.filter((page) => {
    const tags = tagsOfPage(page);
    const password = tags.some(
      ({ name, end, attributes }) =>
        !end && name === 'input' && attributes.get('type')?.trim().toLowerCase() === 'password',
    );
    const links = tags.filter(({ name, end, attributes }) => !end && name === 'a' && attributes.has('href'));
    return password && (SIGN_IN_PATH.test(new URL(page.url).pathname) || links.length < 5);
  });
  if (walled.length > 0) {
    return result(
      id,
      title,
      'warning',
      `the start page asks for a password before it shows the shop (${platformsOf(walled)}, at ${shown(walled[0].url)})`,
      {
        fix: 'let shoppers see the shop without signing in, and ask for the sign-in at the checkout or the account pages',
        why: "Apple rejects an app that asks for a sign-in before it offers anything that needs an account (App Review Guidelines 5.1.1), and the store's reviewers see only the sign-in",
      },
    );
  }
  return result(id, title, 'passed', 'the start page shows the shop without a sign-in');
}
