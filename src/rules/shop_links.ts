// Decides what a link that opened the app shows: an address of the shop's own, over https,
// with the shop's referral code, or nothing at all.
import { shopConfig } from '../settings/build_config';
import { MAX_ADDRESS_LENGTH, parseLink, webParts } from './address';
import { isShopHostAndPort } from './shop_host';

// The shop tells its app's shoppers apart by platform: Android, and every other one.
export function referralCodeFor(os: string): string {
  return os === 'android' ? shopConfig.referralCodeAndroid : shopConfig.referralCodeOther;
}

// The shop's first page, or a tab's (`path`), with the referral code that tells the app's
// shoppers apart.
export const startAddress = (host: string, referralCode: string, path = '/'): string =>
  `https://${host}${path}?ref=${referralCode}`;

// The app's start address on the platform `os`, or a tab's.
export const startUrlFor = (os: string, path = '/'): string =>
  startAddress(shopConfig.shopHost, referralCodeFor(os), path);

// Only the shop host itself: the app claims no other host, so the system never hands it a
// subdomain's link, and a subdomain may serve pages that are not the shop's. Read in one pass,
// and not at all past the longest address the app reads (see address.ts): another app can
// send any text.
export function shopLinkAddress(text: string, shopHost: string, referralCode: string): string | null {
  const link = parseLink(text);
  const parts = link?.scheme === 'https' ? webParts(link.rest) : null;
  if (link === null || parts === null) {
    return null;
  }
  const { authority, path, query, fragment } = parts;
  // A user name or password in a link to the shop is never the shop's own.
  if (authority.includes('@') || !isShopHostAndPort(link.host, link.port, shopHost)) {
    return null;
  }
  // An empty path is the root, as in the start address.
  const start = `https://${authority}${path || '/'}`;
  if (hasRef(query)) {
    return `${start}${query}${fragment}`;
  }
  // A '?' after the first belongs to the last value: only a bare '?' or an '&' ends the query.
  const base = query === '' || query === '?' ? '?' : query.endsWith('&') ? query : `${query}&`;
  return `${start}${base}ref=${referralCode}${fragment}`;
}

// What a link that opened the app leads to: the shop's address to show, or, for a shop link that
// the referral code makes longer than the app loads, nothing but a word to the shopper. Null
// for any other link, which is dropped without a trace.
export type ShopLink = { action: 'show'; url: string } | { action: 'refuse' } | null;

export function shopLink(text: string, shopHost: string, referralCode: string): ShopLink {
  const url = shopLinkAddress(text, shopHost, referralCode);
  if (url === null) {
    return null;
  }
  return url.length > MAX_ADDRESS_LENGTH ? { action: 'refuse' } : { action: 'show', url };
}

// A parameter named `ref`, however its name is encoded, is the link's own referral.
function hasRef(query: string): boolean {
  return query
    .slice(1)
    .split('&')
    .some((pair) => {
      const name = pair.split('=')[0];
      try {
        return decodeURIComponent(name) === 'ref';
      } catch {
        return name === 'ref';
      }
    });
}
