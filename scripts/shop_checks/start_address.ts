// The start address and each tab's address as the app opens them, redirect by redirect, and
// plain http's way to the https shop.
import { BuildConfigError, shopHost } from '../../src/settings/build_config';
import { isShopHostOrSubdomain } from '../../src/rules/shop_host';
import { MAX_REDIRECTS, redirectTarget, type Chain } from '../shop_requests';
import { shown } from '../shop_text';
import {
  hostOf,
  noAnswer,
  result,
  sameSite,
  type CheckResult,
  type Reply,
  type Target,
} from './check_result';
import { challengeOf, isEmpty, isHtml, mediaType, saysNotFound } from './page_facts';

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
  // The build's own reader of the setting decides, so the advice can't suggest a host that the
  // build would then refuse.
  try {
    shopHost({ EXPO_PUBLIC_SHOP_HOST: host }, false);
    return true;
  } catch (error) {
    // Only a refused setting means no. Another error goes on to the caller instead of passing for
    // an answer about the host.
    if (error instanceof BuildConfigError) {
      return false;
    }
    throw error;
  }
}

// The hops of a redirect loop: the first few, and where it repeats.
function loopOf(urls: string[]): string {
  // A Set keeps the order of first visits, so a loop A, B, A, B reads "A → B → again". With five
  // different addresses the first three are named, followed by "… (5 addresses)".
  const distinct = [...new Set(urls)];
  const named = distinct.slice(0, 3).map(shown).join(' → ');
  return distinct.length > 3 ? `${named} → … (${distinct.length} addresses)` : `${named} → again`;
}

// More than this many redirects is time a phone spends before the page starts.
const MANY_REDIRECTS = 3;

