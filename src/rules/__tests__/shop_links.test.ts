import { URL } from 'node:url';

import { MAX_ADDRESS_LENGTH } from '../address';
import { shopLink, shopLinkAddress } from '../shop_links';
import { growth } from '../../testing/growth';

const HOST = 'shop.example.com';
const CODE = 'VELOIOSAPP0001';

describe('a link that opened the app', () => {
  it.each([
    // The shop's referral code is added where the link has none.
    ['https://shop.example.com/product/42', 'https://shop.example.com/product/42?ref=VELOIOSAPP0001'],
    ['https://shop.example.com', 'https://shop.example.com/?ref=VELOIOSAPP0001'],
    ['https://shop.example.com/?', 'https://shop.example.com/?ref=VELOIOSAPP0001'],
    [
      'https://shop.example.com/search?q=red+bike&page=2#results',
      'https://shop.example.com/search?q=red+bike&page=2&ref=VELOIOSAPP0001#results',
    ],
    ['https://shop.example.com/a?x=1&', 'https://shop.example.com/a?x=1&ref=VELOIOSAPP0001'],
    // A '?' inside the query is part of the last value: the code comes after an '&'.
    ['https://shop.example.com/p?q=a?', 'https://shop.example.com/p?q=a?&ref=VELOIOSAPP0001'],
    ['https://shop.example.com/p??', 'https://shop.example.com/p??&ref=VELOIOSAPP0001'],
    // A '?' inside the fragment is not a query.
    ['https://shop.example.com/a#b?c=1', 'https://shop.example.com/a?ref=VELOIOSAPP0001#b?c=1'],
    [
      'https://shop.example.com/p%20q/%E2%82%AC',
      'https://shop.example.com/p%20q/%E2%82%AC?ref=VELOIOSAPP0001',
    ],
    // `reference` and `xref` are other parameters.
    [
      'https://shop.example.com/?reference=1&xref=2',
      'https://shop.example.com/?reference=1&xref=2&ref=VELOIOSAPP0001',
    ],
    // Scheme and host in any case; the default port written out.
    ['HTTPS://Shop.Example.COM/x', 'https://Shop.Example.COM/x?ref=VELOIOSAPP0001'],
    ['https://shop.example.com:443/x', 'https://shop.example.com:443/x?ref=VELOIOSAPP0001'],
  ])('%s opens %s', (link, address) => {
    expect(shopLinkAddress(link, HOST, CODE)).toBe(address);
    // As a web engine reads it: the code is a parameter of its own.
    expect(new URL(address).searchParams.getAll('ref')).toEqual([CODE]);
  });

  it.each([
    'https://shop.example.com/?ref=NEWSLETTER',
    'https://shop.example.com/product/42?size=m&ref=NEWSLETTER#reviews',
    'https://shop.example.com/?ref=',
    'https://shop.example.com/?ref',
    'https://shop.example.com/?%72ef=NEWSLETTER',
  ])('%s keeps its own referral and opens as it is', (link) => {
    expect(shopLinkAddress(link, HOST, CODE)).toBe(link);
  });

  it.each([
    ['another host', 'https://evil.example.com/product/42'],
    ['a subdomain', 'https://www.shop.example.com/product/42'],
    ['a host that ends like the shop', 'https://myshop.example.com/'],
    ['a host that starts like the shop', 'https://shop.example.com.evil.net/'],
    ['the shop host as user name', 'https://shop.example.com@evil.example.com/'],
    ['a user name on the shop host', 'https://user:pass@shop.example.com/'],
    ['another port', 'https://shop.example.com:8443/'],
    ['plain http', 'http://shop.example.com/product/42'],
    ['script', 'javascript:alert(document.cookie)'],
    ['script made to look like the shop', 'javascript://shop.example.com/%0aalert(1)'],
    ['a file', 'file:///etc/passwd'],
    ["the app's own scheme", 'com.velotrix.shop://product/42'],
    ['an intent', 'intent://shop.example.com/#Intent;scheme=https;end'],
    ['no host', 'https:///product/42'],
    ['no slashes', 'https:shop.example.com/product/42'],
    ['a backslash', 'https://shop.example.com\\@evil.example.com/'],
    ['white space', 'https://shop.example.com/a b'],
    ['a line break', 'https://shop.example.com/\nhttps://evil.example.com/'],
    ['an encoded dot', 'https://shop%2Eexample.com/'],
    ['an empty label', 'https://shop..example.com/'],
    ['no scheme', 'shop.example.com/product/42'],
    ['nothing', ''],
  ])('%s is not opened: %j', (_what, link) => {
    expect(shopLinkAddress(link, HOST, CODE)).toBeNull();
  });

  it('takes links for a shop host with a port only on that port', () => {
    expect(shopLinkAddress('https://127.0.0.1:8443/p', '127.0.0.1:8443', CODE)).toBe(
      'https://127.0.0.1:8443/p?ref=VELOIOSAPP0001',
    );
    expect(shopLinkAddress('https://127.0.0.1/p', '127.0.0.1:8443', CODE)).toBeNull();
  });
});

