import {
  fileDecision,
  inAppAddress,
  linkDecision,
  pageSite,
  type LinkDecision,
  type LinkRequest,
  type RequestSource,
} from '../link_policy';
import { MAX_ADDRESS_LENGTH, parseLink } from '../address';
import { growth } from '../../testing/growth';

const SHOP = 'shop.example.com';
const FALLBACK = 'https://www.example.org/get-the-app?x=1';
const SHOP_FALLBACK = `https://${SHOP}/app`;
const intent = (fallback: string, target = 'scheme=zxing;package=com.google.zxing.client.android;') =>
  `intent://scan/#Intent;${target}S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

const allow = { action: 'allow' };
const refuse = { action: 'refuse' };
const outside = (url: string, fallback: object | null = null) => ({ action: 'openOutside', url, fallback });
const ask = (url: string, app: string, fallback: object | null = null) => ({
  action: 'ask',
  url,
  app,
  fallback,
});
const here = (url: string) => ({ action: 'loadHere', url });

// The page that asks is the shop's unless a test says otherwise.
const from = (source: RequestSource, tapped = false, redirect = false, shopPage = true): LinkRequest => ({
  source,
  tapped,
  redirect,
  shopPage,
});
// The main frame, and the main frame of a payment popup the app shows, which is treated alike:
// after a tap, without one, and a redirect hop of a tapped navigation.
const MAIN = from('mainFrame');
const MAIN_TAPPED = from('mainFrame', true);
const MAIN_REDIRECT = from('mainFrame', true, true);
const CHILD = from('childWindow');
const CHILD_TAPPED = from('childWindow', true);
const CHILD_REDIRECT = from('childWindow', false, true);
const FRAME = from('frame');
const FRAME_TAPPED = from('frame', true);
const FRAME_REDIRECT = from('frame', true, true);
const WINDOW = from('window');
const WINDOW_TAPPED = from('window', true);
const MAIN_FRAMES = [MAIN, MAIN_TAPPED, MAIN_REDIRECT, CHILD, CHILD_TAPPED, CHILD_REDIRECT];
const TAPPED_MAIN_FRAMES = [MAIN_TAPPED, CHILD_TAPPED];
const EVERY_SOURCE = [...MAIN_FRAMES, FRAME, FRAME_TAPPED, FRAME_REDIRECT, WINDOW, WINDOW_TAPPED];

function addressesReached(decision: LinkDecision): string[] {
  if (decision.action === 'loadHere') {
    return [decision.url];
  }
  if (decision.action === 'openOutside') {
    return [decision.url, ...(decision.fallback === null ? [] : addressesReached(decision.fallback))];
  }
  return [];
}

describe('linkDecision', () => {
  it.each([
    ['tel:+4930123', outside('tel:+4930123')],
    ['mailto:', outside('mailto:')],
    ['sms:+4930123?body=hi', outside('sms:+4930123?body=hi')],
    ['whatsapp://send?text=hi', outside('whatsapp://send?text=hi')],
    ['geo:52.5,13.4', outside('geo:52.5,13.4')],
    ['market://details?id=com.example', outside('market://details?id=com.example')],
    ['javascript:alert(1)', refuse],
    ['JavaScript:alert(1)', refuse],
    ['file:///etc/hosts', refuse],
    ['content://com.android.contacts/contacts', refuse],
    ['data:text/html,<script>alert(1)</script>', refuse],
    [`https://${SHOP}/x`, allow],
    [`https://${SHOP}.evil.example/`, allow],
    ['https://other.example/pay', allow],
    ['about:blank', allow],
    ['blob:https://shop.example.com/8c1b', allow],
    ['not a url', refuse],
    ['', refuse],
    ['//shop.example.com/x', refuse],
    ['https:/shop.example.com', refuse],
    ['https://', refuse],
    ['https://sh op.example.com/', refuse],
    ['https://shop.example.com\\@evil.example/', refuse],
    ['https://-bad-.example/', refuse],
  ])('a tapped link to %j: %j', (url, decision) => {
    for (const source of TAPPED_MAIN_FRAMES) {
      expect(linkDecision(url, source, SHOP)).toEqual(decision);
    }
  });

  // Release builds refuse cleartext: an http page would fail, and "Try again" fail with it.
  it.each([
    [`http://${SHOP}/checkout`, here(`https://${SHOP}/checkout`)],
    [`HTTP://${SHOP}/a?b=http://x#c`, here(`https://${SHOP}/a?b=http://x#c`)],
    [`http://${SHOP}:80/cart`, here(`https://${SHOP}/cart`)],
    [`http://${SHOP}:8080/cart`, here(`https://${SHOP}:8080/cart`)],
    ['http://pay.shop.example.com/', here('https://pay.shop.example.com/')],
  ])('plain http: a page navigating to %j: %j', (url, decision) => {
    for (const source of [...MAIN_FRAMES, WINDOW]) {
      expect(linkDecision(url, source, SHOP)).toEqual(decision);
    }
  });

  it.each([
    [intent(FALLBACK), outside('zxing://scan/', outside(FALLBACK))],
    [intent(SHOP_FALLBACK), outside('zxing://scan/', here(SHOP_FALLBACK))],
    // No app named: only the fallback can be shown, as a window would be.
    [intent(FALLBACK, 'package=com.example;'), outside(FALLBACK)],
    [intent(SHOP_FALLBACK, 'package=com.example;'), here(SHOP_FALLBACK)],
    [intent(`http://${SHOP}/app`, 'package=com.example;'), here(SHOP_FALLBACK)],
    [
      intent(`https://${SHOP}.evil.example/`, 'package=com.example;'),
      outside(`https://${SHOP}.evil.example/`),
    ],
    // A fallback that is not a web page is dropped.
    [
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=javascript%3Aalert(1);end',
      outside('zxing://scan/'),
    ],
    // An intent cannot smuggle a refused scheme out.
    ['intent://etc/hosts#Intent;scheme=file;end', refuse],
    [intent(FALLBACK, 'scheme=file;'), outside(FALLBACK)],
    [intent(SHOP_FALLBACK, 'scheme=javascript;'), here(SHOP_FALLBACK)],
    ['intent://scan/#Intent;scheme=zxing', refuse],
    ['intent://scan/#Intent;scheme=zxingapp;package=com.example', refuse],
    ['intent://scan/', refuse],
  ])('a tapped link to the intent address %j: %j', (url, decision) => {
    for (const source of TAPPED_MAIN_FRAMES) {
      expect(linkDecision(url, source, SHOP)).toEqual(decision);
    }
  });

  it.each([
    [`https://${SHOP}/x`, here(`https://${SHOP}/x`)],
    [`https://SHOP.Example.COM:443/x`, here('https://SHOP.Example.COM:443/x')],
    ['https://help.shop.example.com/size', here('https://help.shop.example.com/size')],
    ['blob:https://shop.example.com/8c1b', here('blob:https://shop.example.com/8c1b')],
    ['blob:https://help.shop.example.com/8c1b', here('blob:https://help.shop.example.com/8c1b')],
    ['blob:https://other.example/x', refuse],
    [`blob:https://${SHOP}.evil.example/x`, refuse],
    [`blob:http://${SHOP}/x`, refuse],
    ['blob:null/8c1b', refuse],
    ['about:blank', refuse],
    ['javascript:alert(1)', refuse],
    ['file:///etc/hosts', refuse],
    ['not a url', refuse],
    // Any script may open a window: it never reaches another app.
    ['tel:+4930123', refuse],
    ['sms:+4930123?body=hi', refuse],
    ['market://details?id=com.example', refuse],
    ['whatsapp://send?text=hi', refuse],
    [intent(FALLBACK), refuse],
    [intent(SHOP_FALLBACK, 'package=com.example;'), refuse],
    [`intent://${SHOP}/p#Intent;scheme=https;end`, refuse],
  ])('a page opening a window for %j: %j', (url, decision) => {
    for (const source of [WINDOW, WINDOW_TAPPED]) {
      expect(linkDecision(url, source, SHOP)).toEqual(decision);
    }
  });

  it.each([
    ['https://127.0.0.1:8443/x', here('https://127.0.0.1:8443/x')],
    ['https://127.0.0.1:9999/x', here('https://127.0.0.1:9999/x')],
    ['https://127.0.0.2:8443/x', ask('https://127.0.0.2:8443/x', '127.0.0.2')],
    // A numeric address has no subdomains.
    ['https://5.127.0.0.1/x', ask('https://5.127.0.0.1/x', '5.127.0.0.1')],
  ])('a page of a shop host with a port opening a window for %j: %j', (url, decision) => {
    expect(linkDecision(url, WINDOW, '127.0.0.1:8443')).toEqual(decision);
  });

  // An ad or an embed must not start a call, a message or another app.
  it.each([
    ['https://pay.example/frame', allow],
    ['about:blank', allow],
    ['about:srcdoc', allow],
    ['blob:https://shop.example.com/8c1b', allow],
    ['data:text/html,<p>inline</p>', allow],
    ['sms:+4930123', refuse],
    ['tel:+4930123', refuse],
    ['mailto:info@example.com', refuse],
    ['whatsapp://send?text=hi', refuse],
    [intent(FALLBACK), refuse],
    [intent(SHOP_FALLBACK, 'package=com.example;'), refuse],
    ['http://pay.example/frame', refuse],
    [`http://${SHOP}/frame`, refuse],
    ['javascript:alert(1)', refuse],
    ['file:///etc/hosts', refuse],
  ])('a frame of the page loading %j, tapped or not, redirected or not: %j', (url, decision) => {
    for (const source of [FRAME, FRAME_TAPPED, FRAME_REDIRECT]) {
      expect(linkDecision(url, source, SHOP)).toEqual(decision);
    }
  });

  // Another app opens at once after a tap, on any page; otherwise only once the shopper has said
  // yes. A redirect hop is the server's choice, never a tap; frames and windows never reach one.
  const TEL = 'tel:+4930123';
  const BANKID = 'bankid:///?autostarttoken=7c40&redirect=null';
  const BANK_INTENT = 'intent://pay/1#Intent;scheme=swish;package=se.bankgirot.swish;end';
  it.each<[string, string, LinkRequest, object]>([
    [TEL, 'tapped', MAIN_TAPPED, outside(TEL)],
    [TEL, 'by script', MAIN, ask(TEL, 'tel')],
    [TEL, 'at a redirect hop of a tapped link', MAIN_REDIRECT, ask(TEL, 'tel')],
    [TEL, 'in a payment popup, tapped', CHILD_TAPPED, outside(TEL)],
    [TEL, 'in a payment popup, by script', CHILD, ask(TEL, 'tel')],
    [TEL, 'in a payment popup, at a redirect hop', CHILD_REDIRECT, ask(TEL, 'tel')],
    [TEL, 'in a frame, tapped', FRAME_TAPPED, refuse],
    [TEL, 'in a frame, at a redirect hop', FRAME_REDIRECT, refuse],
    [TEL, 'in a window, tapped', WINDOW_TAPPED, refuse],
    [BANKID, 'tapped', MAIN_TAPPED, outside(BANKID)],
    [BANKID, 'by script', MAIN, ask(BANKID, 'bankid')],
    [BANKID, 'at a redirect hop', MAIN_REDIRECT, ask(BANKID, 'bankid')],
    [BANKID, 'in a payment popup, by script', CHILD, ask(BANKID, 'bankid')],
    [BANKID, 'in a frame', FRAME, refuse],
    [BANKID, 'in a window', WINDOW, refuse],
    [BANK_INTENT, 'tapped', MAIN_TAPPED, outside('swish://pay/1')],
    [BANK_INTENT, 'by script', MAIN, ask('swish://pay/1', 'swish')],
    [BANK_INTENT, 'at a redirect hop', MAIN_REDIRECT, ask('swish://pay/1', 'swish')],
    [BANK_INTENT, 'in a payment popup, by script', CHILD, ask('swish://pay/1', 'swish')],
    [BANK_INTENT, 'in a frame, tapped', FRAME_TAPPED, refuse],
    [BANK_INTENT, 'in a window', WINDOW, refuse],
    [intent(FALLBACK), 'by script', MAIN, ask('zxing://scan/', 'zxing', outside(FALLBACK))],
    [intent(FALLBACK), 'tapped', MAIN_TAPPED, outside('zxing://scan/', outside(FALLBACK))],
  ])('%j asked for %s: %j', (url, _, request, decision) => {
    expect(linkDecision(url, request, SHOP)).toEqual(decision);
  });

  // What the web engine shows itself is never handed out, whoever asks.
  it.each([
    ['https://other.example/pay', allow],
    ['about:blank', allow],
    [`http://${SHOP}/cart`, here(`https://${SHOP}/cart`)],
    ['intent://pay.example/3ds#Intent;scheme=https;end', here('https://pay.example/3ds')],
    // An intent whose target the engine keeps to itself leaves only its fallback page.
    ['intent://x#Intent;scheme=blob;end', refuse],
    ['intent://x#Intent;scheme=about;end', refuse],
    ['intent:blank#Intent;scheme=about;end', refuse],
    ['intent://x#Intent;scheme=data;end', refuse],
    ['intent://x#Intent;scheme=intent;end', refuse],
    [intent(SHOP_FALLBACK, 'scheme=about;'), here(SHOP_FALLBACK)],
  ])('the main frame asking for %j, tapped or not: %j', (url, decision) => {
    for (const source of MAIN_FRAMES) {
      expect(linkDecision(url, source, SHOP)).toEqual(decision);
    }
  });

  it('names the scheme as written by the intent: Android matches it exactly', () => {
    expect(linkDecision('intent://x#Intent;scheme=BankID;end', MAIN, SHOP)).toEqual(
      ask('BankID://x', 'bankid'),
    );
  });

  // An intent for a web page stands for that page, which the app shows by its own rules.
  it.each([
    [`intent://${SHOP}/p?x=1#Intent;scheme=https;end`, here(`https://${SHOP}/p?x=1`)],
    [`intent://${SHOP}/p#Intent;scheme=https;package=com.android.chrome;end`, here(`https://${SHOP}/p`)],
    [`intent://${SHOP}/p#Intent;scheme=http;end`, here(`https://${SHOP}/p`)],
    ['intent://pay.example/3ds#Intent;scheme=https;end', here('https://pay.example/3ds')],
    [intent(FALLBACK, `scheme=https;`), here('https://scan/')],
  ])('the web page behind the intent %j: %j', (url, decision) => {
    for (const source of MAIN_FRAMES) {
      expect(linkDecision(url, source, SHOP)).toEqual(decision);
    }
  });

  // Another site's page outside the app is a hand-off to the system like another app's: the
  // browser, or an app that claims the address (an Android App Link, an iOS Universal Link),
  // opens at once after a tap, otherwise only once the shopper has said yes.
  it.each([
    ['http://other.example/', 'http://other.example/', 'other.example'],
    [`http://${SHOP}.evil.example/`, `http://${SHOP}.evil.example/`, `${SHOP}.evil.example`],
    [`http://evil${SHOP}/`, `http://evil${SHOP}/`, `evil${SHOP}`],
    [`http://${SHOP}@evil.example/`, `http://${SHOP}@evil.example/`, 'evil.example'],
    ['intent://other.example/#Intent;scheme=http;end', 'http://other.example/', 'other.example'],
    ['intent://evil.example/#Intent;scheme=http;end', 'http://evil.example/', 'evil.example'],
    [intent(FALLBACK, 'scheme=blob;'), FALLBACK, 'www.example.org'],
    [intent(FALLBACK, 'package=com.example;'), FALLBACK, 'www.example.org'],
  ])('%j, outside the app as %j: at once after a tap, else asked about as %j', (url, opened, host) => {
    for (const source of [MAIN_TAPPED, CHILD_TAPPED]) {
      expect(linkDecision(url, source, SHOP)).toEqual(outside(opened));
    }
    for (const source of [MAIN, MAIN_REDIRECT, CHILD, CHILD_REDIRECT]) {
      expect(linkDecision(url, source, SHOP)).toEqual(ask(opened, host));
    }
  });

  // What a page opens a window for, or an intent's fallback page, counts as a window.
  it.each([
    [`https://${SHOP}.evil.example/`, `${SHOP}.evil.example`],
    [`https://${SHOP}@evil.example/`, 'evil.example'],
    ['https://evil.example/?next=https://shop.example.com/', 'evil.example'],
    ['https://other.example/pay', 'other.example'],
    ['http://other.example/', 'other.example'],
  ])('a window for another site %j: at once after a tap, else asked about as %j', (url, host) => {
    expect(linkDecision(url, WINDOW_TAPPED, SHOP)).toEqual(outside(url));
    expect(linkDecision(url, WINDOW, SHOP)).toEqual(ask(url, host));
  });

  // The app's own load of a shop page carries all the shop's cookies and no referrer: another
  // site's page gets one only for the shopper's tap; otherwise the page navigates itself, or
  // nothing happens.
  const fromOtherSite = (request: LinkRequest): LinkRequest => ({ ...request, shopPage: false });
  it.each<[string, string, LinkRequest, object]>([
    [`http://${SHOP}/account/delete`, 'by script', MAIN, refuse],
    [`http://${SHOP}/account/delete`, 'at a redirect hop', MAIN_REDIRECT, refuse],
    [`http://${SHOP}/account/delete`, 'tapped', MAIN_TAPPED, here(`https://${SHOP}/account/delete`)],
    [`http://${SHOP}/account/delete`, 'in a payment popup, by script', CHILD, refuse],
    [`intent://${SHOP}/account/delete#Intent;scheme=https;end`, 'by script', MAIN, refuse],
    [`intent://${SHOP}/account/delete#Intent;scheme=https;end`, 'at a redirect hop', CHILD_REDIRECT, refuse],
    [
      `intent://${SHOP}/account/delete#Intent;scheme=https;end`,
      'tapped',
      MAIN_TAPPED,
      here(`https://${SHOP}/account/delete`),
    ],
    [intent(SHOP_FALLBACK, 'package=com.example;'), 'by script', MAIN, refuse],
    [intent(SHOP_FALLBACK, 'package=com.example;'), 'tapped', MAIN_TAPPED, here(SHOP_FALLBACK)],
    // The page's own navigation goes on, with the cookies it would carry in any browser.
    [`https://${SHOP}/account/delete`, 'by script', MAIN, allow],
    // Beside an app the shopper chose, the fallback page counts as chosen too.
    [intent(SHOP_FALLBACK), 'by script', MAIN, ask('zxing://scan/', 'zxing', here(SHOP_FALLBACK))],
  ])("another site's page asking for %j %s: %j", (url, _, request, decision) => {
    expect(linkDecision(url, fromOtherSite(request), SHOP)).toEqual(decision);
  });

  // No registered scheme has one letter; the library cannot even read an origin from one.
  it.each(['x:alert(1)', 'X:foo', 'c:/Windows/win.ini', 'a://b/'])(
    'refuses the one-letter scheme of %j',
    (url) => {
      for (const source of EVERY_SOURCE) {
        expect(linkDecision(url, source, SHOP)).toEqual(refuse);
      }
    },
  );

  // Addresses a hostile page might make up; none may run script or reach the phone's files.
  it('never lets script or the file system through, whatever the address', () => {
    const pieces = [
      'javascript:',
      'JAVASCRIPT:',
      'file:',
      'data:',
      'http:',
      'https:',
      'intent:',
      'blob:',
      'x:',
    ];
    const tails = [
      '//shop.example.com/',
      'alert(1)',
      '//evil.example/#Intent;scheme=javascript;end',
      '%0a',
      '',
    ];
    for (const head of pieces) {
      for (const tail of tails) {
        for (const source of EVERY_SOURCE) {
          for (const url of addressesReached(linkDecision(head + tail, source, SHOP))) {
            expect(url).not.toMatch(/^(javascript|file|content|data):/i);
          }
        }
      }
    }
  });
});

