// What the look through a browser means for the app, page by page: the page's scripts on
// load, the cookies they set, where they send the page, the first paint, whether the app's own
// script could give the page its bridge, and the start page's service worker.
import { SPLASH_MS } from '../../src/shell/splash_time';
import type { BrowserLook, PageLook } from '../shop_browser';
import { shown } from '../shop_text';
import { result, seconds, type CheckResult, type Target } from './check_result';
import { parseSetCookie } from './cookies';

// Which page a line is about: the start page, or a tab's.
export interface LookedPage {
  // '' for the start page, "-tab-2" for a tab's.
  suffix: string;
  /**
   * Stands in brackets in the titles of the page's lines, while suffix keeps their ids apart:
   * "-tab-2" gives script-errors-tab-2.
   */
  name: string;
}

/**
 * Five items give the first three, joined by semicolons, then "; and 2 more". The count is added
 * after shown has had the text, so it stays whatever shown does to a long one.
 */
const listed = (items: string[]) =>
  shown(items.slice(0, 3).join('; ')) + (items.length > 3 ? `; and ${items.length - 3} more` : '');

/**
 * A script error is a warning and never a failure here. The number in the detail counts all the
 * errors, though listed names three at most.
 */
function scriptErrorsCheck(page: LookedPage, look: PageLook): CheckResult {
  const id = `script-errors${page.suffix}`;
  const title = `Script errors (${page.name})`;
  if (look.errors.length === 0) {
    return result(id, title, 'passed', 'no script failed while the page loaded in Chromium');
  }
  return result(
    id,
    title,
    'warning',
    `${look.errors.length} while the page loaded in Chromium: ${listed(look.errors)}`,
    {
      fix: "fix each in the page's scripts (a browser's developer console shows its file and line)",
      why: 'a script that fails on load leaves what it was to do undone in the app as in a browser: a menu, the cart, a consent banner',
    },
  );
}

// Each cookie a script wrote, by name, the last write of a name counting, and what is wrong
// with it for the app.
function scriptCookiesCheck(page: LookedPage, look: PageLook): CheckResult {
  const id = `script-cookies${page.suffix}`;
  const title = `Cookies set by script (${page.name})`;
  const byName = new Map<string, ReturnType<typeof parseSetCookie>>();
  for (const written of look.scriptCookies) {
    // Cuts the name out just as parseSetCookie does, so the key is the name of the parsed cookie:
    // "a=b=c; Secure" gives a.
    const name = written.split(';')[0].split('=')[0].trim();
    // A null is stored too, on purpose: "a=1; Max-Age=60" followed by "a=; Max-Age=0" leaves null
    // under a, and the filter below then drops a cookie that the page itself has deleted again.
    byName.set(name, parseSetCookie(written));
  }
  const cookies = [...byName.values()].filter((cookie) => cookie !== null);
  if (cookies.length === 0) {
    return result(id, title, 'passed', "the page's scripts set no cookie");
  }
  // Set from inside the flatMap below and read after it, so the status must be chosen once all the
  // cookies have been gone through.
  let dropped = false;
  const faults = cookies.flatMap((cookie) => {
    const wrong = [
      ...(cookie.expires ? [] : ['no expiry']),
      ...(cookie.secure ? [] : ['no Secure']),
      ...(cookie.sameSite === null ? ['no SameSite'] : []),
      ...(cookie.sameSite === 'strict' ? ['SameSite=Strict'] : []),
    ];
    // This fault alone turns the warning into a failure, since the cookie is lost and not merely
    // handled differently. It comes on top of the plain faults: "id=1; SameSite=None" is listed
    // with no expiry, no Secure and this one.
    if (cookie.sameSite === 'none' && !cookie.secure) {
      dropped = true;
      wrong.push('SameSite=None without Secure, which the web view drops');
    }
    // A cookie without a fault gives an empty list, which flatMap removes, so an empty faults
    // means that all the cookies passed.
    return wrong.length > 0 ? [`${cookie.name} (${wrong.join(', ')})`] : [];
  });
  if (faults.length === 0) {
    return result(
      id,
      title,
      'passed',
      `the page's scripts set ${shown(cookies.map(({ name }) => name).join(', '))}, each with an expiry, Secure and SameSite`,
    );
  }
  return result(id, title, dropped ? 'failed' : 'warning', `the page's scripts set ${listed(faults)}`, {
    fix: "write each with '; Max-Age=<seconds>; Secure; SameSite=Lax' (a consent choice and a login must outlast the app), or set it from the server with Set-Cookie",
    why: 'iPhone keeps a cookie without an expiry only while the app runs, so a consent banner comes back at every start; without Secure it also goes out over plain http; Android and iPhone take a missing SameSite differently, and a Strict one is not sent when a payment or sign-in sends the shopper back',
  });
}

