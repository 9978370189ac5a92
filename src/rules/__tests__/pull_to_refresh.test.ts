/*
 * Checks when pulling down on a page refreshes it. One function turns an address into facts about
 * the page, one weighs those facts with the setting and the touch, and one compares a path with a
 * listed path. The decision is either 'refresh' or the name of the reason against it, so the order
 * in which reasons are tested is part of what the rows fix.
 */
import type { PullToRefresh } from '../../settings/build_config';
import {
  isUnder,
  pullDecision,
  pullPageAt,
  type Pull,
  type PullDecision,
  type PullPage,
} from '../pull_to_refresh';

/**
 * The second entry has two segments, so /account/orders/1042 is blocked while /account alone would
 * not be.
 */
const on: PullToRefresh = { neverUnder: ['/checkout', '/account/orders'] };
/**
 * Together with `freePull` this gives 'refresh', so a row names only the fields it changes.
 */
const shopPage: PullPage = { shopPage: true, path: '/bikes/road', formResult: false };
const freePull: Pull = { atTop: true, touch: 'free' };

describe('a pull on the page', () => {
  // A null setting and an empty list differ: null gives 'off', while an empty list allows even
  // /checkout. When several reasons hold, the page's come first, then the scroll position, then
  // the touch, so a scrolled page touched in a scroller gives 'scrolled'. A touch still unanswered
  // blocks the refresh.
  it.each<[string, PullToRefresh | null, Partial<PullPage>, Partial<Pull>, PullDecision]>([
    ['at the top of a shop page, touched where nothing scrolls', on, {}, {}, 'refresh'],
    ['with the setting off', null, {}, {}, 'off'],
    ['with no listed paths', { neverUnder: [] }, { path: '/checkout' }, {}, 'refresh'],
    ['on the page scrolled down', on, {}, { atTop: false }, 'scrolled'],
    ['in an element that scrolls or moves with the finger', on, {}, { touch: 'scroller' }, 'scroller'],
    ['in an element or page that opts out', on, {}, { touch: 'optedOut' }, 'optedOut'],
    ['before the page said where the touch began', on, {}, { touch: 'unanswered' }, 'unanswered'],
    ['on a listed path', on, { path: '/checkout' }, {}, 'listedPath'],
    ['below a listed path', on, { path: '/account/orders/1042' }, {}, 'listedPath'],
    ['on the answer to a form', on, { formResult: true }, {}, 'formResult'],
    ["on another site's page", on, { shopPage: false }, {}, 'otherSite'],
    // The page's own rules come first: the touch does not matter there.
    ['scrolled, on a listed path', on, { path: '/checkout/pay' }, { atTop: false }, 'listedPath'],
    ['opted out, off the shop', on, { shopPage: false }, { touch: 'optedOut' }, 'otherSite'],
    ['in a scroller, on the answer to a form', on, { formResult: true }, { touch: 'scroller' }, 'formResult'],
    ['in a scroller, scrolled down', on, {}, { atTop: false, touch: 'scroller' }, 'scrolled'],
  ])('%s', (_name, setting, page, pull, decision) => {
    // The row's fields are spread last and replace the defaults; an empty object keeps them all.
    expect(pullDecision(setting, { ...shopPage, ...page }, { ...freePull, ...pull })).toBe(decision);
  });
});

describe('the page at an address', () => {
  // Host case, port and subdomain do not matter, but the path keeps its case. Query and fragment
  // are dropped, a bare host gives '/', and an address that is not an https shop page gives an
  // empty path.
  it.each([
    ['https://shop.example.com/bikes/road?size=56#specs', true, '/bikes/road'],
    ['https://shop.example.com', true, '/'],
    ['https://SHOP.example.com/Checkout', true, '/Checkout'],
    ['https://pay.shop.example.com/checkout', true, '/checkout'],
    ['https://shop.example.com:8443/checkout', true, '/checkout'],
    ['http://shop.example.com/bikes', false, ''],
    ['blob:https://shop.example.com/0b6c1a2e', false, ''],
    ['https://shop.example.com.evil.example/bikes', false, ''],
    ['https://pay.example/3ds', false, ''],
    ['about:blank', false, ''],
    ['', false, ''],
  ])('%j is a shop page: %j, at %j', (url, shopPage, path) => {
    // The third argument comes back as `formResult`, even for addresses off the shop.
    expect(pullPageAt(url, 'shop.example.com', true)).toEqual({ shopPage, path, formResult: true });
  });
});

describe('a path under a listed one', () => {
  // Whole segments are compared, so /checkout/payment is under /checkout but /checkouts is not,
  // and a ;parameter does not count as part of the name. Both sides are decoded and compared
  // without case: %6F is "o", so /check%6Fut matches.
  it.each([
    ['/checkout', '/checkout', true],
    ['/checkout/', '/checkout', true],
    ['/checkout/payment', '/checkout', true],
    ['/Checkout/Payment', '/checkout', true],
    ['/CHECKOUT', '/Checkout', true],
    ['//checkout', '/checkout', true],
    ['/checkout;jsessionid=A1B2', '/checkout', true],
    ['/check%6Fut', '/checkout', true],
    ['/kasse/%C3%BCbersicht', '/kasse/übersicht', true],
    ['/k%C3%BCche', '/k%c3%bcche', true],
    // An escape that spells no text cannot be compared: it counts as listed.
    ['/checkout%E0', '/cart', true],
    ['/checkouts', '/checkout', false],
    ['/checkout-help', '/checkout', false],
    ['/checkout.html', '/checkout', false],
    ['/help/checkout', '/checkout', false],
    ['/', '/checkout', false],
    ['', '/checkout', false],
    ['/account', '/account/orders', false],
  ])('%j under %j: %j', (path, listed, under) => {
    expect(isUnder(path, listed)).toBe(under);
  });
});
