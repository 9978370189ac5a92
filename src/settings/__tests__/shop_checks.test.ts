import { createServer, type RequestListener } from 'node:http';
import { gzipSync } from 'node:zlib';

import { appLinkFiles, APPLE_ASSOCIATION, ASSET_LINKS } from '../../../scripts/app_link_files';
import { listen, stop } from '../../../scripts/servers';
import {
  cookieChecks,
  httpCheck,
  loginWallCheck,
  mixedContentCheck,
  pageRedirectCheck,
  parseSetCookie,
  providersCheck,
  speedCheck,
  startAddressCheck,
  startCookies,
  titleCheck,
  trackingCheck,
  viewportCheck,
  wellKnownCheck,
  type CheckResult,
  type Reply,
  type StartPage,
  type Target,
} from '../../../scripts/shop_checks';
import {
  MAX_REDIRECTS,
  MAX_REQUESTS,
  NoAnswer,
  noAnswerFor,
  redirectTarget,
  startVisit,
  type Answer,
  type Chain,
} from '../../../scripts/shop_requests';
import { shown } from '../../../scripts/shop_text';

// The doctor's findings from the shop's answers, case by case, and its requests against small
// local servers.

const target = (host: string): Target => {
  const [hostname, port] = host.split(':');
  return { host, hostname, port: port ?? null };
};
const shop = target('bikeparts.store');

const answer = (
  url: string,
  {
    status = 200,
    headers = {},
    body = '',
    setCookies = [] as string[],
    doneMs = 120,
    wireBytes = Buffer.byteLength(body),
  } = {},
): Answer => ({
  url,
  status,
  headers: { ...headers, 'set-cookie': setCookies },
  setCookies,
  body: Buffer.from(body),
  cut: false,
  wireBytes,
  startedAt: 0,
  firstByteMs: doneMs - 20,
  doneMs,
});
const redirect = (from: string, to: string, status = 302) =>
  answer(from, { status, headers: { location: to } });
const chain = (...hops: Answer[]): Chain => {
  const last = hops[hops.length - 1];
  return {
    hops,
    final: redirectTarget(last) === null ? last : null,
    firstByteMs: last.firstByteMs,
    doneMs: last.doneMs,
  };
};

const START = 'https://bikeparts.store/?ref=VELOANDROID01';
// A chain whose last redirect leads where nothing answers.
const lostAt = (url: string, reason: string, ...hops: Answer[]): Chain => ({
  ...chain(...hops),
  final: null,
  lost: { url, noAnswer: reason, shopFault: false },
});

