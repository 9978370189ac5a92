// The doctor: checks the shop's site as the app will see it and prints one line per check,
// passed, warning, failed or info, with what to change on the site and why the app needs it. The shop is the one the settings name (read as every command reads
// them), or a staging address given on the command line. Exit code: 0 when no check failed, 1
// when one did, 2 when the shop could not be checked at all (no answer, a bad address or
// setting). It writes nothing, and asks only the shop's host and the hosts it redirects to.
import { domainToASCII } from 'node:url';

import { projectEnv } from '../plugins/project_files';
import { BuildConfigError, given, shopHost } from '../src/settings/build_config';
import { startAddress } from '../src/rules/shop_links';
import { readShopCheckConfig, type ShopCheckConfig } from '../src/settings/shop_check_config';
import { APPLE_ASSOCIATION, APPLE_ASSOCIATION_MAX_BYTES, ASSET_LINKS, wellKnownPath } from './app_link_files';
import { type CheckResult, type Reply, type Target } from './shop_checks/check_result';
import { cookieChecks, startCookies } from './shop_checks/cookies';
import { isShopPage } from './shop_checks/page_facts';
import { pullPathsCheck } from './shop_checks/pull_paths';
import { speedCheck } from './shop_checks/speed';
import { httpCheck, startAddressCheck } from './shop_checks/start_address';
import {
  loginWallCheck,
  mixedContentCheck,
  pageRedirectCheck,
  titleCheck,
  viewportCheck,
  type StartPage,
} from './shop_checks/start_page';
import { providersCheck, trackingCheck } from './shop_checks/third_parties';
import { wellKnownCheck } from './shop_checks/well_known';
import { NoAnswer, startVisit, VISIT_DEADLINE_MS, type Chain, type Visit } from './shop_requests';
import { findBrowser } from './browser';
import { lookInBrowser, type BrowserLook } from './shop_browser';
import { browserChecks } from './shop_checks/browser_look';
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

const USAGE =
  'usage: npm run doctor -- [https://<shop host>[:port]] [--json] [--browser | --no-browser] (npm run doctor --json for JSON alone)';

// The browser part: wanted (it stops the doctor where no browser is found), left out, or done
// where a browser is found.
type BrowserWish = 'must' | 'off' | 'where found';

interface Arguments {
  address?: string;
  json: boolean;
  browser: BrowserWish;
}

function parseArguments(args: string[]): Arguments {
  // npm takes the first "--" for itself and hands on any other.
  const options = args.filter((arg) => arg.startsWith('-') && arg !== '--');
  const addresses = args.filter((arg) => !arg.startsWith('-'));
  const unknown = options.filter((option) => !['--json', '--browser', '--no-browser'].includes(option));
  if (unknown.length > 0) {
    throw new CannotCheck(`Unknown option ${shown(unknown[0])}; ${USAGE}`);
  }
  if (options.includes('--browser') && options.includes('--no-browser')) {
    throw new CannotCheck(`--browser or --no-browser, not both; ${USAGE}`);
  }
  if (addresses.length > 1) {
    throw new CannotCheck(`One address at most, not ${addresses.length}; ${USAGE}`);
  }
  return {
    address: addresses[0],
    json: options.includes('--json'),
    browser: options.includes('--browser')
      ? 'must'
      : options.includes('--no-browser')
        ? 'off'
        : 'where found',
  };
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
  // A name in another script is asked by its ASCII form, as the settings want it.
  const [name, port] = authority.split(':');
  if (/[^\x00-\x7f]/.test(name)) {
    const ascii = domainToASCII(name);
    throw new CannotCheck(
      ascii === ''
        ? `Not a shop address: ${JSON.stringify(address)}: its host is no valid name in any script.`
        : `Not a shop address: ${JSON.stringify(address)}: give its host in the ASCII (xn--) form that DNS and the settings take: https://${ascii}${port === undefined ? '' : `:${port}`}.`,
    );
  }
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
  // host:port of every request of the browser, the shop's among them.
  browserHosts: string[];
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

// A chain that ends in a page of the shop's own, on its host.
function onShopOf(target: Target) {
  return (chain: Chain) =>
    isShopPage(chain.final) && new URL(chain.final.url).origin === `https://${target.host}`;
}

async function look(
  visit: Visit,
  target: Target,
  config: ShopCheckConfig,
  from: string,
  browserLook: (urls: string[]) => Promise<BrowserLook | { notChecked: string }>,
): Promise<Report> {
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
    isChain(chain) && isShopPage(chain.final)
      ? [{ platform, url: chain.final.url, html: chain.final.body.toString('utf8') }]
      : [],
  );
  // The pages where a pull never refreshes, as Android asks them.
  const pullPaths = [];
  for (const path of shop.pullToRefresh?.neverUnder ?? []) {
    pullPaths.push({
      path,
      reply: await reply(() =>
        visit.follow(`https://${target.host}${path}`, { userAgent: USER_AGENTS.Android }),
      ),
    });
  }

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

  // The browser looks at the pages the app shows, from the start page, as Android does.
  const androidStart = starts[0];
  const onShop = onShopOf(target);
  const browsable = [
    ...(isChain(androidStart.chain) && onShop(androidStart.chain)
      ? [{ url: startUrl(target, androidStart.code, firstPath), page: { suffix: '', name: 'start page' } }]
      : []),
    ...tabPages.flatMap(({ url, chain, tab }) =>
      isChain(chain) && onShop(chain)
        ? [{ url, page: { suffix: `-tab-${tab.number}`, name: `tab ${tab.number}, "${tab.title}"` } }]
        : [],
    ),
  ];
  const browsed =
    browsable[0]?.page.suffix === ''
      ? await browserLook(browsable.map(({ url }) => url))
      : { notChecked: "the start address gave no page of the shop's own" };

  const checks = [
    ...starts.map(({ platform, code, chain }) =>
      startAddressCheck(platform, startUrl(target, code, firstPath), chain, target, code),
    ),
    ...tabPages.map(({ url, chain, tab }) =>
      startAddressCheck('Android', url, chain, target, shop.referralCodeAndroid, tab),
    ),
    ...(pullPaths.length > 0 ? [pullPathsCheck(pullPaths)] : []),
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
    ...browserChecks(
      browsed,
      browsable.map(({ page }) => page),
      target,
    ),
  ];
  return {
    address: `https://${target.host}`,
    from,
    checks,
    hosts: visit.hosts,
    requests: visit.requests,
    browserHosts: 'hosts' in browsed ? browsed.hosts : [],
    exitCode: checks.some((result) => result.status === 'failed') ? 1 : 0,
  };
}

