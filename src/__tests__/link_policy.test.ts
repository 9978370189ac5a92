import {
  inAppAddress,
  isShopHost,
  linkDecision,
  pageSite,
  parseLink,
  type LinkDecision,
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
  ])('a page navigating to %j: %j', (url, decision) => {
    expect(linkDecision(url, 'navigation', SHOP)).toEqual(decision);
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
    expect(linkDecision(url, 'navigation', SHOP)).toEqual(decision);
    expect(linkDecision(url, 'window', SHOP)).toEqual(decision);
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
  ])('an intent address %j: %j', (url, decision) => {
    expect(linkDecision(url, 'navigation', SHOP)).toEqual(decision);
    expect(linkDecision(url, 'window', SHOP)).toEqual(decision);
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
    ['tel:+4930123', outside('tel:+4930123')],
    ['javascript:alert(1)', refuse],
    ['file:///etc/hosts', refuse],
    ['not a url', refuse],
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

  it('lets only the main frame hand sms: to the system', () => {
    expect(linkDecision('sms:+4930123', 'frame', SHOP)).toEqual(refuse);
    expect(linkDecision('sms:+4930123', 'navigation', SHOP)).toEqual(outside('sms:+4930123'));
  });

  // No registered scheme has one letter; the library cannot even read an origin from one.
  it.each(['x:alert(1)', 'X:foo', 'c:/Windows/win.ini', 'a://b/'])(
    'refuses the one-letter scheme of %j',
    (url) => {
      for (const source of ['navigation', 'frame', 'window'] as const) {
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
        for (const source of ['navigation', 'frame', 'window'] as const) {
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