describe('inAppAddress', () => {
  it.each([
    [`https://${SHOP}/cart`, `https://${SHOP}/cart`],
    [`http://${SHOP}/cart`, `https://${SHOP}/cart`],
    ['https://pay.example/3ds', 'https://pay.example/3ds'],
    ['http://pay.example/3ds', null],
    ['tel:+4930123', null],
    ['about:blank', null],
    ['blob:https://shop.example.com/8c1b', null],
    ['', null],
  ])('the main frame shows %j in the app as %j', (url, address) => {
    expect(inAppAddress(url, SHOP)).toBe(address);
  });
});

describe('pageSite', () => {
  const byHost = (name: string, secure: boolean, isShop: boolean) => ({ name, byHost: true, secure, isShop });
  const byAddress = (name: string) => ({ name, byHost: false, secure: false, isShop: false });
  it.each([
    [`https://${SHOP}/x`, byHost(SHOP, true, true)],
    ['https://m.shop.example.com/', byHost('m.shop.example.com', true, true)],
    ['https://Pay.Example:8443/3ds?x=1', byHost('pay.example', true, false)],
    [`http://${SHOP}.evil.example/`, byHost(`${SHOP}.evil.example`, false, false)],
    ['blob:https://shop.example.com/8c1b', byHost(SHOP, true, true)],
    ['blob:https://other.example/8c1b', byHost('other.example', true, false)],
    ['about:blank', byAddress('about:blank')],
    ['about:blank?x#y', byAddress('about:blank')],
    // A page of no web origin is named by the start of its address: no end of it shows.
    [`about:${'x'.repeat(60)}${SHOP}`, byAddress(`about:${'x'.repeat(33)}…`)],
    // An address that cannot be read is another site's, and is named as such: nothing of it
    // can pass for the shop's host.
    ['https://evil.com./login?t=1', byAddress('Unknown site')],
    [`https://evil.com./${'x'.repeat(100)}/${SHOP}`, byAddress('Unknown site')],
    [`https://${SHOP}./`, byAddress('Unknown site')],
    ['https://pay_1.example/x#y', byAddress('Unknown site')],
    ['not a url', byAddress('Unknown site')],
    // No address named at all.
    ['', null],
  ])('the page %j belongs to %j', (url, site) => {
    expect(pageSite(url, SHOP)).toEqual(site);
  });
});

