// `npm run doctor -- [<address>] [--json]`: checks the shop's site as the app will see it and
// prints one line per check, passed, warning, failed or info, with what to change on the site
// and why the app needs it. The shop is the one the settings name (read as every command reads
// them), or a staging address given on the command line. Exit code: 0 when no check failed, 1
// when one did, 2 when the shop could not be checked at all (no answer, a bad address or
// setting). It writes nothing, and asks only the shop's host and the hosts it redirects to.
import { BuildConfigError, given, shopHost } from '../src/settings/build_config';
import { startAddress } from '../src/rules/shop_links';
import { readShopCheckConfig, type ShopCheckConfig } from '../src/settings/shop_check_config';
import { APPLE_ASSOCIATION, APPLE_ASSOCIATION_MAX_BYTES, ASSET_LINKS, wellKnownPath } from './app_link_files';
import { buildSettings } from './build_settings';
import {
  cookieChecks,
  httpCheck,
  loginWallCheck,
  mixedContentCheck,
  pageRedirectCheck,
  providersCheck,
  speedCheck,
  startCookies,
  startAddressCheck,
  titleCheck,
  trackingCheck,
  viewportCheck,
  wellKnownCheck,
  type CheckResult,
  type Reply,
  type StartPage,
  type Target,
} from './shop_checks';
import { NoAnswer, startVisit, VISIT_DEADLINE_MS, type Chain, type Visit } from './shop_requests';
import { shown } from './shop_text';

// What the two web views send (recent Android System WebView, iOS WKWebView), so that a shop
// that answers phones differently answers the doctor as it answers the app.
const USER_AGENTS = {
  Android:
    'Mozilla/5.0 (Linux; Android 15; Pixel 8 Build/AP4A.250105.002; wv) AppleWebKit/537.36 ' +
    '(KHTML, like Gecko) Version/4.0 Chrome/138.0.7204.63 Mobile Safari/537.36',
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
} as const;

// Says what went wrong in one line and stops with exit code 2.
class CannotCheck extends Error {}

const USAGE = 'usage: npm run doctor -- [https://<shop host>[:port]] [--json]';

function parseArguments(args: string[]): { address?: string; json: boolean } {
  // npm takes the first "--" for itself and hands on any other.
  const options = args.filter((arg) => arg.startsWith('-') && arg !== '--');
  const addresses = args.filter((arg) => !arg.startsWith('-'));
  const unknown = options.filter((option) => option !== '--json');
  if (unknown.length > 0) {
    throw new CannotCheck(`Unknown option ${shown(unknown[0])}; ${USAGE}`);
  }
  if (addresses.length > 1) {
    throw new CannotCheck(`One address at most, not ${addresses.length}; ${USAGE}`);
  }
  return { address: addresses[0], json: options.length > 0 };
}

// A shop's address as the app opens it: https, a host (with a port, maybe) and nothing after.
function targetOf(authority: string): Target {
  const lower = authority.toLowerCase();
  const [hostname, port] = lower.split(':');
  return { host: lower, hostname, port: port ?? null };
}