function pageGoesCheck(page: LookedPage, look: PageLook, target: Target): CheckResult {
  const id = `page-goes${page.suffix}`;
  const title = `Where the page goes (${page.name})`;
  // Judges the first address the page sent itself to; later ones are not reported. The list is
  // empty when the page stayed.
  const [to] = look.sentTo;
  if (to === undefined) {
    return result(id, title, 'passed', `the page stayed on https://${target.host} once it had come`);
  }
  // Throws on a relative address, so sentTo must hold absolute ones.
  const url = new URL(to);
  const plain = url.protocol === 'http:';
  return result(
    id,
    title,
    'failed',
    `once it had come, the page sent itself (by a script or a meta refresh) to ${shown(to)}${plain ? ', over plain http' : `, on ${shown(url.host)}`}`,
    {
      fix: `keep the page on https://${target.host}: open other sites on a tap, or in a frame`,
      why: plain
        ? 'the app loads no plain http page'
        : "every page of another host shows the off-shop bar, and its links are not the shop's",
    },
  );
}

function firstPaintCheck(page: LookedPage, look: PageLook): CheckResult {
  const id = `first-paint${page.suffix}`;
  const title = `First paint (${page.name})`;
  // Shared by the two warnings below, for no paint at all and for a late one.
  const advice = {
    fix: 'show the page sooner: styles the first screen needs inline, scripts deferred, no snippet that hides the page until a script has run',
    why: `behind the ${SPLASH_MS / 1000}-second splash the shopper waits for the first paint, after it behind the loader`,
  };
  // Has to come before the comparison with SPLASH_MS: null counts as 0 there, so a page that never
  // painted would pass as the fastest.
  if (look.firstPaintMs === null) {
    return result(
      id,
      title,
      'warning',
      'Chromium painted nothing within 8 s of the start of the load',
      advice,
    );
  }
  const detail = `the first contentful paint came ${seconds(look.firstPaintMs)} after the start of the load, from here`;
  // A paint at exactly SPLASH_MS still passes; the warning starts above it.
  return look.firstPaintMs > SPLASH_MS
    ? result(id, title, 'warning', `${detail}: after the splash, more on a phone`, advice)
    : result(id, title, 'passed', `${detail}: within the splash`);
}

/**
 * Goes from the most particular cause to the most general: a sandboxed page, a working bridge, a
 * bridge whose calls get lost, and last no bridge at all. The later branches rely on the earlier
 * ones having returned.
 */
