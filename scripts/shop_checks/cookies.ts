// The cookies the shop's answers set, and what the two web views do with each.
import type { Chain } from '../shop_requests';
import { shown } from '../shop_text';
import { notChecked, result, type CheckResult } from './check_result';

/**
 * What the checks need of a cookie, without its value. sameSite is in lower case, or null when the
 * attribute is missing; expires tells whether an expiry was given, not when it falls.
 */
interface Cookie {
  name: string;
  secure: boolean;
  sameSite: string | null;
  expires: boolean;
}

// A cookie the answer deletes (an expiry in the past) is left out.
export function parseSetCookie(header: string, now = Date.now()): Cookie | null {
  // The first part is name=value, the rest are attributes: "sid=1; Secure; Max-Age=60" gives the
  // pair sid=1 and two attributes.
  const [pair, ...attributes] = header.split(';').map((part) => part.trim());
  const name = pair.split('=')[0].trim();
  if (name === '') {
    return null;
  }
  // The key must be given in lower case, since the header's spelling is lowered before the
  // comparison. Joining the rest with = again keeps a value that contains one. An absent attribute
  // gives undefined, which the tests below tell apart from a value.
  const attribute = (key: string) =>
    attributes
      .map((part) => part.split('='))
      .find(([attributeName]) => attributeName.trim().toLowerCase() === key)
      ?.slice(1)
      .join('=')
      .trim();
  const maxAge = attribute('max-age');
  const expires = attribute('expires');
  // Max-Age=0 or a past Expires makes the header a deletion. An unreadable date parses to NaN, the
  // comparison is then false, and the cookie is kept. The now parameter lets a caller fix the
  // time.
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
  // Null and an empty list mean different things to cookieChecks: with null its lines say "not
  // checked", with an empty list they pass.
  if (arrived.length === 0) {
    return null;
  }
  // Keyed by name alone, across all the chains that arrived: a name set in two of them counts
  // once, with the attributes of the later one.
  const byName = new Map<string, Cookie>();
  // Takes in the redirects on the way to the page and not just its last answer, because a cookie
  // set on a redirect is kept as well.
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

/**
 * Used when there are no cookies to judge. The ids and titles must match those the real checks
 * below write out, or a line would change its identity with the outcome.
 */
const COOKIE_CHECKS = [
  ['cookies-secure', 'Cookies: Secure'],
  ['cookies-samesite', 'Cookies: SameSite'],
  ['cookies-expiry', 'Cookies: expiry'],
] as const;

// One line for the SameSite of every cookie: a failure for a cookie Android drops, a warning for
// each that does not come back where the app needs it.
function sameSiteCheck(
  cookies: Cookie[],
  all: string,
  noneInsecure: Cookie[],
  noSameSite: Cookie[],
): CheckResult {
  const id = 'cookies-samesite';
  const title = 'Cookies: SameSite';
  // Returns at once, so a missing SameSite or a Strict on other cookies goes unmentioned until
  // this failure is gone.
  if (noneInsecure.length > 0) {
    return result(id, title, 'failed', `SameSite=None without Secure: ${names(noneInsecure)}`, {
      fix: `add Secure to ${names(noneInsecure)}`,
      why: "Android's web view drops a SameSite=None cookie without Secure, so it never comes back",
    });
  }
  const strict = cookies.filter((cookie) => cookie.sameSite === 'strict');
  // Holds none, one or both of the findings. Each carries its own detail, fix and why, so that the
  // three texts joined below keep the same order.
  const found = [
    ...(noSameSite.length > 0
      ? [
          {
            detail: `without SameSite: ${names(noSameSite)}`,
            fix: `set SameSite=Lax on ${names(noSameSite)} (SameSite=None; Secure on a cookie a payment page must send back)`,
            why: "Android's web view takes a missing SameSite as Lax, iPhone's as None: the same shop behaves differently on the two",
          },
        ]
      : []),
    ...(strict.length > 0
      ? [
          {
            detail: `SameSite=Strict: ${names(strict)}`,
            fix: `set SameSite=Lax on ${names(strict)} if it holds the sign-in or the cart`,
            why: 'a Strict cookie is not sent when the shopper comes back to the shop from another site: after a payment page (3-D Secure, PayPal) or a sign-in provider (Google, Apple) the shopper would arrive signed out, or with an empty cart',
          },
        ]
      : []),
  ];
  if (found.length > 0) {
    return result(id, title, 'warning', found.map(({ detail }) => detail).join('; '), {
      fix: found.map(({ fix }) => fix).join('; '),
      why: found.map(({ why }) => why).join('; '),
    });
  }
  // With no cookies the sentence stands alone, as "each with SameSite" would speak of nothing.
  return result(id, title, 'passed', cookies.length === 0 ? all : `${all}, each with SameSite`);
}

/**
 * Gives three lines in the order of COOKIE_CHECKS, whether or not a page came.
 */
export function cookieChecks(cookies: Cookie[] | null): CheckResult[] {
  if (cookies === null) {
    return COOKIE_CHECKS.map(([id, title]) => notChecked(id, title));
  }
  const all =
    cookies.length === 0
      ? 'the start page sets no cookie'
      : `${cookies.length} cookie(s) set by the start page`;
  // The groups overlap: a bare "sid=1" is in insecure, noSameSite and session, and so brings three
  // warnings. noneInsecure is a part of insecure, so a cookie in it gets a warning for Secure and
  // a failure for SameSite.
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
    sameSiteCheck(cookies, all, noneInsecure, noSameSite),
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
