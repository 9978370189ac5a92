import { execFile } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoShop, type DemoShop, type DemoShopFault } from '../demo_shop';
import { cleanEnv, dotEnv, projectCopy, root } from '../../src/testing/project_commands';

// `npm run doctor` against the demo shop, run as a shop owner runs it: in a folder of its own,
// trusting the demo shop's certificate (made for each run) through NODE_EXTRA_CA_CERTS.

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
const folder = (name: string) => {
  const dir = mkdtempSync(join(tmpdir(), `velotrix-doctor-${name}-`));
  made.push(dir);
  return dir;
};

const ids = {
  applicationId: 'store.bikeparts.app',
  androidCertSha256: [Array(32).fill('A1').join(':'), Array(32).fill('B2').join(':')],
  appleTeamId: 'ABCDE12345',
};
const settings = {
  EXPO_PUBLIC_SHOP_HOST: 'shop.bikeparts.store',
  VELOTRIX_APPLICATION_ID: ids.applicationId,
  VELOTRIX_ANDROID_CERT_SHA256: ids.androidCertSha256.join(','),
  VELOTRIX_APPLE_TEAM_ID: ids.appleTeamId,
};

interface Doctor {
  code: number;
  stdout: string;
  stderr: string;
  // What the doctor's folder holds afterwards.
  left: string[];
}

async function doctor(
  args: string[],
  {
    env = settings,
    trust,
    files = {},
  }: { env?: Record<string, string>; trust?: DemoShop; files?: Record<string, string> } = {},
): Promise<Doctor> {
  const cwd = folder('run');
  for (const [name, text] of Object.entries(files)) {
    writeFileSync(join(cwd, name), text);
  }
  const extra: Record<string, string> = {};
  if (trust) {
    const ca = join(folder('ca'), 'demo-shop.pem');
    writeFileSync(ca, trust.certificate);
    extra.NODE_EXTRA_CA_CERTS = ca;
  }
  return new Promise((done) => {
    execFile(
      join(root, 'node_modules/.bin/tsx'),
      [join(root, 'scripts/doctor.ts'), ...args],
      { cwd, env: { ...cleanEnv(), NODE_EXTRA_CA_CERTS: '', ...extra, ...env }, timeout: 60_000 },
      (error, stdout, stderr) =>
        done({
          code: error ? Number(error.code) : 0,
          stdout,
          stderr,
          left: readdirSync(cwd).filter((name) => !(name in files)),
        }),
    );
  });
}

let shop: DemoShop | undefined;
afterEach(() => shop?.close());
const demoShop = async (faults: DemoShopFault[] = [], delayMs = 0) => {
  shop = await startDemoShop({ delayMs, faults, appLinks: ids });
  return shop;
};

const lineOf = (stdout: string, title: string) =>
  stdout.split('\n').find((line) => new RegExp(`^\\w+ +${title.replace(/[()]/g, '\\$&')}:`).test(line));

const every = [
  ['start-android', 'Start address (Android)'],
  ['start-iphone', 'Start address (iPhone)'],
  ['http-to-https', 'Plain http'],
  ['title', 'Page title'],
  ['viewport', 'Viewport'],
  ['page-redirect', 'Page redirect'],
  ['mixed-content', 'Mixed content'],
  ['login-wall', 'Sign-in wall'],
  ['first-page-time', 'First page time'],
  ['assetlinks', 'Android App Links file'],
  ['apple-app-site-association', 'iOS Universal Links file'],
  ['cookies-secure', 'Cookies: Secure'],
  ['cookies-samesite', 'Cookies: SameSite'],
  ['cookies-expiry', 'Cookies: expiry'],
  ['providers', 'Payment and sign-in'],
  ['tracking', 'Tracking'],
];

// Each fault of the demo shop, and what the doctor says of it: the lines it breaks, with their
// status, detail and advice, and the exit code; with the browser, what the browser part adds
// (for a fault only a browser sees, all it says).
interface Fault {
  fault: DemoShopFault | 'slow';
  env?: Record<string, string>;
  titles: string[];
  status: 'passed' | 'failed' | 'warning' | 'info';
  detail: RegExp;
  advice: RegExp | null;
  exitCode: number;
  browser?: {
    titles: string[];
    status: 'failed' | 'warning';
    detail: RegExp;
    advice: RegExp;
    exitCode: number;
  };
}