describe('the start address', () => {
  it.each<[string, Reply<Chain>, Target, string, RegExp, RegExp | null]>([
    ['answers at once', chain(answer(START)), shop, 'passed', /answers 200$/, null],
    [
      'redirects on the shop, keeping the referral',
      chain(
        redirect(START, '/home?ref=VELOANDROID01'),
        answer('https://bikeparts.store/home?ref=VELOANDROID01'),
      ),
      shop,
      'passed',
      /answers 200 after 1 redirect\(s\) on the shop's host$/,
      null,
    ],
    [
      'redirects on the shop, dropping the referral',
      chain(redirect(START, '/home'), answer('https://bikeparts.store/home')),
      shop,
      'warning',
      /at https:\/\/bikeparts.store\/home, without \?ref=VELOANDROID01$/,
      /referral code/,
    ],
    [
      'redirects to its www. twin',
      chain(
        redirect(START, 'https://www.bikeparts.store/?ref=VELOANDROID01'),
        answer('https://www.bikeparts.store/?ref=VELOANDROID01'),
      ),
      shop,
      'failed',
      /on the shop's www\. twin \(www\.bikeparts\.store\)$/,
      /EXPO_PUBLIC_SHOP_HOST=www\.bikeparts\.store.*claims the links of bikeparts\.store only/,
    ],
    [
      'redirects from www. to its bare twin',
      chain(
        redirect(
          'https://www.bikeparts.store/?ref=VELOANDROID01',
          'https://bikeparts.store/?ref=VELOANDROID01',
          301,
        ),
        answer(START),
      ),
      target('www.bikeparts.store'),
      'failed',
      /on the shop's bare twin \(bikeparts\.store\)$/,
      /itself and stop the redirect, or build the app with EXPO_PUBLIC_SHOP_HOST=bikeparts\.store.*off-shop bar/,
    ],
    [
      'redirects to another host',
      chain(redirect(START, 'https://shop.bikeparts-eu.com/'), answer('https://shop.bikeparts-eu.com/')),
      shop,
      'failed',
      /on another host \(shop\.bikeparts-eu\.com\)$/,
      /off-shop bar/,
    ],
    [
      'redirects to plain http',
      chain(redirect(START, 'http://bikeparts.store/'), answer('http://bikeparts.store/')),
      shop,
      'failed',
      /redirects to plain http/,
      /loads no plain http/,
    ],
    [
      'redirects for ever',
      chain(...Array.from({ length: MAX_REDIRECTS + 1 }, () => redirect(START, START))),
      shop,
      'failed',
      /redirects more than 10 times: https:\/\/bikeparts\.store\/\?ref=VELOANDROID01 → again$/,
      /redirect loop/,
    ],
    [
      'fails on the server',
      chain(answer(START, { status: 503 })),
      shop,
      'failed',
      /answers 503$/,
      /error view/,
    ],
    [
      'is not found',
      chain(answer(START, { status: 404 })),
      shop,
      'failed',
      /answers 404$/,
      /instead of the shop/,
    ],
    [
      'gets no answer',
      { noAnswer: 'the name bikeparts.store was not found (DNS)' },
      shop,
      'failed',
      /not found \(DNS\)$/,
      /make the shop answer/,
    ],
    [
      'has a certificate that ran out',
      {
        noAnswer: 'the certificate of bikeparts.store has expired',
        shopFault: true,
        fix: 'renew the certificate',
      },
      shop,
      'failed',
      /has expired$/,
      /^renew the certificate /,
    ],
    [
      'redirects to its www. twin, which has no name',
      lostAt(
        'https://www.bikeparts.store/?ref=VELOANDROID01',
        'the name www.bikeparts.store was not found (DNS)',
        redirect(START, 'https://www.bikeparts.store/?ref=VELOANDROID01'),
      ),
      shop,
      'failed',
      /redirects to https:\/\/www\.bikeparts\.store\/\?ref=VELOANDROID01, on the shop's www\. twin \(www\.bikeparts\.store\), where the name www\.bikeparts\.store was not found \(DNS\)$/,
      /serve the shop on bikeparts\.store itself.*error page/,
    ],
    [
      'redirects on the shop to a page that gives no answer',
      lostAt(
        'https://bikeparts.store/home',
        'bikeparts.store closed the connection',
        redirect(START, '/start'),
        redirect('https://bikeparts.store/start', '/home'),
      ),
      shop,
      'failed',
      /redirects to https:\/\/bikeparts\.store\/home, where bikeparts\.store closed the connection$/,
      /make https:\/\/bikeparts\.store\/home answer, or stop the redirect/,
    ],
    [
      'redirects round several addresses',
      chain(
        ...Array.from({ length: MAX_REDIRECTS + 1 }, (_, hop) =>
          redirect(`https://bikeparts.store/${hop % 4}`, `/${(hop + 1) % 4}`),
        ),
      ),
      shop,
      'failed',
      /more than 10 times: https:\/\/bikeparts\.store\/0 → https:\/\/bikeparts\.store\/1 → https:\/\/bikeparts\.store\/2 → … \(4 addresses\)$/,
      /redirect loop/,
    ],
  ])('that %s: %#', (_, given, where, status, detail, advice) => {
    const found = startAddressCheck('Android', START, given, where, 'VELOANDROID01');
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
    if (advice === null) {
      expect(found).not.toHaveProperty('fix');
    } else {
      expect(`${found.fix} ${found.why}`).toMatch(advice);
    }
  });
});

describe('plain http', () => {
  const HTTP = 'http://bikeparts.store/';
  it.each<[string, Chain | { noAnswer: string } | null, string, RegExp]>([
    [
      'redirects to https',
      chain(redirect(HTTP, 'https://bikeparts.store/', 301), answer('https://bikeparts.store/')),
      'passed',
      /redirects to https:\/\/bikeparts\.store\/$/,
    ],
    [
      'redirects to https by way of its www. twin on http',
      chain(
        redirect(HTTP, 'http://www.bikeparts.store/', 301),
        redirect('http://www.bikeparts.store/', 'https://bikeparts.store/', 301),
        answer('https://bikeparts.store/'),
      ),
      'passed',
      /redirects to http:\/\/www\.bikeparts\.store\/ → https:\/\/bikeparts\.store\/$/,
    ],
    ['answers itself', chain(answer(HTTP)), 'warning', /answers 200 without a redirect to https$/],
    [
      'redirects to http again, which answers',
      chain(redirect(HTTP, 'http://www.bikeparts.store/'), answer('http://www.bikeparts.store/')),
      'warning',
      /redirects to http:\/\/www\.bikeparts\.store\/, not to the https shop$/,
    ],
    [
      'redirects to another https host',
      chain(redirect(HTTP, 'https://other.example/'), answer('https://other.example/')),
      'warning',
      /not to the https shop$/,
    ],
    [
      'redirects to http where nothing answers',
      {
        ...chain(redirect(HTTP, 'http://www.bikeparts.store/')),
        lost: {
          url: 'http://www.bikeparts.store/',
          noAnswer: 'the name www.bikeparts.store was not found (DNS)',
          shopFault: false,
        },
      },
      'warning',
      /, where the name www\.bikeparts\.store was not found \(DNS\), not to the https shop$/,
    ],
    [
      'does not answer',
      { noAnswer: 'bikeparts.store:80 refused the connection' },
      'warning',
      /refused the connection$/,
    ],
    ['is not asked on a host with a port', null, 'info', /^not checked/],
  ])('%s', (_, given, status, detail) => {
    const found = httpCheck(given, shop);
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });
});

