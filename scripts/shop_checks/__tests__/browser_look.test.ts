/*
 * Checks how a browser's record of a page load is turned into report lines with a status and a
 * detail. Each case starts from the record of a page with nothing to complain of, changes only the
 * fields it is about, runs the checks over it and picks out one line by its id. The last case
 * calls the checks directly, as it needs two pages or none at all.
 */
import type { PageLook } from '../../shop_browser';
import { browserChecks } from '../browser_look';
import { shop } from './answers';

// What the browser saw, page by page, as the doctor's lines.
const seen = (look: Partial<PageLook> = {}): PageLook => ({
  url: 'https://bikeparts.store/?ref=VELOANDROID01',
  errors: [],
  scriptCookies: [],
  sentTo: [],
  firstPaintMs: 400,
  bridge: { installed: true, reached: true, origin: 'https://bikeparts.store', csp: null, scriptError: null },
  serviceWorker: null,
  ...look,
});
/**
 * The suffix goes on the end of the line ids, so the empty one leaves them bare, as in
 * 'app-script'.
 */
const START = { suffix: '', name: 'start page' };
const lines = (look: Partial<PageLook>) =>
  browserChecks({ pages: [seen(look)], hosts: ['bikeparts.store'] }, [START], shop);
/**
 * An id the checks did not report gives undefined here, so the test then throws on reading its
 * status.
 */
const line = (look: Partial<PageLook>, id: string) => lines(look).find((found) => found.id === id)!;