function addressTarget(address: string): Target {
  const match = /^(?:([a-z][a-z0-9+.-]*):\/\/)?([^/?#]*)(\/?)$/i.exec(address);
  if (match === null) {
    throw new CannotCheck(
      `Not a shop address: ${JSON.stringify(address)}. Give the shop's own address without a path, such as https://shop.example.com or https://staging.shop.example.com:8443.`,
    );
  }
  const [, scheme, authority] = match;
  if (authority === '') {
    throw new CannotCheck(
      `Not a shop address: ${JSON.stringify(address)} has no host. Give the shop's own address, such as https://shop.example.com.`,
    );
  }
  if (scheme !== undefined && scheme.toLowerCase() !== 'https') {
    throw new CannotCheck(
      `Not a shop address: ${JSON.stringify(address)}. The app opens the shop over https only: give https://${authority}.`,
    );
  }
  try {
    shopHost({ EXPO_PUBLIC_SHOP_HOST: authority }, false);
  } catch (error) {
    if (error instanceof BuildConfigError) {
      throw new CannotCheck(
        `Not a shop address: ${JSON.stringify(address)}: its host ${error.problems[0].rule}.`,
      );
    }
    throw error;
  }
  return targetOf(authority);
}

interface Report {
  address: string;
  from: string;
  checks: CheckResult[];
  // host:port of every request, the shop's first.
  hosts: string[];
  requests: number;
  exitCode: 0 | 1;
}

// With tabs, the app starts at the first tab's path.
const startUrl = (target: Target, code: string, path = '/') => startAddress(target.host, code, path);

async function reply<T>(ask: () => Promise<T>): Promise<Reply<T>> {
  try {
    return await ask();
  } catch (error) {
    if (error instanceof NoAnswer) {
      return { noAnswer: error.message, shopFault: error.shopFault, fix: error.fix };
    }
    throw error;
  }
}

const isChain = (value: Reply<Chain>): value is Chain => !('noAnswer' in value);

async function check(visit: Visit, target: Target, config: ShopCheckConfig, from: string): Promise<Report> {
  const { shop } = config;
  const platforms = [
    { platform: 'Android' as const, code: shop.referralCodeAndroid },
    { platform: 'iPhone' as const, code: shop.referralCodeOther },
  ];
  const [firstTab, ...laterTabs] = shop.tabs;
  const firstPath = firstTab?.path;
  const starts: { platform: 'Android' | 'iPhone'; code: string; chain: Reply<Chain> }[] = [];
  for (const { platform, code } of platforms) {
    const chain = await reply(() =>
      visit.follow(startUrl(target, code, firstPath), { userAgent: USER_AGENTS[platform] }),
    );
    starts.push({ platform, code, chain });
  }
  // Not checked at all only when neither platform got an answer, and not for a fault of the
  // shop's own (its certificate), which is a failure of the start address.
  const [first] = starts;
  if (starts.every(({ chain }) => !isChain(chain) && !chain.shopFault) && !isChain(first.chain)) {
    throw new CannotCheck(
      `The shop could not be reached at ${startUrl(target, first.code, firstPath)}: ${first.chain.noAnswer}.`,
    );
  }
  // Each further tab's first page, as Android opens it.
  const tabPages = [];
  for (const [index, tab] of laterTabs.entries()) {
    const url = startUrl(target, shop.referralCodeAndroid, tab.path);
    const chain = await reply(() => visit.follow(url, { userAgent: USER_AGENTS.Android }));
    tabPages.push({ url, chain, tab: { number: index + 2, title: tab.title } });
  }
  const chains = starts.map(({ chain }) => chain).filter(isChain);
  const pages: StartPage[] = starts.flatMap(({ platform, chain }) =>
    isChain(chain) && chain.final?.status === 200
      ? [{ platform, url: chain.final.url, html: chain.final.body.toString('utf8') }]
      : [],
  );

  const http =
    target.port === null
      ? await reply(() => visit.follow(`http://${target.hostname}/`, { maxBytes: 64 * 1024 }))
      : null;

  // The build claims the shop's links on a host without a port (plugins/with_app_links.ts).
  const claimsLinks = !shop.shopHost.includes(':');
  const wellKnown = async (name: string) =>
    claimsLinks
      ? reply(() =>
          visit.get(`https://${target.host}${wellKnownPath(name)}`, {
            maxBytes: name === APPLE_ASSOCIATION ? APPLE_ASSOCIATION_MAX_BYTES : 512 * 1024,
          }),
        )
      : null;
  const assetLinks = await wellKnown(ASSET_LINKS);
  const appleAssociation = await wellKnown(APPLE_ASSOCIATION);

  const checks = [
    ...starts.map(({ platform, code, chain }) =>
      startAddressCheck(platform, startUrl(target, code, firstPath), chain, target, code),
    ),
    ...tabPages.map(({ url, chain, tab }) =>
      startAddressCheck('Android', url, chain, target, shop.referralCodeAndroid, tab),
    ),
    httpCheck(http, target),
    titleCheck(pages),
    viewportCheck(pages, shop.applePay),
    pageRedirectCheck(pages, target),
    mixedContentCheck(pages),
    loginWallCheck(pages),
    speedCheck(chains),
    wellKnownCheck(ASSET_LINKS, assetLinks, target, config, shop.shopHost),
    wellKnownCheck(APPLE_ASSOCIATION, appleAssociation, target, config, shop.shopHost),
    ...cookieChecks(startCookies(chains)),
    providersCheck(pages),
    trackingCheck(pages),
  ];
  return {
    address: `https://${target.host}`,
    from,
    checks,
    hosts: visit.hosts,
    requests: visit.requests,
    exitCode: checks.some((result) => result.status === 'failed') ? 1 : 0,
  };
}

function printReport(report: Report) {
  const lines = [`Checking ${report.address} (${report.from}) as the app sees it.`];
  for (const { status, title, detail, fix, why } of report.checks) {
    lines.push(
      `${status.padEnd(7)} ${title}: ${detail}.${fix ? ` Fix: ${fix}.` : ''}${why ? ` Why: ${why}.` : ''}`,
    );
  }
  const count = (status: string) => report.checks.filter((result) => result.status === status).length;
  const [shop, ...others] = report.hosts;
  lines.push(
    `${count('failed')} failed, ${count('warning')} warning(s), ${count('passed')} passed. ` +
      `${report.requests} request(s), to ${shop}` +
      (others.length > 0 ? ` and to ${shown(others.join(', '))}, where the shop redirects.` : ' only.'),
  );
  console.log(lines.join('\n'));
}

async function main(json: boolean, address: string | undefined) {
  const env = buildSettings('production');
  const config = readShopCheckConfig(env);
  let target: Target;
  let from: string;
  if (address !== undefined) {
    target = addressTarget(address);
    from = 'the address given';
  } else if (given(env, 'EXPO_PUBLIC_SHOP_HOST') === undefined) {
    throw new CannotCheck(
      "EXPO_PUBLIC_SHOP_HOST is not set: set the shop's host as for the build (docs/settings.md), or give an address: npm run doctor -- https://shop.example.com",
    );
  } else {
    target = targetOf(config.shop.shopHost);
    from = 'EXPO_PUBLIC_SHOP_HOST';
  }
  // While a request waits, a line on stderr says so (not with --json, which is for machines).
  const onWait = json
    ? undefined
    : (url: string, waitedMs: number) =>
        console.error(
          `Still waiting for ${shown(url)} after ${Math.round(waitedMs / 1000)} s (the doctor stops asking after ${VISIT_DEADLINE_MS / 1000} s in all)…`,
        );
  const report = await check(startVisit({ onWait }), target, config, from);
  if (json) {
    console.log(JSON.stringify(report, null, 2));
  } else {
    printReport(report);
  }
  process.exitCode = report.exitCode;
}

const args = process.argv.slice(2);
Promise.resolve()
  .then(() => parseArguments(args))
  .then(({ address, json }) => main(json, address))
  .catch((error: unknown) => {
    // One line (one per bad setting), never a stack trace; as JSON too when asked for JSON.
    const message =
      error instanceof CannotCheck || error instanceof BuildConfigError
        ? error.message
        : `The doctor stopped: ${error instanceof Error ? error.message : String(error)}`;
    console.error(message);
    if (args.includes('--json')) {
      console.log(JSON.stringify({ error: message, exitCode: 2 }, null, 2));
    }
    process.exitCode = 2;
  });