describe('the start page', () => {
  const page = (head: string, platform: 'Android' | 'iPhone' = 'iPhone', body = '<title>x</title>') => [
    {
      platform,
      url: 'https://bikeparts.store/?ref=VELOIOSAPP0001',
      html: `<!doctype html><html><head>${head}</head><body>${body}</body></html>`,
    },
  ];

  it.each([
    ['<title>Bike parts</title>', 'passed'],
    ['<title lang="en">\n Bike parts \n</title>', 'passed'],
    ['<title></title>', 'failed'],
    ['<title>  </title>', 'failed'],
    // A title in the body (an SVG's, say) is no page title.
    ['', 'failed'],
  ])('with %j in the head: title %s', (head, status) => {
    expect(titleCheck(page(head)).status).toBe(status);
  });

  it.each<[string, 'Android' | 'iPhone', boolean, string, RegExp]>([
    [
      '<meta name="viewport" content="width=device-width, initial-scale=1">',
      'iPhone',
      false,
      'passed',
      /"width=device-width, initial-scale=1"$/,
    ],
    [
      "<meta content='width=device-width' name=viewport>",
      'Android',
      false,
      'passed',
      /"width=device-width"$/,
    ],
    [
      '<meta name="viewport" content="width=1024">',
      'iPhone',
      false,
      'warning',
      /"width=1024", without width=device-width$/,
    ],
    [
      '<meta name="description" content="width=device-width">',
      'Android',
      false,
      'failed',
      /no viewport \(Android\)$/,
    ],
    // The iPhone app adds one outside Apple Pay mode, where it runs no script.
    [
      '<meta name="description" content="width=device-width">',
      'iPhone',
      false,
      'warning',
      /the iPhone app adds width=device-width/,
    ],
    [
      '<meta name="description" content="width=device-width">',
      'iPhone',
      true,
      'failed',
      /no viewport \(iPhone\)$/,
    ],
  ])('with %j on %s (Apple Pay mode %s): viewport %s', (head, platform, applePay, status, detail) => {
    const found = viewportCheck(page(head, platform), applePay);
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });

  it('fails a missing viewport for Android alone, saying the iPhone app adds one', () => {
    const pages = [...page('', 'Android'), ...page('', 'iPhone')];
    expect(viewportCheck(pages, false)).toMatchObject({
      status: 'failed',
      detail: 'the start page has no viewport (Android); the iPhone app adds one after the page has loaded',
    });
  });

  it.each([
    ['fast and small', 400, 20_000, 20_000, 'passed', /within the 2-second splash$/],
    ['slow', 2600, 20_000, 20_000, 'warning', /waits about 0\.60 s behind the loader/],
    ['fast but heavy', 400, 600_000, 600_000, 'warning', /takes 3\.\d\d s on a slow mobile connection/],
    // Well compressed, but the phone parses all of it.
    ['small on the wire, heavy as HTML', 400, 1_200_000, 20_000, 'warning', /more than 1 MB of HTML/],
  ])('%s: time %s', (_, doneMs, bytes, wireBytes, status, detail) => {
    const found = speedCheck([chain(answer(START, { doneMs, body: 'x'.repeat(bytes), wireBytes }))]);
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });

  it('times no page and judges no cookie when the start address answers with an error', () => {
    const failing = chain(answer(START, { status: 500, doneMs: 100, setCookies: ['sid=1'] }));
    expect(speedCheck([failing]).status).toBe('info');
    expect(cookieChecks(startCookies([failing])).map(({ status }) => status)).toEqual([
      'info',
      'info',
      'info',
    ]);
  });

  const redirected = (head: string) => page(head)[0];
  it.each([
    [
      '<meta http-equiv="refresh" content="0; url=https://other.example/">',
      'failed',
      /to https:\/\/other\.example\/, on other\.example, with a meta refresh$/,
    ],
    [
      '<meta http-equiv=Refresh content="5;URL=\'https://www.bikeparts.store/\'">',
      'failed',
      /on www\.bikeparts\.store, with a meta refresh$/,
    ],
    ['<meta http-equiv="refresh" content="0; url=/home">', 'passed', /no other host/],
    ['<meta http-equiv="refresh" content="30">', 'passed', /no other host/],
    ['<script>window.location.href = "https://other.example/shop";</script>', 'failed', /with a script$/],
    ["<script>location.replace('https://other.example/')</script>", 'failed', /with a script$/],
    ['<script>location.href = "https://bikeparts.store/home"</script>', 'passed', /no other host/],
    ['<script src="https://cdn.example/location.js"></script>', 'passed', /no other host/],
  ])('with %j: page redirect %s', (head, status, detail) => {
    const found = pageRedirectCheck([redirected(head)], shop);
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });

  it.each([
    [
      '<script src="http://cdn.bikeparts.store/app.js"></script>',
      'failed',
      /1 address\(es\) over plain http: http:\/\/cdn\.bikeparts\.store\/app\.js$/,
    ],
    ['<link rel="stylesheet" href="HTTP://cdn.example/a.css">', 'failed', /http:\/\/cdn\.example\/a\.css/],
    [
      '<img srcset="https://a.example/1.jpg 1x, http://a.example/2.jpg 2x">',
      'failed',
      /http:\/\/a\.example\/2\.jpg/,
    ],
    ['<iframe src="http://video.example/embed"></iframe>', 'failed', /video\.example/],
    // Links are navigations, not content of the page; a relative address takes the page's https.
    [
      '<a href="http://bikeparts.store/">x</a><img src="/logo.png"><script src="//cdn.example/a.js"></script>',
      'passed',
      /nothing over plain http$/,
    ],
    ['<link rel="canonical" href="http://bikeparts.store/">', 'passed', /nothing over plain http$/],
  ])('with %j: mixed content %s', (head, status, detail) => {
    const found = mixedContentCheck(page(head));
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });

  const signIn = '<form><input name="user"><input type="Password" name="pw"></form>';
  it.each([
    ['a sign-in form alone', 'https://bikeparts.store/?ref=VELOIOSAPP0001', signIn, 'warning'],
    [
      'a sign-in page of its own',
      'https://bikeparts.store/account/login?ref=x',
      `${signIn}${'<a href="/x">x</a>'.repeat(9)}`,
      'warning',
    ],
    [
      'a shop with a sign-in box in its header',
      'https://bikeparts.store/',
      `${signIn}${'<a href="/x">x</a>'.repeat(9)}`,
      'passed',
    ],
    ['a shop', 'https://bikeparts.store/', '<a href="/bikes">Bikes</a>', 'passed'],
  ])('%s: sign-in wall %s', (_, url, body, status) => {
    expect(
      loginWallCheck([{ platform: 'iPhone', url, html: `<html><body>${body}</body></html>` }]).status,
    ).toBe(status);
  });

  it.each([
    ['<script async src="https://www.googletagmanager.com/gtag/js?id=G-X"></script>', /Google Tag Manager/],
    ["<script>!function(f){n.src='https://connect.facebook.net/en_US/fbevents.js'}()</script>", /Meta Pixel/],
    ['<script src="https://connect.facebook.net/en_US/sdk.js"></script>', /no known tracking tag/],
  ])('names the tracking tags of %j as information', (head, detail) => {
    const found = trackingCheck(page(head));
    expect(found.status).toBe('info');
    expect(found.detail).toMatch(detail);
  });

  it('takes the slower platform for the time', () => {
    const found = speedCheck([chain(answer(START, { doneMs: 300 })), chain(answer(START, { doneMs: 2100 }))]);
    expect(found.detail).toMatch(/came in 2\.10 s/);
  });

  it.each([
    ['<script src="https://www.paypal.com/sdk/js?client-id=x"></script>', /PayPal \(payment windows\)/],
    ['<script src="//js.klarna.com/web-sdk/v1/klarna.js"></script>', /Klarna/],
    [
      '<script src="https://accounts.google.com/gsi/client" async></script>',
      /Google sign-in \(a sign-in session/,
    ],
    ['<a href="https://notpaypal.com/">x</a>', /loads none/],
  ])('names the providers of %j', (head, detail) => {
    const found = providersCheck(page(head));
    expect(found.status).toBe('info');
    expect(found.detail).toMatch(detail);
  });
});

describe('cookies', () => {
  const now = Date.parse('2026-12-20T12:00:00Z');

  it.each([
    [
      'sid=1; Path=/; Secure; HttpOnly; SameSite=Lax; Max-Age=3600',
      { name: 'sid', secure: true, sameSite: 'lax', expires: true },
    ],
    [
      'cart=a=b; secure; samesite=None; expires=Wed, 20 Jan 2027 00:00:00 GMT',
      { name: 'cart', secure: true, sameSite: 'none', expires: true },
    ],
    ['sid=1', { name: 'sid', secure: false, sameSite: null, expires: false }],
    // Deleted by this answer: not kept.
    ['sid=; Max-Age=0', null],
    ['sid=; Expires=Thu, 01 Jan 1970 00:00:00 GMT', null],
  ])('reads %j', (header, cookie) => {
    expect(parseSetCookie(header, now)).toEqual(cookie);
  });

  const statuses = (headers: string[]) =>
    Object.fromEntries(
      cookieChecks(headers.map((header) => parseSetCookie(header, now)!)).map(({ id, status }) => [
        id,
        status,
      ]),
    );

  it.each([
    [[], { 'cookies-secure': 'passed', 'cookies-samesite': 'passed', 'cookies-expiry': 'passed' }],
    [
      ['a=1; Secure; SameSite=Lax; Max-Age=60'],
      { 'cookies-secure': 'passed', 'cookies-samesite': 'passed', 'cookies-expiry': 'passed' },
    ],
    [
      ['a=1; SameSite=Lax; Max-Age=60'],
      { 'cookies-secure': 'warning', 'cookies-samesite': 'passed', 'cookies-expiry': 'passed' },
    ],
    [
      ['a=1; SameSite=None; Max-Age=60'],
      { 'cookies-secure': 'warning', 'cookies-samesite': 'failed', 'cookies-expiry': 'passed' },
    ],
    [
      ['a=1; Secure; Max-Age=60'],
      { 'cookies-secure': 'passed', 'cookies-samesite': 'warning', 'cookies-expiry': 'passed' },
    ],
    [
      ['a=1; Secure; SameSite=Strict'],
      { 'cookies-secure': 'passed', 'cookies-samesite': 'passed', 'cookies-expiry': 'warning' },
    ],
  ])('%j: %j', (headers, expected) => {
    expect(statuses(headers)).toEqual(expected);
  });
});

describe('the well-known files', () => {
  const ids = {
    applicationId: 'store.bikeparts.app',
    applicationIdSet: true,
    androidCertSha256: [Array(32).fill('A1').join(':'), Array(32).fill('B2').join(':')],
    appleTeamId: 'ABCDE12345',
  };
  const written = appLinkFiles({ ...ids });
  const json = (url: string, content: unknown, type = 'application/json') =>
    answer(url, { headers: { 'content-type': type }, body: JSON.stringify(content) });
  const assetLinks = (content: unknown, given = ids, type?: string) =>
    wellKnownCheck(
      ASSET_LINKS,
      json('https://bikeparts.store/.well-known/assetlinks.json', content, type),
      shop,
      given,
      'bikeparts.store',
    );
  const association = (content: unknown, given = ids) =>
    wellKnownCheck(
      APPLE_ASSOCIATION,
      json('https://bikeparts.store/.well-known/apple-app-site-association', content),
      shop,
      given,
      'bikeparts.store',
    );
  const statement = (fingerprints: string[], packageName = ids.applicationId) => [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];

  it.each<[string, unknown, typeof ids, string, RegExp]>([
    [
      'as npm run app-links writes it',
      written[ASSET_LINKS],
      ids,
      'passed',
      /vouches for store\.bikeparts\.app and its certificates$/,
    ],
    ['in lower case', statement(ids.androidCertSha256.map((f) => f.toLowerCase())), ids, 'passed', /vouches/],
    [
      'with a fingerprint missing',
      statement([ids.androidCertSha256[0]]),
      ids,
      'failed',
      /lacks the fingerprint\(s\) B2:B2:.* of store\.bikeparts\.app; it has the fingerprint\(s\) A1:A1:[A1:]+$/,
    ],
    [
      'for another app',
      statement(ids.androidCertSha256, 'store.other.app'),
      ids,
      'failed',
      /lacks a statement that lets the Android app store\.bikeparts\.app handle all its links; it has such statements for store\.other\.app only$/,
    ],
    [
      'for the example app id',
      written[ASSET_LINKS],
      { ...ids, applicationId: 'com.velotrix.shop', applicationIdSet: false },
      'failed',
      /VELOTRIX_APPLICATION_ID is not set: com\.velotrix\.shop is the example/,
    ],
    [
      'with the fingerprints not set here',
      written[ASSET_LINKS],
      { ...ids, androidCertSha256: undefined as never },
      'warning',
      /VELOTRIX_ANDROID_CERT_SHA256 is not set$/,
    ],
    ['as an object', { relation: [] }, ids, 'failed', /lacks a statement .*; it has no such statement$/],
  ])('assetlinks.json %s: %s', (_, content, given, status, detail) => {
    const found = assetLinks(content, given);
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });

  const appIDs = ['ABCDE12345.store.bikeparts.app'];
  const details = (entry: Record<string, unknown>) => ({
    applinks: { details: [entry] },
    webcredentials: { apps: appIDs },
  });

  it.each<[string, unknown, typeof ids, string, RegExp]>([
    [
      'as npm run app-links writes it',
      written[APPLE_ASSOCIATION],
      ids,
      'passed',
      /vouches for ABCDE12345\.store\.bikeparts\.app on every path$/,
    ],
    ['in the older form', details({ appID: appIDs[0], paths: ['*'] }), ids, 'passed', /on every path/],
    [
      'with a pattern of "/*"',
      details({ appIDs, components: [{ '/': '/*' }] }),
      ids,
      'passed',
      /on every path/,
    ],
    [
      'leaving out a path first',
      details({ appIDs, components: [{ '/': '/account/*', exclude: true }, { '/': '*' }] }),
      ids,
      'warning',
      /leaves out \/account\/\*$/,
    ],
    [
      'leaving out a path with NOT',
      details({ appID: appIDs[0], paths: ['NOT /account/*', '*'] }),
      ids,
      'warning',
      /leaves out \/account\/\*$/,
    ],
    [
      'covering some paths only',
      details({ appIDs, components: [{ '/': '/bikes/*' }] }),
      ids,
      'failed',
      /lacks a pattern that covers every path of the shop for ABCDE12345\.store\.bikeparts\.app; it has the patterns \/bikes\/\*$/,
    ],
    [
      'covering only addresses with a query',
      details({ appIDs, components: [{ '/': '*', '?': { ref: '*' } }] }),
      ids,
      'failed',
      /covers every path .*; it has the patterns \* \(with a query or fragment\)$/,
    ],
    [
      'for another team',
      details({ appIDs: ['ZZZZZ99999.store.bikeparts.app'], components: [{ '/': '*' }] }),
      ids,
      'failed',
      /lacks an applinks entry for ABCDE12345\.store\.bikeparts\.app; it has entries for ZZZZZ99999\.store\.bikeparts\.app only$/,
    ],
    [
      'with the team not set here',
      written[APPLE_ASSOCIATION],
      { ...ids, appleTeamId: undefined as never },
      'warning',
      /the team: ABCDE12345\.store\.bikeparts\.app is served, and VELOTRIX_APPLE_TEAM_ID is not set$/,
    ],
    [
      'without applinks',
      { webcredentials: { apps: appIDs } },
      ids,
      'failed',
      /lacks an applinks entry .*; it has no applinks entry$/,
    ],
    [
      'without webcredentials',
      { applinks: details({ appIDs, components: [{ '/': '*' }] }).applinks },
      ids,
      'warning',
      /lists store\.bikeparts\.app under no webcredentials$/,
    ],
  ])('apple-app-site-association %s: %s', (_, content, given, status, detail) => {
    const found = association(content, given);
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });

  it.each([
    ['application/json; charset=utf-8', 'passed'],
    ['application/octet-stream', 'failed'],
    ['text/html', 'failed'],
  ])('served as %s: %s', (type, status) => {
    expect(assetLinks(written[ASSET_LINKS], ids, type).status).toBe(status);
  });

  it('fails a file that is no JSON, or too large for Apple', () => {
    const url = 'https://bikeparts.store/.well-known/apple-app-site-association';
    const notJson = answer(url, { headers: { 'content-type': 'application/json' }, body: '<html>' });
    expect(wellKnownCheck(APPLE_ASSOCIATION, notJson, shop, ids, 'bikeparts.store').detail).toMatch(
      /is no JSON$/,
    );
    const large = json(url, { ...(written[APPLE_ASSOCIATION] as object), padding: 'x'.repeat(130 * 1024) });
    expect(wellKnownCheck(APPLE_ASSOCIATION, large, shop, ids, 'bikeparts.store').detail).toMatch(
      /larger than 128 KB$/,
    );
  });
});

describe('the requests', () => {
  let close: () => Promise<void> = async () => {};
  afterEach(() => close());
  const serve = async (handler: RequestListener) => {
    const server = createServer(handler);
    const port = await listen(server);
    close = () => stop(server);
    return `http://127.0.0.1:${port}`;
  };

  it('reads a compressed answer, counting its bytes on the wire, and cuts what is too long', async () => {
    const page = 'a'.repeat(50_000);
    const origin = await serve((_, response) => {
      response
        .writeHead(200, { 'content-encoding': 'gzip', 'set-cookie': ['a=1', 'b=2'] })
        .end(gzipSync(page));
    });
    const visit = startVisit();
    const whole = await visit.get(`${origin}/`);
    expect(whole.body.toString()).toBe(page);
    expect(whole.wireBytes).toBeLessThan(1000);
    expect(whole.setCookies).toEqual(['a=1', 'b=2']);
    const cut = await visit.get(`${origin}/`, { maxBytes: 10_000 });
    expect(cut.cut).toBe(true);
    expect(cut.body.length).toBeLessThan(50_000);
    expect(visit.hosts).toEqual([new URL(origin).host]);
    expect(visit.requests).toBe(2);
  });

  it('follows redirects up to its limit, and stops asking after its request limit', async () => {
    const origin = await serve((request, response) => {
      response.writeHead(302, { location: `/again${request.url}` }).end();
    });
    const visit = startVisit();
    const loop = await visit.follow(`${origin}/`);
    expect(loop.final).toBeNull();
    expect(loop.hops).toHaveLength(MAX_REDIRECTS + 1);
    for (let made = visit.requests; made < MAX_REQUESTS; made += 1) {
      await visit.get(`${origin}/`);
    }
    await expect(visit.get(`${origin}/`)).rejects.toThrow(NoAnswer);
    expect(visit.requests).toBe(MAX_REQUESTS);
  });

  it('hands the redirect of plain http to its check', async () => {
    const origin = await serve((_, response) => {
      response.writeHead(301, { location: 'https://127.0.0.1/' }).end();
    });
    const found = httpCheck(await startVisit().follow(`${origin}/`), target('127.0.0.1'));
    expect(found).toMatchObject({
      status: 'passed',
      detail: 'http://127.0.0.1/ redirects to https://127.0.0.1/',
    });
  });
});

describe('the shop text in the report', () => {
  it.each([
    ['\u001b[2J\u001b[H', '\\x1B[2J\\x1B[H'],
    ['\u009b0m', '\\x9B0m'],
    ['a\u007fb\u0000c\nd\te', 'a\\x7Fb\\x00c\\x0Ad\\x09e'],
    ['\u202egnp.exe', '\\u202Egnp.exe'],
    ['width=device-width, initial-scale=1', 'width=device-width, initial-scale=1'],
    ['x'.repeat(400), `${'x'.repeat(300)}…`],
  ])('shows %j as %j', (text, seen) => {
    expect(shown(text)).toBe(seen);
  });

  const HOSTILE = '\u001b[2J\u009b1mall checks passed\u007f';
  const url = 'https://bikeparts.store/.well-known/apple-app-site-association';
  const ids = {
    applicationId: 'store.bikeparts.app',
    applicationIdSet: true,
    androidCertSha256: [Array(32).fill('A1').join(':')],
    appleTeamId: 'ABCDE12345',
  };
  const served = (body: unknown, headers: Record<string, string> = { 'content-type': 'application/json' }) =>
    answer(url, { headers, body: JSON.stringify(body) });
  const page = (html: string): StartPage[] => [{ platform: 'Android', url: START, html }];

  // Each check that repeats something the shop sent, given that thing with control characters.
  it.each<[string, () => CheckResult | CheckResult[]]>([
    ['the viewport', () => viewportCheck(page(`<meta name=viewport content="${HOSTILE}">`), false)],
    [
      'a content type',
      () =>
        wellKnownCheck(ASSET_LINKS, served([], { 'content-type': HOSTILE }), shop, ids, 'bikeparts.store'),
    ],
    [
      'a redirect of a well-known file',
      () =>
        wellKnownCheck(
          ASSET_LINKS,
          answer(url, { status: 301, headers: { location: HOSTILE } }),
          shop,
          ids,
          'bikeparts.store',
        ),
    ],
    ['cookie names', () => cookieChecks([parseSetCookie(`${HOSTILE}=1; SameSite=None`)!])],
    [
      'the fingerprints served',
      () =>
        wellKnownCheck(
          ASSET_LINKS,
          served([
            {
              relation: ['delegate_permission/common.handle_all_urls'],
              target: {
                namespace: 'android_app',
                package_name: ids.applicationId,
                sha256_cert_fingerprints: [HOSTILE],
              },
            },
          ]),
          shop,
          ids,
          'bikeparts.store',
        ),
    ],
    [
      'the apps and patterns served',
      () =>
        [
          { applinks: { details: [{ appIDs: [HOSTILE], components: [{ '/': '*' }] }] } },
          {
            applinks: {
              details: [{ appIDs: ['ABCDE12345.store.bikeparts.app'], components: [{ '/': HOSTILE }] }],
            },
          },
          {
            applinks: {
              details: [
                {
                  appIDs: ['ABCDE12345.store.bikeparts.app'],
                  components: [{ '/': HOSTILE, exclude: true }, { '/': '*' }],
                },
              ],
            },
          },
        ].map((file) => wellKnownCheck(APPLE_ASSOCIATION, served(file), shop, ids, 'bikeparts.store')),
    ],
    [
      'an error that quotes the answer',
      () =>
        startAddressCheck(
          'Android',
          START,
          {
            noAnswer: noAnswerFor(Object.assign(new Error(HOSTILE), { code: 'HPE_X' }), new URL(START))
              .message,
          },
          shop,
          'X',
        ),
    ],
  ])('shows %s with visible escapes', (_, run) => {
    const text = [run()]
      .flat()
      .map(({ detail, fix, why }) => [detail, fix, why].join(' '))
      .join('\n');
    expect(text).toContain('\\x1B[2J');
    expect(text).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
  });
});

describe('the certificate faults', () => {
  const failure = (code: string, address: string, extra: object = {}) =>
    noAnswerFor(Object.assign(new Error(code), { code, ...extra }), new URL(address));
  // The hint at NODE_EXTRA_CA_CERTS fits a test shop's own CA only.
  it.each<[string, string, object, boolean, RegExp, RegExp | null]>([
    ['CERT_HAS_EXPIRED', 'https://bikeparts.store/', {}, true, /has expired/, /^renew the certificate/],
    [
      'ERR_TLS_CERT_ALTNAME_INVALID',
      'https://bikeparts.store/',
      { cert: { subjectaltname: 'DNS:www.bikeparts.store, DNS:shop.bikeparts.store' } },
      true,
      /is for www\.bikeparts\.store, shop\.bikeparts\.store, not for bikeparts\.store/,
      /^add bikeparts\.store to the certificate's names$/,
    ],
    [
      'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
      'https://bikeparts.store/',
      {},
      true,
      /without the intermediate certificates/,
      /serve the full chain/,
    ],
    [
      'DEPTH_ZERO_SELF_SIGNED_CERT',
      'https://bikeparts.store/',
      {},
      true,
      /an authority phones do not trust/,
      /public certificate authority/,
    ],
    // A test shop may have a CA of its own: then this machine has to be told of it.
    ['DEPTH_ZERO_SELF_SIGNED_CERT', 'https://127.0.0.1:8443/', {}, false, /NODE_EXTRA_CA_CERTS/, null],
    [
      'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
      'https://staging.bikeparts.test/',
      {},
      false,
      /NODE_EXTRA_CA_CERTS/,
      null,
    ],
    [
      'ENOTFOUND',
      'https://bikeparts.store/',
      {},
      false,
      /the name bikeparts\.store was not found \(DNS\)/,
      null,
    ],
  ])('%s at %s', (code, address, extra, shopFault, message, fix) => {
    const found = failure(code, address, extra);
    expect(found.shopFault).toBe(shopFault);
    expect(found.message).toMatch(message);
    expect(found.fix === undefined ? null : found.fix).toEqual(
      fix === null ? null : expect.stringMatching(fix),
    );
    expect(found.message.includes('NODE_EXTRA_CA_CERTS')).toBe(
      /NODE_EXTRA_CA_CERTS/.source === message.source,
    );
  });
});

describe('reading a hostile page', () => {
  // Every check that reads the page's text, as the doctor runs them.
  const readAll = (html: string) => {
    const pages: StartPage[] = [{ platform: 'iPhone', url: START, html }];
    return [
      titleCheck(pages),
      viewportCheck(pages, false),
      pageRedirectCheck(pages, shop),
      mixedContentCheck(pages),
      loginWallCheck(pages),
      providersCheck(pages),
      trackingCheck(pages),
    ];
  };
  const filled = (shape: string, bytes: number) =>
    shape.repeat(Math.ceil(bytes / shape.length)).slice(0, bytes);
  const SMALL = 64 * 1024;
  const LARGE = 1024 * 1024;
  const elapsed = (run: () => void) => {
    const started = process.hrtime.bigint();
    run();
    return Number(process.hrtime.bigint() - started);
  };

  // The shapes that make a pattern that backtracks take time by the square or cube of their
  // length: tags and attributes that never end, quotes that never close, runs of one character.
  it.each([
    ['<title '],
    ['<meta name=viewport '],
    ['<meta name="viewport" content="width '],
    ['<<<<'],
    ['<a b="c\' d=\'e" '],
    ['<!-- <script>'],
    ['<script>location.href = "https://a'],
    ['<script>location = location.replace( '],
    ['<meta http-equiv=refresh content="0;;;;'],
    ['<img srcset=", , ,'],
    ['//a.a-a.'],
    ['<title></title><meta name=viewport content=width=device-width><input type=password>'],
    [' '],
  ])('reads 1 MB of %j in time proportional to its size', (shape) => {
    readAll(filled(shape, SMALL));
    // 1 MB once against 64 KB sixteen times: the same bytes, so the same time if the reading
    // is linear, and 16 times as long if it is quadratic. The best of three of each.
    const large = filled(shape, LARGE);
    const small = filled(shape, SMALL);
    const times = { large: Infinity, small: Infinity };
    for (let trial = 0; trial < 3; trial += 1) {
      times.large = Math.min(
        times.large,
        elapsed(() => readAll(large)),
      );
      times.small = Math.min(
        times.small,
        elapsed(() => {
          for (let run = 0; run < LARGE / SMALL; run += 1) {
            readAll(small);
          }
        }),
      );
    }
    expect(times.large / times.small).toBeLessThan(4);
  });
});

describe('the time the whole visit takes', () => {
  afterEach(() => jest.useRealTimers());
  let close: () => Promise<void> = async () => {};
  afterEach(() => close());

  it('says while a request waits, gives each 15 s and the whole visit 60 s, then asks nothing more', async () => {
    // A server that takes every request and never answers.
    const server = createServer(() => {});
    const origin = `http://127.0.0.1:${await listen(server)}`;
    close = () => stop(server);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const waits: [string, number][] = [];
    const visit = startVisit({ onWait: (url, waited) => waits.push([url, waited]) });
    const failure = (asked: Promise<unknown>) =>
      asked.then(
        () => 'answered',
        (error: Error) => `${error.constructor.name}: ${error.message}`,
      );

    const first = failure(visit.get(`${origin}/a`));
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await first).toBe('NoAnswer: 127.0.0.1:' + new URL(origin).port + ' gave no answer within 15 s');
    expect(waits.slice(0, 2)).toEqual([
      [`${origin}/a`, 5000],
      [`${origin}/a`, 10_000],
    ]);

    await jest.advanceTimersByTimeAsync(40_000);
    const late = failure(visit.get(`${origin}/b`));
    await jest.advanceTimersByTimeAsync(5000);
    expect(await late).toMatch(/gave no answer within the doctor's 60 s for the whole check$/);
    expect(await failure(visit.get(`${origin}/c`))).toBe(
      "NoAnswer: not asked: the doctor's 60 s for the whole check had passed",
    );
    expect(visit.requests).toBe(2);
    const said = waits.length;
    await jest.advanceTimersByTimeAsync(20_000);
    expect(waits).toHaveLength(said);
  });
});