describe('the look through a browser', () => {
  // Compares the whole list, so a new check, a dropped one or a changed order fails here.
  it('passes a page that does what the app needs, in one line per check', () => {
    expect(lines({}).map(({ id, status }) => [id, status])).toEqual([
      ['script-errors', 'passed'],
      ['script-cookies', 'passed'],
      ['page-goes', 'passed'],
      ['first-paint', 'passed'],
      ['app-script', 'passed'],
      ['service-worker', 'passed'],
    ]);
  });

  // A missing attribute or SameSite=Strict is a warning, while SameSite=None without Secure fails,
  // because the browser refuses such a cookie. The details are matched as substrings.
  it.each<[string[], 'passed' | 'warning' | 'failed', string]>([
    [['consent=all; path=/'], 'warning', 'consent (no expiry, no Secure, no SameSite)'],
    [
      ['consent=all; Max-Age=31536000; Secure; SameSite=Lax'],
      'passed',
      'consent, each with an expiry, Secure and SameSite',
    ],
    [['sid=1; Secure; SameSite=Strict; Max-Age=60'], 'warning', 'sid (SameSite=Strict)'],
    [
      ['ad=1; SameSite=None; Max-Age=60'],
      'failed',
      'ad (no Secure, SameSite=None without Secure, which the web view drops)',
    ],
    // The last write of a name counts; a deleted cookie is none.
    [['cart=1; path=/', 'cart=1; Max-Age=60; Secure; SameSite=Lax'], 'passed', 'cart, each'],
    [['cart=1; path=/', 'cart=; Max-Age=0'], 'passed', 'set no cookie'],
  ])('judges the cookies scripts write, %j: %s', (written, status, detail) => {
    const found = line({ scriptCookies: written }, 'script-cookies');
    expect(found.status).toBe(status);
    expect(found.detail).toContain(detail);
  });

  // A policy alone does no harm: with the call still arriving the line passes and only mentions
  // it. The sandboxed page fails although its script is installed and reached, because its origin
  // is the string 'null' and not the shop's.
  it.each<[string, Partial<PageLook['bridge']>, 'passed' | 'failed', RegExp]>([
    [
      "with a CSP, which covers none of the app's scripts",
      { csp: "script-src 'self'" },
      'passed',
      /does not cover the scripts the web view adds\)$/,
    ],
    [
      'sandboxed by its CSP',
      { origin: 'null', csp: 'sandbox allow-scripts' },
      'failed',
      /puts it in an origin of its own \(null\), and the app takes calls from pages of https:\/\/bikeparts\.store alone$/,
    ],
    [
      'on another origin',
      { installed: false, origin: 'https://www.bikeparts.store' },
      'failed',
      /no window\.velotrix: the page is on https:\/\/www\.bikeparts\.store/,
    ],
    [
      'whose script failed',
      { installed: false, scriptError: 'TypeError: x' },
      'failed',
      /the app's script failed \(TypeError: x\)$/,
    ],
    ['whose calls do not arrive', { reached: false }, 'failed', /but a call did not reach the app$/],
  ])("judges the app's page script on a page %s", (_, bridge, status, detail) => {
    // The bridge is merged here because seen() replaces top-level fields whole; passing { reached:
    // false } by itself would lose installed, origin and the rest.
    const found = line({ bridge: { ...seen().bridge, ...bridge } }, 'app-script');
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });

  it('says no more of a page that sent itself away than where it went', () => {
    const found = lines({ sentTo: ['http://bikeparts.store/'] });
    expect(found.find(({ id }) => id === 'page-goes')).toMatchObject({
      status: 'failed',
      detail: expect.stringMatching(/to http:\/\/bikeparts\.store\/, over plain http$/),
      why: 'the app loads no plain http page',
    });
    // Once the page has left, these three have nothing to judge and turn to info, even though the
    // record still holds good values for them.
    expect(found.filter(({ status }) => status === 'info').map(({ id }) => id)).toEqual([
      'first-paint',
      'app-script',
      'service-worker',
    ]);
  });

  // Only a worker that both handles the start page and answers it from its cache earns a warning;
  // the scope is the same in all three cases.
  it.each<[PageLook['serviceWorker'], 'passed' | 'warning', RegExp]>([
    [
      { scope: 'https://bikeparts.store/', handles: true, fromCache: true },
      'warning',
      /answers the start page from its cache/,
    ],
    [
      { scope: 'https://bikeparts.store/', handles: true, fromCache: false },
      'passed',
      /fetches the start page from the shop$/,
    ],
    [
      { scope: 'https://bikeparts.store/', handles: false, fromCache: false },
      'passed',
      /leaves the start page to the network$/,
    ],
  ])("judges the start page's service worker %j", (serviceWorker, status, detail) => {
    const found = line({ serviceWorker }, 'service-worker');
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });

  it('judges the first paint against the splash, and says when none came', () => {
    // Milliseconds are shown as seconds with two decimals, so 2500 reads as 2.50 s.
    expect(line({ firstPaintMs: 2500 }, 'first-paint')).toMatchObject({
      status: 'warning',
      detail: expect.stringContaining('2.50 s'),
    });
    expect(line({ firstPaintMs: null }, 'first-paint')).toMatchObject({
      status: 'warning',
      detail: 'Chromium painted nothing within 8 s of the start of the load',
    });
  });

  it('names each page, and says when the look was not made', () => {
    const tab = { suffix: '-tab-2', name: 'tab 2, "Bikes"' };
    // Both pages have the same address, so only their position ties them to their names: the
    // second look belongs to the tab.
    const both = browserChecks(
      { pages: [seen(), seen({ failed: 'net::ERR_ABORTED' })], hosts: [] },
      [START, tab],
      shop,
    );
    // The failed page's line comes last, its id made of 'browser' and the tab's suffix. It is
    // info, not failed, since a look that broke off says nothing against the shop.
    expect(both.at(-1)).toMatchObject({
      id: 'browser-tab-2',
      title: 'Browser look (tab 2, "Bikes")',
      status: 'info',
    });
    // Without a look there is one line in place of the six per page, and it carries the reason.
    expect(browserChecks({ notChecked: 'no Chromium found' }, [START], shop)).toEqual([
      { id: 'browser', title: 'Browser look', status: 'info', detail: 'not checked: no Chromium found' },
    ]);
  });
});
