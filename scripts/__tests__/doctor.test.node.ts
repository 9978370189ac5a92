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

describe('npm run doctor against the demo shop', () => {
  it('passes the healthy shop, asking nothing but its host and writing nothing', async () => {
    const { origin } = await demoShop();
    const { code, stdout, stderr, left } = await doctor([origin], { trust: shop });
    expect(stderr).toBe('');
    expect(code).toBe(0);
    const lines = stdout.trim().split('\n');
    expect(lines[0]).toBe(`Checking ${origin} (the address given) as the app sees it.`);
    for (const [, title] of every) {
      expect(lineOf(stdout, title)).toMatch(/^(passed|info) /);
    }
    expect(lineOf(stdout, 'Start address (Android)')).toContain(`${origin}/?ref=VELOANDROID01 answers 200`);
    expect(lineOf(stdout, 'Start address (iPhone)')).toContain(`${origin}/?ref=VELOIOSAPP0001 answers 200`);
    expect(lineOf(stdout, 'Android App Links file')).toMatch(/^passed .*vouches for store.bikeparts.app/);
    expect(lineOf(stdout, 'iOS Universal Links file')).toMatch(
      /^passed .*vouches for ABCDE12345.store.bikeparts.app on every path/,
    );
    expect(lines.at(-1)).toMatch(
      new RegExp(
        `^0 failed, 0 warning\\(s\\), 13 passed\\. 4 request\\(s\\), to ${new URL(origin).host} only\\.$`,
      ),
    );
    // Each start address once per platform, then the two files.
    expect(shop!.requests.map(({ url }) => url)).toEqual([
      '/?ref=VELOANDROID01',
      '/?ref=VELOIOSAPP0001',
      '/.well-known/assetlinks.json',
      '/.well-known/apple-app-site-association',
    ]);
    expect(left).toEqual([]);
  }, 60_000);

  it.each<[DemoShopFault | 'slow', string[], 'failed' | 'warning' | 'info', RegExp, RegExp, number]>([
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
      /the start page came in 2\.\d\d s from here .*: the shopper waits about 0\.\d\d s behind the loader after the splash/,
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
  ])(
    'names the fault "%s" in %j as %s, with its fix, and exits accordingly',
    async (fault, titles, status, detail, advice, exitCode) => {
      const { origin } = await (fault === 'slow' ? demoShop([], 2300) : demoShop([fault]));
      const { code, stdout, stderr, left } = await doctor([origin], { trust: shop });
      expect(stderr).toBe('');
      expect(code).toBe(exitCode);
      // Nothing the shop sent reaches the terminal as a control character.
      expect(stdout).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
      for (const title of titles) {
        const line = lineOf(stdout, title);
        expect(line).toMatch(new RegExp(`^${status} +`));
        expect(line).toMatch(detail);
        expect(line).toMatch(advice);
      }
      // The fault breaks its own checks, no other.
      for (const [, title] of every.filter(([, title]) => !titles.includes(title))) {
        expect(lineOf(stdout, title)).toMatch(/^(passed|info) /);
      }
      expect(left).toEqual([]);
    },
    60_000,
  );

  it("checks each tab's page as the start address, the first tab's being the start address", async () => {
    const { origin } = await demoShop();
    const { code, stdout } = await doctor([origin], {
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
    const { code, stdout, stderr } = await doctor([origin, '--', '--json'], { trust: shop });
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
    const own = await npm(['run', 'doctor', '--json', origin]);
    expect(JSON.parse(own.stdout)).toMatchObject({ address: origin, exitCode: 0 });
    expect(own.stderr).toContain('> velotrix@1.0.0 doctor');
    const after = await npm(['run', 'doctor', '--', origin, '--json']);
    expect(after.stdout).toMatch(/^\n> velotrix@1\.0\.0 doctor\n/);
    expect(after.stderr).toContain("for JSON alone, give npm's own option, npm run doctor --json");
  }, 90_000);

  it('names the host the shop redirects to among the hosts it asked', async () => {
    const { origin } = await demoShop(['redirect-off-host']);
    const { stdout } = await doctor([origin], { trust: shop });
    const port = new URL(origin).port;
    expect(stdout.trim().split('\n').at(-1)).toMatch(
      new RegExp(`to 127\\.0\\.0\\.1:${port} and to localhost:${port}, where the shop redirects\\.$`),
    );
  }, 60_000);

  it('prints the same results as JSON with --json, and its exit code', async () => {
    const { origin } = await demoShop(['no-title']);
    const { code, stdout, stderr } = await doctor([origin, '--json'], { trust: shop });
    expect(stderr).toBe('');
    expect(code).toBe(1);
    const report = JSON.parse(stdout);
    expect(report).toMatchObject({
      address: origin,
      exitCode: 1,
      hosts: [new URL(origin).host],
      requests: 4,
    });
    expect(report.checks.map(({ id, title }: { id: string; title: string }) => [id, title])).toEqual(every);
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
    const { code, stdout, stderr } = await doctor([], {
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