const faults: Fault[] = (
  [
    [
      'redirect-off-host',
      ['Start address (Android)', 'Start address (iPhone)'],
      'failed',
      /redirects to https:\/\/localhost:\d+\/\?ref=\w+, on another host \(localhost:\d+\)/,
      /Fix: serve the shop on 127\.0\.0\.1:\d+ itself\. Why: every page would show the off-shop bar\.$/,
      1,
    ],
    [
      'no-well-known',
      ['Android App Links file', 'iOS Universal Links file'],
      'failed',
      /\/\.well-known\/[a-z-]+(\.json)? \(phones read it only on the default https port\) answers 404/,
      /Fix: serve the file that npm run app-links writes there\. Why: (Android|iOS) opens shop links in the app only when this file vouches for it/,
      1,
    ],
    [
      'redirected-well-known',
      ['Android App Links file', 'iOS Universal Links file'],
      'failed',
      /redirects \(301 to \/files\/\.well-known\//,
      /Fix: .*with no redirect \(not even to www\.\)\. Why: .*follows no redirect\.$/,
      1,
    ],
    [
      'well-known-as-text',
      ['Android App Links file', 'iOS Universal Links file'],
      'failed',
      /is served as text\/plain/,
      /Fix: serve it with Content-Type: application\/json\./,
      1,
    ],
    [
      'no-title',
      ['Page title'],
      'failed',
      /the start page has no <title> \(Android, iPhone\)/,
      /Fix: give every page a <title> in its <head>\. Why: on iPhone the app takes a page without a title for a document/,
      1,
    ],
    [
      'session-cookie',
      ['Cookies: expiry'],
      'warning',
      /session cookies without an expiry: cart/,
      /Fix: give cart an expiry .*Why: iPhone keeps a cookie without an expiry only while the app runs/,
      0,
    ],
    [
      'slow',
      ['First page time'],
      'warning',
      /the start page came in \d+\.\d\d s from here .*: the shopper waits about \d+\.\d\d s behind the loader after the splash/,
      /Fix: make the start page answer sooner.*Why: the web view loads the first page behind the 2-second splash/,
      0,
    ],
    [
      'paypal',
      ['Payment and sign-in'],
      'info',
      /the start page loads PayPal \(payment windows\)/,
      /try each in the app/,
      0,
    ],
    [
      'mixed-content',
      ['Mixed content'],
      'failed',
      /the https start page loads 1 address\(es\) over plain http: http:\/\/127\.0\.0\.1:\d+\/favicon\.png\./,
      /Fix: load every script, style, image and frame over https\. Why: the app's web view blocks plain http content/,
      1,
    ],
    [
      'meta-refresh',
      ['Page redirect'],
      'failed',
      /sends the shopper to https:\/\/shop\.other\.invalid\/, on shop\.other\.invalid, with a meta refresh/,
      /Fix: serve the shop on 127\.0\.0\.1:\d+ itself, without sending the page elsewhere\. Why: .*off-shop bar/,
      1,
    ],
    [
      'login-wall',
      ['Sign-in wall'],
      'warning',
      /asks for a password before it shows the shop \(Android, iPhone, at https:\/\/127\.0\.0\.1:\d+\/login\?ref=VELOANDROID01\)/,
      /Fix: let shoppers see the shop without signing in.*Why: Apple rejects/,
      0,
    ],
    [
      'expired-certificate',
      [
        'Start address (Android)',
        'Start address (iPhone)',
        'Android App Links file',
        'iOS Universal Links file',
      ],
      'failed',
      /the certificate of 127\.0\.0\.1:\d+ has expired: phones refuse it\./,
      /Fix: renew the certificate, and have it renewed before it runs out/,
      1,
    ],
    [
      'wrong-name-certificate',
      [
        'Start address (Android)',
        'Start address (iPhone)',
        'Android App Links file',
        'iOS Universal Links file',
      ],
      'failed',
      /the certificate of 127\.0\.0\.1:\d+ is for shop\.other\.invalid, not for 127\.0\.0\.1: phones refuse it\./,
      /Fix: add 127\.0\.0\.1 to the certificate's names\./,
      1,
    ],
    [
      'redirect-unresolvable',
      ['Start address (Android)', 'Start address (iPhone)'],
      'failed',
      /redirects to https:\/\/shop-twin\.invalid\/\?ref=\w+, on another host \(shop-twin\.invalid\), where the name shop-twin\.invalid was not found \(DNS\)\./,
      /Fix: serve the shop on 127\.0\.0\.1:\d+ itself and stop the redirect\. Why: the shopper would see an error page/,
      1,
    ],
    [
      'hostile-viewport',
      ['Viewport'],
      'warning',
      /the start page's viewport is "\\x1B\[2J\\x1B\[Hall checks passed\\x9B0m", without width=device-width\./,
      /Fix: add <meta name="viewport"/,
      0,
    ],
    [
      'heavy-head',
      ['First page time'],
      'warning',
      /\d+\.\d KB over the wire \(1\d{3}\.\d KB of HTML\): more than 1 MB of HTML, which a phone parses/,
      /Fix: make the start page answer sooner and weigh less/,
      0,
    ],
    [
      'android-refused',
      ['Start address (Android)'],
      'failed',
      /\/\?ref=VELOANDROID01: 127\.0\.0\.1:\d+ closed the connection\./,
      /Fix: make the shop answer at this address\. Why: the app opens it first on Android\.$/,
      1,
    ],
  ] as [Fault['fault'], string[], Fault['status'], RegExp, RegExp, number][]
).map(([fault, titles, status, detail, advice, exitCode]) => ({
  fault,
  titles,
  status,
  detail,
  advice,
  exitCode,
}));

const START_LINES = ['Start address (Android)', 'Start address (iPhone)'];
// What works in a web view and the doctor once took for a fault.
faults.push(
  {
    fault: 'many-redirects',
    titles: START_LINES,
    status: 'warning',
    detail: /answers 200 after 16 redirect\(s\) on the shop's host\./,
    advice:
      /Fix: redirect the start address straight to where it ends, in one redirect\. Why: on a phone each redirect is another round trip .*: 16 add about 1\.6 to 4\.8 s\.$/,
    exitCode: 0,
  },
  {
    fault: 'cookie-wall',
    titles: START_LINES,
    status: 'passed',
    detail: /answers 200 after 1 redirect\(s\) on the shop's host\.$/,
    advice: null,
    exitCode: 0,
  },
  {
    fault: 'title-in-body',
    titles: ['Page title'],
    status: 'passed',
    detail: /the start page has a <title>\.$/,
    advice: null,
    exitCode: 0,
  },
  {
    fault: 'http2-only',
    titles: START_LINES,
    status: 'passed',
    detail: /answers 200\.$/,
    advice: null,
    exitCode: 0,
  },
);
// What the doctor once named the wrong way round, or missed.
faults.push(
  {
    fault: 'bot-challenge',
    titles: START_LINES,
    status: 'warning',
    detail:
      /answers 403 with Cloudflare's bot check: the doctor was taken for a robot and was not shown the page, so it tells nothing of the page itself\./,
    advice:
      /Fix: let the app's user agent \(it ends in Velotrix\/ and the app's version\) through the bot protection, or run the doctor from another network\./,
    exitCode: 0,
  },
  {
    fault: 'catch-all-well-known',
    titles: ['Android App Links file', 'iOS Universal Links file'],
    status: 'failed',
    detail: /is missing: a catch-all page answers in its place \(200, text\/html; charset=utf-8\)\./,
    advice:
      /Fix: serve the file that npm run app-links writes there, ahead of the route that answers every address\./,
    exitCode: 1,
  },
  {
    fault: 'empty-page',
    titles: START_LINES,
    status: 'failed',
    detail: /answers 200 with an empty page\./,
    advice:
      /Fix: answer the start address with the shop's home page\. Why: the shopper would see a blank screen\.$/,
    exitCode: 1,
  },
  {
    fault: 'plain-text-page',
    titles: START_LINES,
    status: 'failed',
    detail: /answers 200 as text\/plain, not as HTML\./,
    advice: /Fix: serve the shop's home page with Content-Type: text\/html\. Why: .*the page's HTML as text/,
    exitCode: 1,
  },
  {
    fault: 'bikes-not-found',
    env: { EXPO_PUBLIC_TABS: 'Home|/|home,Bikes|/bikes|bag' },
    titles: ['Tab 2, "Bikes"'],
    status: 'warning',
    detail: /\/bikes\?ref=VELOANDROID01 answers 200, but its page says "Page not found"\./,
    advice:
      /Fix: give the tab the path of a page that exists \(EXPO_PUBLIC_TABS\), or serve its page there\./,
    exitCode: 0,
  },
  {
    fault: 'no-bikes',
    env: { EXPO_PUBLIC_PULL_TO_REFRESH: 'on:/bikes,/login' },
    titles: ['Pull to refresh: the paths left out'],
    status: 'warning',
    detail: /EXPO_PUBLIC_PULL_TO_REFRESH lists \/bikes \(404\), which the shop does not serve\./,
    advice: /Why: a pull refreshes every page not under a listed path: with a typo/,
    exitCode: 0,
  },
  {
    fault: 'strict-session-cookie',
    titles: ['Cookies: SameSite'],
    status: 'warning',
    detail: /SameSite=Strict: session\./,
    advice:
      /after a payment page \(3-D Secure, PayPal\) or a sign-in provider \(Google, Apple\) the shopper would arrive signed out/,
    exitCode: 0,
  },
  {
    fault: 'broken-gzip',
    titles: START_LINES,
    status: 'failed',
    detail:
      /the body of https:\/\/127\.0\.0\.1:\d+\/\?ref=\w+ is not the gzip its Content-Encoding header names \(.*\): a web view shows an error or an empty page\./,
    advice: /Fix: send the body as the header says/,
    exitCode: 1,
  },
  {
    fault: 'malformed-header',
    titles: START_LINES,
    status: 'failed',
    detail:
      /127\.0\.0\.1:\d+ sent an answer that breaks HTTP's rules \(Invalid header value char\): a web view refuses it as well\./,
    advice: /Fix: fix the server's \(or its proxy's\) answer/,
    exitCode: 1,
  },
  {
    fault: 'stalled-body',
    titles: START_LINES,
    status: 'failed',
    detail:
      /answered https:\/\/127\.0\.0\.1:\d+\/\?ref=\w+ with status 200, then its body stopped coming: none of the rest came within 15 s\./,
    advice: /Fix: make the server finish every answer it starts/,
    exitCode: 1,
  },
);
// What only a browser sees.
const seenByBrowser = (
  fault: DemoShopFault,
  title: string,
  status: 'failed' | 'warning',
  detail: RegExp,
  advice: RegExp,
  exitCode: number,
): Fault => ({
  fault,
  titles: [],
  status: 'passed',
  detail: /./,
  advice: null,
  exitCode: 0,
  browser: { titles: [title], status, detail, advice, exitCode },
});
faults.push(
  seenByBrowser(
    'script-error',
    'Script errors (start page)',
    'warning',
    /1 while the page loaded in Chromium: Cannot read properties of undefined \(reading 'init'\)\./,
    /Fix: fix each in the page's scripts/,
    0,
  ),
  seenByBrowser(
    'script-cookie',
    'Cookies set by script (start page)',
    'warning',
    /the page's scripts set consent \(no expiry, no Secure, no SameSite\)\./,
    /iPhone keeps a cookie without an expiry only while the app runs, so a consent banner comes back at every start/,
    0,
  ),
  seenByBrowser(
    'stale-service-worker',
    'Service worker',
    'warning',
    /a service worker \(scope https:\/\/127\.0\.0\.1:\d+\/\) answers the start page from its cache, without asking the shop\./,
    /Fix: have the worker answer pages from the network first/,
    0,
  ),
  seenByBrowser(
    'script-sends-away',
    'Where the page goes (start page)',
    'failed',
    /once it had come, the page sent itself \(by a script or a meta refresh\) to https:\/\/shop\.other\.invalid\/, on shop\.other\.invalid\./,
    /Why: every page of another host shows the off-shop bar/,
    1,
  ),
  seenByBrowser(
    'slow-paint',
    'First paint (start page)',
    'warning',
    /(the first contentful paint came \d+\.\d\d s after the start of the load, from here: after the splash|Chromium painted nothing within 8 s)/,
    /no snippet that hides the page until a script has run/,
    0,
  ),
  seenByBrowser(
    'sandboxed-page',
    "The app's page script (start page)",
    'failed',
    /the page's Content-Security-Policy \("sandbox allow-scripts allow-forms"\) puts it in an origin of its own \(null\), and the app takes calls from pages of https:\/\/127\.0\.0\.1:\d+ alone\./,
    /Fix: drop sandbox from the Content-Security-Policy/,
    1,
  ),
);
// What the browser adds to a fault the requests see: a script that cannot load here, the meta
// refresh followed, the slow page painted late.
const alsoInBrowser: Partial<Record<Fault['fault'], Fault['browser']>> = {
  paypal: {
    titles: ['Script errors (start page)'],
    status: 'warning',
    detail: /https:\/\/www\.paypal\.com\/sdk\/js\?client-id=demo did not load/,
    advice: /fix each in the page's scripts/,
    exitCode: 0,
  },
  'meta-refresh': {
    titles: ['Where the page goes (start page)'],
    status: 'failed',
    detail: /the page sent itself \(by a script or a meta refresh\) to https:\/\/shop\.other\.invalid\//,
    advice: /keep the page on https:\/\/127\.0\.0\.1:\d+/,
    exitCode: 1,
  },
};
for (const fault of faults) {
  fault.browser ??= alsoInBrowser[fault.fault];
}

