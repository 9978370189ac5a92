import {
  isShopHostAndPort,
  isShopHostOrSubdomain,
  isShopOrigin,
  shopOrigin,
  shopOriginRules,
} from '../shop_host';

const SHOP = 'shop.example.com';

describe('host and subdomains', () => {
  it.each([
    ['shop.example.com', SHOP, true],
    ['pay.shop.example.com', SHOP, true],
    ['a.b.shop.example.com', SHOP, true],
    ['evilshop.example.com', SHOP, false],
    ['shop.example.com.evil.example', SHOP, false],
    ['example.com', SHOP, false],
    // The setting's port and case say nothing about the host.
    ['pay.shop.example.com', 'Shop.Example.com:8443', true],
    ['shop.example.com', 'shop.example.com:8443', true],
    // A numeric address has no subdomains.
    ['127.0.0.1', '127.0.0.1:8443', true],
    ['1.127.0.0.1', '127.0.0.1', false],
  ])('%j is the shop %j: %j', (host, shopHost, shop) => {
    expect(isShopHostOrSubdomain(host, shopHost)).toBe(shop);
  });
});

describe('host and port', () => {
  it.each<[string, string | null, string, boolean]>([
    ['shop.example.com', null, SHOP, true],
    // The default https port names the same site, written on either side.
    ['shop.example.com', '443', SHOP, true],
    ['shop.example.com', null, 'shop.example.com:443', true],
    ['shop.example.com', '8443', SHOP, false],
    ['shop.example.com', '8443', 'Shop.Example.com:8443', true],
    ['shop.example.com', null, 'shop.example.com:8443', false],
    ['pay.shop.example.com', null, SHOP, false],
  ])('%j on the port %j is the shop %j: %j', (host, port, shopHost, shop) => {
    expect(isShopHostAndPort(host, port, shopHost)).toBe(shop);
  });
});

describe('origin', () => {
  it.each([
    ['Shop.Example.com', 'https://shop.example.com'],
    ['shop.example.com:443', 'https://shop.example.com'],
    ['127.0.0.1:8443', 'https://127.0.0.1:8443'],
  ])('of the shop host %j is %j', (shopHost, origin) => {
    expect(shopOrigin(shopHost)).toBe(origin);
    expect(isShopOrigin(`${origin}/checkout?x=1`, shopHost)).toBe(true);
  });

  it.each([
    ['https://SHOP.example.com/cart', true],
    ['https://shop.example.com:443/cart', true],
    ['http://shop.example.com/cart', false],
    ['https://shop.example.com:8443/cart', false],
    ['https://pay.shop.example.com/cart', false],
    ['https://shop.example.com.evil.example/', false],
    ['blob:https://shop.example.com/5e1f', false],
    ['not an address', false],
    ['', false],
  ])("%j is of the shop's origin: %j", (address, shop) => {
    expect(isShopOrigin(address, SHOP)).toBe(shop);
  });

  it.each([
    [SHOP, ['https://shop.example.com', 'https://*.shop.example.com']],
    ['shop.example.com:8443', ['https://shop.example.com:8443', 'https://*.shop.example.com:8443']],
    ['127.0.0.1:8443', ['https://127.0.0.1:8443']],
  ])('of the shop host %j and its subdomains, as origin rules, are %j', (shopHost, rules) => {
    expect(shopOriginRules(shopHost)).toEqual(rules);
  });
});