// Another app can send a link of any shape, by an explicit intent too: each is read in one pass,
// and one longer than any address the app reads is refused unread.
describe('links of crafted shapes', () => {
  const shapes = (length: number): [string, string][] => [
    ['a fragment of line separators', `https://${HOST}/p#${'\u2028'.repeat(length)}`],
    ['an IPv6 literal with a line separator after it', `https://[${':'.repeat(length)}]/#\u2028`],
    [
      'an IPv6 literal with a long fragment',
      `https://[${':'.repeat(length / 2)}]/#x${'b'.repeat(length / 2)}`,
    ],
    ['a long query of empty pairs', `https://${HOST}/?${'&'.repeat(length)}`],
  ];
  // Sixteen times the length: past the limit about as slow, since nothing past it is read;
  // under it about sixteen times as slow, where a reading that is not linear is 256 times as
  // slow or more.
  const pairs = (small: number) =>
    shapes(small).map(([name, link], at): [string, string, string] => [
      name,
      link,
      shapes(small * 16)[at][1],
    ]);
  const read = (link: string) => shopLinkAddress(link, HOST, CODE);

  it.each(pairs(64 * 1024))('answers %s of 1 MB as fast as one of a sixteenth of it', (_, small, large) => {
    expect(growth(read, small, large)).toBeLessThan(8);
  });

  it.each(pairs((MAX_ADDRESS_LENGTH - 64) / 16))(
    'reads %s just under the limit in a time linear in its length',
    (_, small, large) => {
      expect(large.length).toBeLessThanOrEqual(MAX_ADDRESS_LENGTH);
      expect(growth(read, small, large)).toBeLessThan(64);
    },
  );

  it('builds the address of a long shop link up to the limit, and of none past it', () => {
    const at = (length: number) => {
      const start = `https://${HOST}/search?q=`;
      return start + 'a'.repeat(length - start.length);
    };
    expect(shopLinkAddress(at(MAX_ADDRESS_LENGTH), HOST, CODE)).toBe(`${at(MAX_ADDRESS_LENGTH)}&ref=${CODE}`);
    expect(shopLinkAddress(at(MAX_ADDRESS_LENGTH + 1), HOST, CODE)).toBeNull();
  });

  // The web view is asked about the address with the code added, and refuses a longer one than
  // it reads: such a link is refused at once, before anything loads.
  it('opens a shop link whose address with the code fits, and refuses one that the code makes too long', () => {
    const withCode = (length: number) => {
      const start = `https://${HOST}/search?q=`;
      return start + 'a'.repeat(length - start.length - `&ref=${CODE}`.length);
    };
    expect(shopLink(withCode(MAX_ADDRESS_LENGTH), HOST, CODE)).toEqual({
      action: 'show',
      url: `${withCode(MAX_ADDRESS_LENGTH)}&ref=${CODE}`,
    });
    expect(shopLink(withCode(MAX_ADDRESS_LENGTH + 1), HOST, CODE)).toEqual({ action: 'refuse' });
    const nearLimit = `https://${HOST}/`;
    expect(shopLink(nearLimit + 'a'.repeat(MAX_ADDRESS_LENGTH - nearLimit.length - 5), HOST, CODE)).toEqual({
      action: 'refuse',
    });
    expect(shopLink('https://other.example/', HOST, CODE)).toBeNull();
  });
});