describe('parseLink', () => {
  it.each([
    ['https://Shop.Example.com:8443/a?b#c', { scheme: 'https', host: 'shop.example.com', port: '8443' }],
    ['HTTP://a:b@[::1]:80/', { scheme: 'http', host: '[::1]', port: '80' }],
    ['https://10.0.0.1/', { scheme: 'https', host: '10.0.0.1', port: null }],
    ['https://10.0.0.1:/', { scheme: 'https', host: '10.0.0.1', port: null }],
    ['Tel:+4930123', { scheme: 'tel', host: null, port: null }],
  ])('reads %j', (text, parts) => {
    expect(parseLink(text)).toMatchObject(parts);
  });

  it.each([
    'https://a b/',
    'https://x.example/\n',
    'tel:+49 30',
    '1tel:123',
    'https://[::1/',
    'https://[::1]x/',
    'https://a:b:c/',
    'https://x.example/#\u2028',
    `https://${SHOP}/${'a'.repeat(MAX_ADDRESS_LENGTH)}`,
  ])('refuses %j', (text) => {
    expect(parseLink(text)).toBeNull();
  });
});

// Another app can send any text, and a page can ask for any address: each is read in one pass,
// and past the longest address the app reads, not at all.
describe('addresses of crafted shapes', () => {
  const MB = 1024 * 1024;
  const shapes = (length: number): [string, string][] => [
    ['a fragment of line separators', `https://${SHOP}/p#${'\u2028'.repeat(length)}`],
    ['an IPv6 literal with a line separator after it', `https://[${':'.repeat(length)}]/#\u2028`],
    ['an IPv6 literal left open', `https://[${'1:'.repeat(length / 2)}`],
    ['colons in the authority', `https://${'a:'.repeat(length / 2)}`],
    ['an intent of many extras', `intent://x#Intent;${'a=b;'.repeat(length / 4)}scheme=zxing;end`],
    ['a long query', `https://${SHOP}/?${'ref&'.repeat(length / 4)}`],
  ];
  // Sixteen times the length: past the limit about as slow, since nothing past it is read;
  // under it about sixteen times as slow, where a pattern that backtracks is 256 times as
  // slow or more.
  const pairs = (small: number) =>
    shapes(small).map(([name, url], at): [string, string, string] => [name, url, shapes(small * 16)[at][1]]);

  it.each(pairs(MB / 16))('answers %s of 1 MB as fast as one of a sixteenth of it', (_, small, large) => {
    for (const source of EVERY_SOURCE) {
      expect(growth((url) => linkDecision(url, source, SHOP), small, large)).toBeLessThan(8);
    }
    expect(growth((url) => pageSite(url, SHOP), small, large)).toBeLessThan(8);
    expect(growth((url) => inAppAddress(url, SHOP), small, large)).toBeLessThan(8);
  });

  // Just under the limit the address is read.
  it.each(pairs((MAX_ADDRESS_LENGTH - 64) / 16))(
    'reads %s just under the limit in a time linear in its length',
    (_, small, large) => {
      expect(large.length).toBeLessThanOrEqual(MAX_ADDRESS_LENGTH);
      for (const source of EVERY_SOURCE) {
        expect(growth((url) => linkDecision(url, source, SHOP), small, large)).toBeLessThan(64);
      }
    },
  );
});

describe('files the web view does not show', () => {
  const PAGE = 'pay.example.net';
  it.each([
    [
      'a tapped shop file goes to the system at once',
      `https://${SHOP}/invoice.pdf`,
      true,
      null,
      'openOutside',
    ],
    ['an untapped shop file waits for a yes', `https://${SHOP}/invoice.pdf`, false, null, 'ask'],
    [
      'a tapped file of the site the page shows goes at once',
      `https://${PAGE}/receipt.pdf`,
      true,
      PAGE,
      'openOutside',
    ],
    ["another site's file is only explained", 'https://files.example.org/a.pdf', true, PAGE, 'explain'],
    ['a blob: file cannot leave the page', `blob:https://${SHOP}/1b2c`, true, null, 'explain'],
    ['a data: file cannot leave the page', 'data:application/pdf;base64,JVBERi0=', true, null, 'explain'],
  ])('%s', (_, url, tapped, pageHost, action) => {
    expect(fileDecision(url, tapped, SHOP, pageHost).action).toBe(action);
  });
});