function textReport(report: Report): string {
  const lines = [`Checking ${report.address} (${report.from}) as the app sees it.`];
  for (const { status, title, detail, fix, why } of report.checks) {
    lines.push(
      `${status.padEnd(7)} ${title}: ${detail}.${fix ? ` Fix: ${fix}.` : ''}${why ? ` Why: ${why}.` : ''}`,
    );
  }
  const count = (status: string) => report.checks.filter((result) => result.status === status).length;
  const [shop, ...others] = report.hosts;
  const browserOthers = report.browserHosts.filter((host) => !report.hosts.includes(host));
  lines.push(
    `${count('failed')} failed, ${count('warning')} warning(s), ${count('passed')} passed. ` +
      `${report.requests} request(s), to ${shop}` +
      (others.length > 0 ? ` and to ${shown(others.join(', '))}, where the shop redirects.` : ' only.') +
      (browserOthers.length > 0
        ? ` The browser also asked ${shown(browserOthers.join(', '))}, as the shop's pages made it.`
        : ''),
  );
  return lines.join('\n');
}

// Where the doctor runs: its command line, its environment and folder (where the settings'
// .env files are read, as every command reads them), and where it writes.
export interface DoctorRun {
  args: string[];
  env: NodeJS.ProcessEnv;
  cwd: string;
  out: (text: string) => void;
  err: (text: string) => void;
}

// npm's own --json (`npm run doctor --json`) reaches the script as npm_config_json, and npm then
// prints its banner on stderr; after "--" npm prints it on stdout, before the JSON.
const npmJson = (env: NodeJS.ProcessEnv) => env.npm_config_json === 'true';
const npmBannerOnStdout = (env: NodeJS.ProcessEnv) =>
  env.npm_lifecycle_event === 'doctor' && !npmJson(env) && env.npm_config_loglevel !== 'silent';

// The shop the address or the settings name, checked. `err` hears, unless the output is JSON,
// what a request waits for.
async function check(
  { address, json, browser }: Arguments,
  env: NodeJS.ProcessEnv,
  err: (text: string) => void,
): Promise<Report> {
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
  const onWait = json
    ? undefined
    : (url: string, waitedMs: number) =>
        err(
          `Still waiting for ${shown(url)} after ${Math.round(waitedMs / 1000)} s (the doctor stops asking after ${VISIT_DEADLINE_MS / 1000} s in all)…`,
        );
  const browserLook = async (urls: string[]) => {
    if (browser === 'off') {
      return { notChecked: '--no-browser was given' };
    }
    let executablePath: string;
    try {
      executablePath = await findBrowser();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      if (browser === 'must') {
        throw new CannotCheck(`--browser was given, but ${reason}`);
      }
      return { notChecked: reason };
    }
    return lookInBrowser({
      executablePath,
      urls,
      shopOrigin: `https://${target.host}`,
      userAgent: USER_AGENTS.Android,
      pull: config.shop.pullToRefresh !== null,
      extraCertificates: env.NODE_EXTRA_CA_CERTS,
      onWait:
        onWait &&
        ((url: string, waitedMs: number) =>
          err(`Still waiting for ${shown(url)} in Chromium after ${Math.round(waitedMs / 1000)} s…`)),
    });
  };
  return look(startVisit({ onWait }), target, config, from, browserLook);
}

// Resolves to the exit code; never throws.
export async function runDoctor({ args, env, cwd, out, err }: DoctorRun): Promise<0 | 1 | 2> {
  let json = npmJson(env);
  try {
    const parsed = parseArguments(args);
    json ||= parsed.json;
    if (parsed.json && npmBannerOnStdout(env)) {
      err(
        "npm printed its own lines on stdout before the JSON: for JSON alone, give npm's own option, npm run doctor --json (npm's lines then go to stderr), or run npm run --silent doctor -- --json.",
      );
    }
    const report = await check({ ...parsed, json }, projectEnv(cwd, 'production'), err);
    out(json ? JSON.stringify(report, null, 2) : textReport(report));
    return report.exitCode;
  } catch (error) {
    // One line (one per bad setting), never a stack trace; as JSON too when asked for JSON.
    const message =
      error instanceof CannotCheck || error instanceof BuildConfigError
        ? error.message
        : `The doctor stopped: ${error instanceof Error ? error.message : String(error)}`;
    err(message);
    if (json) {
      out(JSON.stringify({ error: message, exitCode: 2 }, null, 2));
    }
    return 2;
  }
}