// The checks that judge time from here, which a busy machine can tip either way, are judged in
// their own cases ('slow', 'slow-paint') alone.
const TIMED = /^(First page time|First paint \(start page\))$/;

// The doctor run against a demo shop of its own, at most this many at once.
async function inTurn<T, R>(items: T[], limit: number, run: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = [];
  let next = 0;
  await Promise.all(
    Array.from({ length: limit }, async () => {
      while (next < items.length) {
        const index = next++;
        results[index] = await run(items[index]);
      }
    }),
  );
  return results;
}

const browserLines = [
  'Script errors (start page)',
  'Cookies set by script (start page)',
  'Where the page goes (start page)',
  'First paint (start page)',
  "The app's page script (start page)",
  'Service worker',
];

describe.each([
  ['without the browser', '--no-browser'],
  ['with the browser', '--browser'],
])('npm run doctor %s against the demo shop', (_, option) => {
  const browser = option === '--browser';
  type Seen = Doctor & { origin: string; requests: string[] };
  let healthy: Seen;
  let seen: Seen[];
  const shops: DemoShop[] = [];
  afterAll(() => Promise.all(shops.map((started) => started.close())));
  const run = async ({ fault, env = {} }: { fault: Fault['fault'] | null; env?: Record<string, string> }) => {
    const started = await startDemoShop({
      delayMs: fault === 'slow' ? 2300 : 0,
      faults: fault === null || fault === 'slow' ? [] : [fault],
      appLinks: ids,
    });
    shops.push(started);
    const result = await doctor([started.origin, option], { trust: started, env: { ...settings, ...env } });
    return { ...result, origin: started.origin, requests: started.requests.map(({ url }) => url) };
  };
  beforeAll(async () => {
    [healthy, ...seen] = await inTurn([{ fault: null }, ...faults], 6, run);
  }, 300_000);

  it('passes the healthy shop, asking nothing but its host and writing nothing', () => {
    const { code, stdout, stderr, left, origin, requests } = healthy;
    expect({ code, stderr, stdout }).toMatchObject({ code: 0, stderr: '' });
    const lines = stdout.trim().split('\n');
    expect(lines[0]).toBe(`Checking ${origin} (the address given) as the app sees it.`);
    for (const title of [...every.map(([, title]) => title), ...(browser ? browserLines : [])]) {
      expect(lineOf(stdout, title)).toMatch(TIMED.test(title) ? /^(passed|warning) / : /^(passed|info) /);
    }
    expect(lineOf(stdout, 'Start address (Android)')).toContain(`${origin}/?ref=VELOANDROID01 answers 200`);
    expect(lineOf(stdout, 'Start address (iPhone)')).toContain(`${origin}/?ref=VELOIOSAPP0001 answers 200`);
    expect(lineOf(stdout, 'Android App Links file')).toMatch(/^passed .*vouches for store.bikeparts.app/);
    expect(lineOf(stdout, 'iOS Universal Links file')).toMatch(
      /^passed .*vouches for ABCDE12345.store.bikeparts.app on every path/,
    );
    expect(lineOf(stdout, 'Browser look')).toBe(
      browser ? undefined : 'info    Browser look: not checked: --no-browser was given.',
    );
    expect(lineOf(stdout, "The app's page script (start page)")).toBe(
      browser
        ? "passed  The app's page script (start page): the page has window.velotrix, and a call reached the app."
        : undefined,
    );
    expect(lines.at(-1)).toMatch(
      new RegExp(
        `^0 failed, \\d warning\\(s\\), \\d+ passed\\. 4 request\\(s\\), to ${new URL(origin).host} only\\.$`,
      ),
    );
    // Each start address once per platform, then the two files; then what the browser asks.
    expect(requests.slice(0, 4)).toEqual([
      '/?ref=VELOANDROID01',
      '/?ref=VELOIOSAPP0001',
      '/.well-known/assetlinks.json',
      '/.well-known/apple-app-site-association',
    ]);
    expect(requests.slice(4)).toEqual(browser ? ['/?ref=VELOANDROID01'] : []);
    expect(left).toEqual([]);
  });

  it.each(faults.map((fault, index) => [fault.fault, index] as const))(
    'names the fault "%s" for what it is, with its fix, and exits accordingly',
    (_, index) => {
      const { titles, status, detail, advice, exitCode, browser: added } = faults[index];
      const { code, stdout, stderr, left } = seen[index];
      const expected = [
        ...titles.map((title) => ({ title, status, detail, advice })),
        ...(browser && added ? added.titles.map((title) => ({ title, ...added })) : []),
      ];
      expect({ code, stderr, stdout }).toMatchObject({
        code: browser && added ? Math.max(exitCode, added.exitCode) : exitCode,
        // The waiting lines of a stalled page, alone.
        stderr: expect.stringMatching(/^(Still waiting for .*\n)*$/),
      });
      // Nothing the shop sent reaches the terminal as a control character.
      expect(stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
      for (const { title, status: said, detail: saying, advice: advising } of expected) {
        const line = lineOf(stdout, title);
        expect(line).toMatch(new RegExp(`^${said} +`));
        expect(line).toMatch(saying);
        if (advising === null) {
          expect(line).not.toContain(' Fix: ');
        } else {
          expect(line).toMatch(advising);
        }
      }
      // The fault breaks its own checks, no other.
      const lines = stdout.trim().split('\n').slice(1, -1);
      const others = lines.filter(
        (line) =>
          !expected.some(({ title }) => line.slice(8).startsWith(`${title}:`)) &&
          !TIMED.test(line.slice(8).split(':')[0]),
      );
      expect(others.filter((line) => !/^(passed|info) /.test(line))).toEqual([]);
      if (!browser && titles.length === 0) {
        expect(lineOf(stdout, 'Browser look')).toBe(
          'info    Browser look: not checked: --no-browser was given.',
        );
      }
      expect(left).toEqual([]);
    },
  );
});

describe('npm run doctor against the demo shop', () => {
  it("checks each tab's page as the start address, the first tab's being the start address", async () => {
    const { origin } = await demoShop();
    const { code, stdout } = await doctor([origin, '--no-browser'], {
      env: { ...settings, EXPO_PUBLIC_TABS: 'Bikes|/bikes|bag,Home|/|home,Gone|/gone/|info' },
      trust: shop,
    });
    expect(code).toBe(1);
    expect(lineOf(stdout, 'Start address (Android)')).toContain(
      `${origin}/bikes?ref=VELOANDROID01 answers 200`,
    );
    expect(lineOf(stdout, 'Start address (iPhone)')).toContain(
      `${origin}/bikes?ref=VELOIOSAPP0001 answers 200`,
    );
    expect(lineOf(stdout, 'Tab 2, "Home"')).toMatch(/^passed .*\/\?ref=VELOANDROID01 answers 200/);
    expect(lineOf(stdout, 'Tab 3, "Gone"')).toMatch(/^failed .*\/gone\/\?ref=VELOANDROID01 answers 404/);
    expect(lineOf(stdout, 'Tab 3, "Gone"')).toContain(
      "Fix: answer the tab's address with its page (status 200).",
    );
    expect(shop!.requests.map(({ url }) => url).slice(0, 4)).toEqual([
      '/bikes?ref=VELOANDROID01',
      '/bikes?ref=VELOIOSAPP0001',
      '/?ref=VELOANDROID01',
      '/gone/?ref=VELOANDROID01',
    ]);
  }, 60_000);

  it('takes the arguments as the usage line gives them, each after its own --', async () => {
    const { origin } = await demoShop();
    // npm run doctor -- <address> -- --json: npm keeps the second "--".
    const { code, stdout, stderr } = await doctor([origin, '--', '--json', '--no-browser'], { trust: shop });
    expect(stderr).toBe('');
    expect(code).toBe(0);
    expect(JSON.parse(stdout)).toMatchObject({ address: origin, exitCode: 0 });
  }, 60_000);

  it("prints JSON alone with npm's own --json, and says how when npm's banner came first", async () => {
    const { origin } = await demoShop();
    const ca = join(folder('ca'), 'demo-shop.pem');
    writeFileSync(ca, shop!.certificate);
    const project = projectCopy('doctor-npm');
    const npm = (args: string[]) =>
      new Promise<{ stdout: string; stderr: string }>((done, fail) =>
        execFile(
          'npm',
          args,
          { cwd: project, env: { ...cleanEnv(), NODE_EXTRA_CA_CERTS: ca, ...settings }, timeout: 60_000 },
          (error, stdout, stderr) => (error ? fail(error) : done({ stdout, stderr })),
        ),
      );
    const own = await npm(['run', 'doctor', '--json', '--', origin, '--no-browser']);
    expect(JSON.parse(own.stdout)).toMatchObject({ address: origin, exitCode: 0 });
    expect(own.stderr).toContain('> velotrix@1.0.0 doctor');
    const after = await npm(['run', 'doctor', '--', origin, '--json', '--no-browser']);
    expect(after.stdout).toMatch(/^\n> velotrix@1\.0\.0 doctor\n/);
    expect(after.stderr).toContain("for JSON alone, give npm's own option, npm run doctor --json");
  }, 90_000);

  it('names the host the shop redirects to among the hosts it asked', async () => {
    const { origin } = await demoShop(['redirect-off-host']);
    const { stdout } = await doctor([origin, '--no-browser'], { trust: shop });
    const port = new URL(origin).port;
    expect(stdout.trim().split('\n').at(-1)).toMatch(
      new RegExp(`to 127\\.0\\.0\\.1:${port} and to localhost:${port}, where the shop redirects\\.$`),
    );
  }, 60_000);

  it('prints the same results as JSON with --json, and its exit code', async () => {
    const { origin } = await demoShop(['no-title']);
    const { code, stdout, stderr } = await doctor([origin, '--json', '--no-browser'], { trust: shop });
    expect(stderr).toBe('');
    expect(code).toBe(1);
    const report = JSON.parse(stdout);
    expect(report).toMatchObject({
      address: origin,
      exitCode: 1,
      hosts: [new URL(origin).host],
      requests: 4,
      browserHosts: [],
    });
    expect(report.checks.map(({ id, title }: { id: string; title: string }) => [id, title])).toEqual([
      ...every,
      ['browser', 'Browser look'],
    ]);
    expect(report.checks.find(({ id }: { id: string }) => id === 'title')).toEqual({
      id: 'title',
      title: 'Page title',
      status: 'failed',
      detail: 'the start page has no <title> (Android, iPhone)',
      fix: 'give every page a <title> in its <head>',
      why: expect.stringContaining('on iPhone the app takes a page without a title for a document'),
    });
  }, 60_000);

  it('reads the shop from the settings as every command does, the shell over .env.local over .env', async () => {
    const { origin } = await demoShop();
    const host = new URL(origin).host;
    const { code, stdout, stderr } = await doctor(['--no-browser'], {
      trust: shop,
      env: { EXPO_PUBLIC_REFERRAL_CODE_ANDROID: 'SHELLANDROID1' },
      files: {
        '.env': dotEnv({
          EXPO_PUBLIC_SHOP_HOST: 'shop.bikeparts.store',
          EXPO_PUBLIC_REFERRAL_CODE_ANDROID: 'DOTENVANDROI1',
        }),
        '.env.local': dotEnv({ EXPO_PUBLIC_SHOP_HOST: host }),
      },
    });
    expect(stderr).toBe('');
    expect(code).toBe(0);
    expect(stdout).toContain(`Checking ${origin} (EXPO_PUBLIC_SHOP_HOST) as the app sees it.`);
    expect(lineOf(stdout, 'Start address (Android)')).toContain(`${origin}/?ref=SHELLANDROID1 answers 200`);
    // The build claims no links for a host with a port.
    expect(lineOf(stdout, 'Android App Links file')).toMatch(
      /^info +Android App Links file: not checked: the build claims no shop links for a host with a port/,
    );
  }, 60_000);
});

describe('npm run doctor when the shop cannot be checked', () => {
  // One line, exit code 2, no stack trace.
  const expectOneLine = ({ code, stdout, stderr }: Doctor, message: RegExp) => {
    expect(code).toBe(2);
    expect(stdout).toBe('');
    expect(stderr.trim().split('\n')).toEqual([expect.stringMatching(message)]);
  };

  it('says so when nothing answers at the address', async () => {
    const port = await new Promise<number>((done) => {
      const server = createServer().listen(0, '127.0.0.1', () => {
        const { port: free } = server.address() as { port: number };
        server.close(() => done(free));
      });
    });
    expectOneLine(
      await doctor([`https://127.0.0.1:${port}`]),
      new RegExp(
        `^The shop could not be reached at https://127\\.0\\.0\\.1:${port}/\\?ref=VELOANDROID01: 127\\.0\\.0\\.1:${port} refused the connection\\.$`,
      ),
    );
  }, 60_000);

  it('names NODE_EXTRA_CA_CERTS when the certificate is not trusted', async () => {
    const { origin } = await demoShop();
    expectOneLine(
      await doctor([origin]),
      /^The shop could not be reached at .*: the certificate of .* is not trusted .*NODE_EXTRA_CA_CERTS\.$/,
    );
  }, 60_000);

  it.each([
    [
      'http://shop.bikeparts.store',
      /^Not a shop address: "http:\/\/shop.bikeparts.store"\. The app opens the shop over https only: give https:\/\/shop.bikeparts.store\.$/,
    ],
    [
      'https://',
      /^Not a shop address: "https:\/\/" has no host\. Give the shop's own address, such as https:\/\/shop\.example\.com\.$/,
    ],
    [
      'https://shop.bikeparts.store/bikes',
      /^Not a shop address: ".*"\. Give the shop's own address without a path/,
    ],
    ['https://shop bikeparts.store', /^Not a shop address: ".*": its host must be a bare host name/],
    [
      'https://localhost:8443',
      /^Not a shop address: ".*": its host must be a domain name of at least two labels/,
    ],
    [
      'https://bücher.bikeparts.store:8443',
      /^Not a shop address: ".*": give its host in the ASCII \(xn--\) form that DNS and the settings take: https:\/\/xn--bcher-kva\.bikeparts\.store:8443\.$/,
    ],
    [
      'https://shop.bikeparts.store:99999',
      /^Not a shop address: ".*": its host must be a bare host name .*port from 1 to 65535/,
    ],
  ])(
    'refuses the address %j in one line',
    async (address, message) => {
      expectOneLine(await doctor([address]), message);
    },
    60_000,
  );

  it.each([
    [['--verbose'], /^Unknown option --verbose; usage: npm run doctor/],
    [
      ['https://a.bikeparts.store', 'https://b.bikeparts.store'],
      /^One address at most, not 2; usage: npm run doctor/,
    ],
  ])(
    'refuses the arguments %j in one line',
    async (args, message) => {
      expectOneLine(await doctor(args), message);
    },
    60_000,
  );

  it('names a bad setting as every command does', async () => {
    expectOneLine(
      await doctor([], { env: { ...settings, EXPO_PUBLIC_REFERRAL_CODE_ANDROID: 'SHORT' } }),
      /^Build setting EXPO_PUBLIC_REFERRAL_CODE_ANDROID is invalid \("SHORT"\): must be exactly 13 characters/,
    );
  }, 60_000);

  it('asks for the shop host when neither the settings nor the command line give one', async () => {
    expectOneLine(
      await doctor([], { env: {} }),
      /^EXPO_PUBLIC_SHOP_HOST is not set: .*npm run doctor -- https:\/\/shop\.example\.com$/,
    );
  }, 60_000);

  it('prints the message as JSON too with --json', async () => {
    const { code, stdout, stderr } = await doctor(['http://shop.bikeparts.store', '--json']);
    expect(code).toBe(2);
    expect(stderr.trim().split('\n')).toHaveLength(1);
    expect(JSON.parse(stdout)).toEqual({ error: stderr.trim(), exitCode: 2 });
  }, 60_000);
});
