// The app's one reader of "is this the shop's": the shop host setting (a host name, with a port
// for a local test shop) against an address read with address.ts. Each rule names the variant
// it means; nothing else in the app reads the setting's text or compares hosts with it.
import { hostAndPort, parseLink } from './address';

// The default https port may be written out; it names the same site.
const sitePort = (port: string | null) => (port === '443' || port === null ? '' : port);

// The setting as an address names it: lower case, the default port dropped.
function shopSite(shopHost: string): { host: string; port: string } {
  const { host, port } = hostAndPort(shopHost);
  return { host, port: sitePort(port) };
}

// A numeric address has no subdomains.
const hasSubdomains = (host: string) => !/^[\d.]+$/.test(host) && !host.startsWith('[');

// Host and port: the shop's host itself, on the shop's port (a link to the shop's site).
export function isShopHostAndPort(host: string | null, port: string | null, shopHost: string): boolean {
  const shop = shopSite(shopHost);
  return host === shop.host && sitePort(port) === shop.port;
}

// Host and subdomains, whatever the port: "pay.shop.example.com" is the shop's,
// "shop.example.com.evil.example" and "evilshop.example.com" are not (a label boundary).
export function isShopHostOrSubdomain(host: string, shopHost: string): boolean {
  const shop = shopSite(shopHost).host;
  return host === shop || (hasSubdomains(shop) && host.endsWith(`.${shop}`));
}

// Origin: the shop's own https origin, as a web engine writes it.
export function shopOrigin(shopHost: string): string {
  const { host, port } = shopSite(shopHost);
  return `https://${host}${port === '' ? '' : `:${port}`}`;
}

// Origin: whether an address is of the shop's own https origin.
export function isShopOrigin(address: string, shopHost: string): boolean {
  const link = parseLink(address);
  return link?.scheme === 'https' && isShopHostAndPort(link.host, link.port, shopHost);
}

// Host and subdomains, as a web view's origin rules (a "*." rule for the subdomains).
export function shopOriginRules(shopHost: string): string[] {
  const origin = shopOrigin(shopHost);
  return hasSubdomains(shopSite(shopHost).host)
    ? [origin, origin.replace('https://', 'https://*.')]
    : [origin];
}
