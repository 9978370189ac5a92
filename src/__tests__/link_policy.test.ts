import { isWebAddress, linkDecision, parseLink } from '../link_policy';

const SHOP = 'shop.example.com';
const FALLBACK = 'https://www.example.org/get-the-app?x=1';
const INTENT = `intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`;

const allow = { action: 'allow' };
const refuse = { action: 'refuse' };
const outside = (url: string, fallbackUrl: string | null = null) => ({
  action: 'openOutside',
  url,
  fallbackUrl,
});
const here = (url: string) => ({ action: 'loadHere', url });

describe('linkDecision', () => {
  it.each([
    ['tel:+4930123', outside('tel:+4930123')],
    ['mailto:', outside('mailto:')],
    ['sms:+4930123?body=hi', outside('sms:+4930123?body=hi')],
    ['whatsapp://send?text=hi', outside('whatsapp://send?text=hi')],
    ['geo:52.5,13.4', outside('geo:52.5,13.4')],
    ['market://details?id=com.example', outside('market://details?id=com.example')],
    [INTENT, outside('zxing://scan/', FALLBACK)],
    // No app named: only the fallback can be shown.
    [
      `intent://scan/#Intent;package=com.example;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`,
      here(FALLBACK),
    ],
    // A fallback that is not a web page is dropped.
    [
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=javascript%3Aalert(1);end',
      outside('zxing://scan/'),
    ],
    // An intent cannot smuggle a refused scheme out.
    ['intent://etc/hosts#Intent;scheme=file;end', refuse],
    [
      `intent://etc/hosts#Intent;scheme=file;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`,
      here(FALLBACK),
    ],
    ['intent://scan/#Intent;scheme=zxing', refuse],
    ['intent://scan/', refuse],
    ['javascript:alert(1)', refuse],
    ['JavaScript:alert(1)', refuse],
    ['file:///etc/hosts', refuse],
    ['content://com.android.contacts/contacts', refuse],
    ['data:text/html,<script>alert(1)</script>', refuse],
    [`https://${SHOP}/x`, allow],
    [`https://${SHOP}.evil.example/`, allow],
    ['https://other.example/pay', allow],
    ['http://other.example/', allow],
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

  it.each([
    [`https://${SHOP}/x`, here(`https://${SHOP}/x`)],
    [`https://SHOP.Example.COM:443/x`, here('https://SHOP.Example.COM:443/x')],
    [`http://user@${SHOP}/`, here(`http://user@${SHOP}/`)],
    [`https://${SHOP}.evil.example/`, outside(`https://${SHOP}.evil.example/`)],
    [`https://${SHOP}@evil.example/`, outside(`https://${SHOP}@evil.example/`)],
    [
      'https://evil.example/?next=https://shop.example.com/',
      outside('https://evil.example/?next=https://shop.example.com/'),
    ],
    ['https://other.example/pay', outside('https://other.example/pay')],
    ['blob:https://shop.example.com/8c1b', here('blob:https://shop.example.com/8c1b')],
    ['about:blank', refuse],
    ['tel:+4930123', outside('tel:+4930123')],
    [INTENT, outside('zxing://scan/', FALLBACK)],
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
  ])('a page of a shop host with a port opening a window for %j: %j', (url, decision) => {
    expect(linkDecision(url, 'window', '127.0.0.1:8443')).toEqual(decision);
  });

  it.each([
    ['https://pay.example/frame', allow],
    ['data:text/html,<p>inline</p>', allow],
    ['javascript:alert(1)', refuse],
    ['file:///etc/hosts', refuse],
    ['tel:+4930123', outside('tel:+4930123')],
  ])('a frame of the page loading %j: %j', (url, decision) => {
    expect(linkDecision(url, 'frame', SHOP)).toEqual(decision);
  });
});

describe('parseLink', () => {
  it.each([
    ['https://Shop.Example.com:8443/a?b#c', { scheme: 'https', host: 'shop.example.com' }],
    ['HTTP://a:b@[::1]:80/', { scheme: 'http', host: '[::1]' }],
    ['https://10.0.0.1/', { scheme: 'https', host: '10.0.0.1' }],
    ['Tel:+4930123', { scheme: 'tel', host: null }],
  ])('reads %j', (text, parts) => {
    expect(parseLink(text)).toMatchObject(parts);
  });

  it.each(['https://a b/', 'https://x.example/\n', 'tel:+49 30', '1tel:123', 'https://[::1/'])(
    'refuses %j',
    (text) => {
      expect(parseLink(text)).toBeNull();
    },
  );

  it.each([
    ['https://shop.example.com/', true],
    ['http://shop.example.com/', true],
    ['about:blank', false],
    ['', false],
  ])('isWebAddress(%j) is %j', (text, web) => {
    expect(isWebAddress(text)).toBe(web);
  });
});