function appScriptCheck(page: LookedPage, look: PageLook, target: Target): CheckResult {
  const id = `app-script${page.suffix}`;
  const title = `The app's page script (${page.name})`;
  const shop = `https://${target.host}`;
  const { installed, reached, origin, csp, scriptError } = look.bridge;
  const cspNote =
    csp === null ? '' : " (the page's Content-Security-Policy does not cover the scripts the web view adds)";
  const why =
    "the shop's pages cannot call the app: no push sign-up, sharing, review request or tab badge from the page";
  const sandboxed = origin === 'null' && csp !== null && /(^|;)\s*sandbox\b/i.test(csp);
  // Stands before the test of reached, so a sandboxed page fails even when its call got through in
  // Chromium: the app goes by the origin.
  if (installed && sandboxed) {
    return result(
      id,
      title,
      'failed',
      `the page's Content-Security-Policy ("${shown(csp ?? '')}") puts it in an origin of its own (null), and the app takes calls from pages of ${shop} alone`,
      {
        fix: "drop sandbox from the Content-Security-Policy of the shop's pages, or give it allow-same-origin",
        why,
      },
    );
  }
  if (installed && reached) {
    return result(id, title, 'passed', `the page has window.velotrix, and a call reached the app${cspNote}`);
  }
  if (installed) {
    return result(id, title, 'failed', 'the page has window.velotrix, but a call did not reach the app', {
      fix: "leave window.ReactNativeWebView, the web view's own, to the web view",
      why,
    });
  }
  const reason = scriptError
    ? `: the app's script failed (${shown(scriptError)})`
    : origin !== shop && origin !== ''
      ? `: the page is on ${shown(origin)}, and the app gives the bridge to ${shop} alone`
      : '';
  return result(id, title, 'failed', `the page has no window.velotrix${reason}`, {
    fix: `serve the page on ${shop} itself, and leave the name window.velotrix to the app`,
    why,
  });
}

function serviceWorkerCheck(look: PageLook): CheckResult {
  const id = 'service-worker';
  const title = 'Service worker';
  const worker = look.serviceWorker;
  if (!worker) {
    return result(id, title, 'passed', 'the start page registers no service worker');
  }
  // Tested before handles, because an answer from the cache is the one case that warns. Both cases
  // below pass, and handles just picks the wording.
  if (worker.fromCache) {
    return result(
      id,
      title,
      'warning',
      `a service worker (scope ${worker.scope}) answers the start page from its cache, without asking the shop`,
      {
        fix: 'have the worker answer pages from the network first, and from its cache only offline',
        why: 'the shopper would see the start page as it was when the worker kept it: old prices, stock and banners, a cart or a sign-in that no longer holds',
      },
    );
  }
  return result(
    id,
    title,
    'passed',
    worker.handles
      ? `a service worker (scope ${worker.scope}) fetches the start page from the shop`
      : `a service worker (scope ${worker.scope}) leaves the start page to the network`,
  );
}

// `look` null: no page to look at; a reason: not looked at.
export function browserChecks(
  look: BrowserLook | { notChecked: string },
  pages: LookedPage[],
  target: Target,
): CheckResult[] {
  // One info line stands for the whole look, so none of the page lines appear.
  if ('notChecked' in look) {
    return [result('browser', 'Browser look', 'info', `not checked: ${look.notChecked}`)];
  }
  // Pages are paired by position, so look.pages must be in the order of pages and no longer than
  // it; otherwise a line gets the wrong name, or reading page.suffix throws.
  return look.pages.flatMap((seen, index) => {
    const page = pages[index];
    // A page that did not load gives this one line in place of its whole set. For the start page
    // that includes the service worker's line.
    if (seen.failed !== undefined) {
      return [
        result(
          `browser${page.suffix}`,
          `Browser look (${page.name})`,
          'info',
          `not checked: Chromium did not load ${shown(seen.url)} (${seen.failed})`,
        ),
      ];
    }
    const gone = seen.sentTo.length > 0;
    // Takes the id and title of the check it replaces, so a page that went away still yields the
    // same lines in the same order. Keep the two spellings alike.
    const notSeen = (id: string, title: string) =>
      result(id, title, 'info', 'not checked: the page sent itself away');
    // Errors and cookies are reported even for a page that went away. The service worker belongs
    // to the start page, which has to be the first in the list.
    return [
      scriptErrorsCheck(page, seen),
      scriptCookiesCheck(page, seen),
      pageGoesCheck(page, seen, target),
      gone ? notSeen(`first-paint${page.suffix}`, `First paint (${page.name})`) : firstPaintCheck(page, seen),
      gone
        ? notSeen(`app-script${page.suffix}`, `The app's page script (${page.name})`)
        : appScriptCheck(page, seen, target),
      ...(index === 0 ? [gone ? notSeen('service-worker', 'Service worker') : serviceWorkerCheck(seen)] : []),
    ];
  });
}