/**
 * The code has to match exactly, but it may stand in any of several ref parameters:
 * ?ref=other&ref=CODE still counts. The address must be absolute, or new URL throws.
 */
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
  // The tests below go from no answer at all, through redirects, to the page itself, and the first
  // that fits returns. Later steps lean on earlier ones: the page tests may use chain.final only
  // because the lost and endless chains have already returned.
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
  // The first hop is the address the app asked for. A redirect target that gave no answer is kept
  // apart in chain.lost, so it is added at the end to make the path complete.
  const hops = [...chain.hops.map((hop) => hop.url), ...(chain.lost ? [chain.lost.url] : [])];
  // The start address itself is skipped. The first address off the shop decides, even if a later
  // redirect leads back, because the shopper's web view would pass through it too.
  const left = hops.slice(1).find((url) => !sameSite(url, target));
  if (left !== undefined) {
    const host = hostOf(left);
    const to = shown(left);
    // Same host but http instead of https is a fault of the scheme, not of the host, so it gets
    // its own advice. Plain http on a different host falls through to the tests for other hosts
    // below.
    if (new URL(left).protocol === 'http:' && host === target.host) {
      return result(id, title, 'failed', `${startUrl} redirects to plain http (${to})`, {
        fix: 'redirect to https addresses only',
        why: 'the app loads no plain http page',
      });
    }
    const twin = twinOf(host, target);
    const named = `${startUrl} redirects to ${to}, on ${twin ?? 'another host'} (${shown(host)})`;
    // The address that left the shop is also the one that gave no answer. This comes before the
    // advice to build the app for that host, which would make no sense for a host that doesn't
    // respond.
    if (chain.lost?.url === left) {
      return result(id, title, 'failed', `${named}, where ${chain.lost.noAnswer}`, {
        fix: `serve the shop on ${target.host} itself and stop the redirect`,
        why: 'the shopper would see an error page instead of the shop',
      });
    }
    // Empty when the setting refuses the host, so the advice then speaks of the server only.
    const orBuild = buildsAsShopHost(host) ? `, or build the app with EXPO_PUBLIC_SHOP_HOST=${host}` : '';
    // A host that belongs to the shop's domain, such as eu.shop.example for shop.example, is told
    // apart from a foreign one because the harm differs: here it is the claimed links, below it is
    // the off-shop bar.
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
  // By now each address in the chain is on the shop's site, so an address that gave no answer is
  // the shop's own to repair.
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
  // With lost chains returned above, a missing final answer is taken to mean that the redirects
  // ran past the limit.
  if (chain.final === null) {
    return result(
      id,
      title,
      'failed',
      `${startUrl} redirects more than ${MAX_REDIRECTS} times: ${loopOf(hops)}`,
      {
        fix: `answer ${address} with at most a redirect or two`,
        why: `the web view gives up on a redirect loop after ${MAX_REDIRECTS} redirects, and the shopper sees an error`,
      },
    );
  }
  const { final } = chain;
  // The start address counts as a hop, so three hops are two redirects.
  const redirects = chain.hops.length - 1;
  const via = redirects > 0 ? ` after ${redirects} redirect(s) on the shop's host` : '';
  const challenge = challengeOf(final);
  // Tested before the status, since a bot check can come with an error status or with 200 and
  // would be reported as the shop's own error or page. It is a warning because the real page was
  // never seen.
  if (challenge !== null) {
    return result(
      id,
      title,
      'warning',
      `${startUrl} answers ${final.status} with ${challenge}${via}: the doctor was taken for a robot and was not shown the page, so it tells nothing of the page itself`,
      {
        fix: "let the app's user agent (it ends in Velotrix/ and the app's version) through the bot protection, or run the doctor from another network",
        why: "the protection may stop shoppers' phones as well, and what the doctor is not shown it cannot check",
      },
    );
  }
  // From 500 up the app puts its own error view in place of the page. Below that, the shopper sees
  // whatever page the server sent, so the reason given differs.
  if (final.status !== 200) {
    return result(id, title, 'failed', `${startUrl} answers ${final.status}${via}`, {
      fix: `answer ${address} with ${tab ? 'its page' : "the shop's home page"} (status 200)`,
      why:
        final.status >= 500
          ? 'the app shows its error view instead of the shop'
          : 'the shopper would see that page instead of the shop',
    });
  }
  const page = tab ? 'its page' : "the shop's home page";
  // From here on the status is 200 and the tests look at the body: first that there is one, then
  // that it is HTML, and only then what it says.
  if (isEmpty(final)) {
    return result(id, title, 'failed', `${startUrl} answers 200${via} with an empty page`, {
      fix: `answer ${address} with ${page}`,
      why: 'the shopper would see a blank screen',
    });
  }
  if (!isHtml(final)) {
    return result(
      id,
      title,
      'failed',
      `${startUrl} answers 200${via} as ${shown(mediaType(final) ?? '')}, not as HTML`,
      {
        fix: `serve ${page} with Content-Type: text/html`,
        why: "the web view shows an answer as the type it names: the shopper would see the page's HTML as text, or a download",
      },
    );
  }
  // Some sites answer an unknown address with 200 and a page that says it was not found, which the
  // status test can't notice. Wording is weaker evidence than a status, hence a warning.
  const notFound = saysNotFound(final);
  if (notFound !== null) {
    return result(id, title, 'warning', `${startUrl} answers 200${via}, but its page says "${notFound}"`, {
      fix: tab
        ? 'give the tab the path of a page that exists (EXPO_PUBLIC_TABS), or serve its page there'
        : "serve the shop's home page there",
      why: "the shopper would see the shop's not-found page",
    });
  }
  // Only a redirect can drop the code, for example /?ref=CODE leading to /home. Without one, the
  // address is still the one the app asked for.
  if (redirects > 0 && !hasReferral(final.url, referralCode)) {
    return result(
      id,
      title,
      'warning',
      `${startUrl} answers 200${via}, at ${shown(final.url)}, without ?ref=${referralCode}`,
      {
        fix: `keep the query string when redirecting ${address}`,
        why: "the shop tells the app's shoppers apart by the referral code, which is lost after the redirect",
      },
    );
  }
  // Four redirects are the first to be reported, as about 0.4 to 1.2 s. It comes last because a
  // slow way to the right page matters least.
  if (redirects > MANY_REDIRECTS) {
    return result(id, title, 'warning', `${startUrl} answers 200${via}`, {
      fix: `redirect ${address} straight to where it ends, in one redirect`,
      why: `on a phone each redirect is another round trip before the page starts (100 to 300 ms on a mobile network, more to a new host): ${redirects} add about ${(redirects * 0.1).toFixed(1)} to ${(redirects * 0.3).toFixed(1)} s`,
    });
  }
  return result(id, title, 'passed', `${startUrl} answers 200${via}`);
}

// The answers to http://<host>/ should lead, redirect by redirect, to the https shop.
export function httpCheck(reply: Reply<Chain> | null, target: Target): CheckResult {
  // Nothing here yields worse than a warning, since the app itself opens https links and only
  // browsers take this road.
  const id = 'http-to-https';
  const title = 'Plain http';
  const address = `http://${target.hostname}/`;
  const advice = {
    fix: `redirect ${address} to https://${target.hostname}/`,
    why:
      'the app opens only https links of the shop: an http link in a newsletter, a search result or a ' +
      'notification opens in the browser, which should land on the https shop',
  };
  // The caller passes null for a shop host with a port, where there is no matching plain http
  // address to ask.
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
  // The first hop is the answer of the http address itself, so if it is no redirect, the visitor
  // stays on plain http whatever its status.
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
