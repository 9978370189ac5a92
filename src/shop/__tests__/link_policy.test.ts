import {
  inAppAddress,
  isShopHost,
  linkDecision,
  pageSite,
  parseLink,
  type LinkDecision,
  type LinkSource,
} from '../link_policy';

const SHOP = 'shop.example.com';
const FALLBACK = 'https://www.example.org/get-the-app?x=1';
const SHOP_FALLBACK = `https://${SHOP}/app`;
const intent = (fallback: string, target = 'scheme=zxing;package=com.google.zxing.client.android;') =>
  `intent://scan/#Intent;${target}S.browser_fallback_url=${encodeURIComponent(fallback)};end`;

const allow = { action: 'allow' };
const refuse = { action: 'refuse' };
const outside = (url: string, fallback: object | null = null) => ({ action: 'openOutside', url, fallback });
const here = (url: string) => ({ action: 'loadHere', url });

// The main frame on one of the shop's pages, and on another site's with and without a tap.
const SHOP_PAGE = { onShop: true, tapped: false };
const SHOP_PAGE_TAPPED = { onShop: true, tapped: true };
const FOREIGN_PAGE = { onShop: false, tapped: false };
const FOREIGN_PAGE_TAPPED = { onShop: false, tapped: true };
const MAIN_FRAMES = [SHOP_PAGE, SHOP_PAGE_TAPPED, FOREIGN_PAGE, FOREIGN_PAGE_TAPPED];
const EVERY_SOURCE: LinkSource[] = [...MAIN_FRAMES, 'frame', 'window'];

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
  ])('a shop page navigating to %j: %j', (url, decision) => {
    expect(linkDecision(url, SHOP_PAGE, SHOP)).toEqual(decision);
  });

  // Release builds refuse cleartext: an http page would fail, and "Try again" fail with it.
  it.each([
    [`http://${SHOP}/checkout`, here(`https://${SHOP}/checkout`)],
    [`HTTP://${SHOP}/a?b=http://x#c`, here(`https://${SHOP}/a?b=http://x#c`)],
    [`http://${SHOP}:80/cart`, here(`https://${SHOP}/cart`)],
    [`http://${SHOP}:8080/cart`, here(`https://${SHOP}:8080/cart`)],
    ['http://pay.shop.example.com/', here('https://pay.shop.example.com/')],
    ['http://other.example/', outside('http://other.example/')],
    [`http://${SHOP}.evil.example/`, outside(`http://${SHOP}.evil.example/`)],
    [`http://evil${SHOP}/`, outside(`http://evil${SHOP}/`)],
    [`http://${SHOP}@evil.example/`, outside(`http://${SHOP}@evil.example/`)],
  ])('plain http: a page navigating to %j: %j', (url, decision) => {
    for (const source of [...MAIN_FRAMES, 'window'] as const) {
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
  ])('a shop page asking for the intent address %j: %j', (url, decision) => {
    expect(linkDecision(url, SHOP_PAGE, SHOP)).toEqual(decision);
    expect(linkDecision(url, FOREIGN_PAGE_TAPPED, SHOP)).toEqual(decision);
  });

  it.each([
    [`https://${SHOP}/x`, here(`https://${SHOP}/x`)],
    [`https://SHOP.Example.COM:443/x`, here('https://SHOP.Example.COM:443/x')],
    ['https://help.shop.example.com/size', here('https://help.shop.example.com/size')],
    [`https://${SHOP}.evil.example/`, outside(`https://${SHOP}.evil.example/`)],
    [`https://${SHOP}@evil.example/`, outside(`https://${SHOP}@evil.example/`)],
    [
      'https://evil.example/?next=https://shop.example.com/',
      outside('https://evil.example/?next=https://shop.example.com/'),
    ],
    ['https://other.example/pay', outside('https://other.example/pay')],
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
    expect(linkDecision(url, 'window', SHOP)).toEqual(decision);
  });

  it.each([
    ['https://127.0.0.1:8443/x', here('https://127.0.0.1:8443/x')],
    ['https://127.0.0.1:9999/x', here('https://127.0.0.1:9999/x')],
    ['https://127.0.0.2:8443/x', outside('https://127.0.0.2:8443/x')],
    // A numeric address has no subdomains.
    ['https://5.127.0.0.1/x', outside('https://5.127.0.0.1/x')],
  ])('a page of a shop host with a port opening a window for %j: %j', (url, decision) => {
    expect(linkDecision(url, 'window', '127.0.0.1:8443')).toEqual(decision);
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
  ])('a frame of the page loading %j: %j', (url, decision) => {
    expect(linkDecision(url, 'frame', SHOP)).toEqual(decision);
  });

  // Only the main frame reaches the phone's other apps; on another site's page only after the
  // shopper has tapped, so a page cannot start a call or a message again and again.
  it.each<[string, LinkSource, object]>([
    ['tel:+4930123', SHOP_PAGE, outside('tel:+4930123')],
    ['tel:+4930123', SHOP_PAGE_TAPPED, outside('tel:+4930123')],
    ['tel:+4930123', FOREIGN_PAGE_TAPPED, outside('tel:+4930123')],
    ['tel:+4930123', FOREIGN_PAGE, refuse],
    ['tel:+4930123', 'frame', refuse],
    ['sms:+4930123', FOREIGN_PAGE_TAPPED, outside('sms:+4930123')],
    ['sms:+4930123', FOREIGN_PAGE, refuse],
    ['market://details?id=com.example', FOREIGN_PAGE, refuse],
    ['bankapp://pay?id=1', FOREIGN_PAGE_TAPPED, outside('bankapp://pay?id=1')],
    ['bankapp://pay?id=1', FOREIGN_PAGE, refuse],
    ['bankapp://pay?id=1', 'frame', refuse],
    // Web pages follow the usual rules with or without a tap.
    ['https://other.example/pay', FOREIGN_PAGE, allow],
    ['http://other.example/', FOREIGN_PAGE, outside('http://other.example/')],
    [`http://${SHOP}/cart`, FOREIGN_PAGE, here(`https://${SHOP}/cart`)],
    // Without a tap an intent keeps only its fallback page.
    [intent(FALLBACK), FOREIGN_PAGE, outside(FALLBACK)],
    [intent(SHOP_FALLBACK), FOREIGN_PAGE, here(SHOP_FALLBACK)],
    ['intent://scan/#Intent;scheme=zxing;end', FOREIGN_PAGE, refuse],
    [intent(FALLBACK), FOREIGN_PAGE_TAPPED, outside('zxing://scan/', outside(FALLBACK))],
  ])('the main frame asking for %j as %j: %j', (url, source, decision) => {
    expect(linkDecision(url, source, SHOP)).toEqual(decision);
  });

  // An intent for a web page stands for that page, which the app shows by its own rules.
  it.each([
    [`intent://${SHOP}/p?x=1#Intent;scheme=https;end`, here(`https://${SHOP}/p?x=1`)],
    [`intent://${SHOP}/p#Intent;scheme=https;package=com.android.chrome;end`, here(`https://${SHOP}/p`)],
    [`intent://${SHOP}/p#Intent;scheme=http;end`, here(`https://${SHOP}/p`)],
    ['intent://pay.example/3ds#Intent;scheme=https;end', here('https://pay.example/3ds')],
    ['intent://other.example/#Intent;scheme=http;end', outside('http://other.example/')],
    [intent(FALLBACK, `scheme=https;`), here('https://scan/')],
  ])('the web page behind the intent %j: %j', (url, decision) => {
    for (const source of MAIN_FRAMES) {
      expect(linkDecision(url, source, SHOP)).toEqual(decision);
    }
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

describe('isShopHost', () => {
  it.each([
    ['shop.example.com', true],
    ['pay.shop.example.com', true],
    ['a.b.shop.example.com', true],
    ['evilshop.example.com', false],
    ['shop.example.com.evil.example', false],
    ['example.com', false],
  ])('%j is the shop: %j', (host, shop) => {
    expect(isShopHost(host, SHOP)).toBe(shop);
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
  it.each([
    [`https://${SHOP}/x`, { name: SHOP, secure: true, isShop: true }],
    ['https://m.shop.example.com/', { name: 'm.shop.example.com', secure: true, isShop: true }],
    ['https://Pay.Example:8443/3ds?x=1', { name: 'pay.example', secure: true, isShop: false }],
    [`http://${SHOP}.evil.example/`, { name: `${SHOP}.evil.example`, secure: false, isShop: false }],
    ['blob:https://shop.example.com/8c1b', { name: SHOP, secure: true, isShop: true }],
    ['blob:https://other.example/8c1b', { name: 'other.example', secure: true, isShop: false }],
    ['about:blank', { name: 'about:blank', secure: false, isShop: false }],
    ['about:blank?x#y', { name: 'about:blank', secure: false, isShop: false }],
    ['', null],
    ['not a url', null],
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

  it.each(['https://a b/', 'https://x.example/\n', 'tel:+49 30', '1tel:123', 'https://[::1/'])(
    'refuses %j',
    (text) => {
      expect(parseLink(text)).toBeNull();
    },
  );
});
