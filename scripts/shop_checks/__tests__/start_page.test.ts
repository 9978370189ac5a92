/*
 * Tests the checks that read the start page's HTML for its title, viewport, redirects, mixed
 * content, sign-in wall, payment and sign-in providers and tracking tags, and the check that
 * judges its loading time. Most tests build a small page around one snippet, run one check and
 * compare status and detail. The last group runs all the HTML checks over long, badly formed pages
 * and compares processor time at two sizes, to show that reading grows in step with the page.
 */
import { cookieChecks, startCookies } from '../cookies';
import { speedCheck } from '../speed';
import {
  loginWallCheck,
  mixedContentCheck,
  pageRedirectCheck,
  titleCheck,
  viewportCheck,
  type StartPage,
} from '../start_page';
import { providersCheck, trackingCheck } from '../third_parties';
import { answer, chain, shop, START } from './answers';

// The checks of the start page's HTML, case by case, and how long they take on a hostile page.

describe('the start page', () => {
  // Gives a list of one page, because the checks take one page per platform. The default body
  // carries a title, so a test about titles has to pass its own body.
  const page = (head: string, platform: 'Android' | 'iPhone' = 'iPhone', body = '<title>x</title>') => [
    {
      platform,
      url: 'https://bikeparts.store/?ref=VELOIOSAPP0001',
      html: `<!doctype html><html><head>${head}</head><body>${body}</body></html>`,
    },
  ];

  // A title that is empty or only spaces fails just as a missing one does. An SVG title must be
  // passed over without ending the search: the row with "Cart" and then "Bike parts" passes on the
  // second.
  it.each([
    ['<title>Bike parts</title>', '', 'passed'],
    ['<title lang="en">\n Bike parts \n</title>', '', 'passed'],
    ['<title></title>', '', 'failed'],
    ['<title>  </title>', '', 'failed'],
    // A browser takes the first title wherever it is, but for an SVG's or MathML's own.
    ['', '<h1>Bikes</h1><title>Bike parts</title>', 'passed'],
    ['', '<svg><title>Cart</title></svg>', 'failed'],
    ['', '<svg><title>Cart</title></svg><title>Bike parts</title>', 'passed'],
    ['', '<math><title>x</title></math>', 'failed'],
  ])('with %j in the head and %j in the body: title %s', (head, body, status) => {
    expect(titleCheck(page(head, 'iPhone', body)).status).toBe(status);
  });

  // The same page without a viewport is tried three ways: it fails on Android, gives a warning on
  // the iPhone, and fails on the iPhone in Apple Pay mode.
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
    // Both pages lack a viewport. The iPhone page alone would give a warning, so this shows that
    // the worse status wins and that the detail blames only Android.
    const pages = [...page('', 'Android'), ...page('', 'iPhone')];
    expect(viewportCheck(pages, false)).toMatchObject({
      status: 'failed',
      detail: 'the start page has no viewport (Android); the iPhone app adds one after the page has loaded',
    });
  });

  // The numbers are the milliseconds until the page is done, its size as HTML and its size on the
  // wire. Against the 2-second splash, 2600 ms leaves the 0.60 s in the detail. The last row is
  // quick and sends only 20,000 bytes, so its warning can come only from the 1,200,000 bytes of
  // HTML.
  it.each([
    ['fast and small', 400, 20_000, 20_000, 'passed', /within the 2-second splash$/],
    ['slow', 2600, 20_000, 20_000, 'warning', /waits about 0\.60 s behind the loader/],
    ['fast but heavy', 400, 600_000, 600_000, 'warning', /takes 3\.\d\d s on a slow mobile connection/],
    // Well compressed, but the phone parses all of it.
    ['small on the wire, heavy as HTML', 400, 1_200_000, 20_000, 'warning', /more than 1 MB of HTML/],
  ])('%s: time %s', (_, doneMs, bytes, wireBytes, status, detail) => {
    // A body of plain x has one byte per character, so the repeat count is also the size in bytes.
    const found = speedCheck([chain(answer(START, { doneMs, body: 'x'.repeat(bytes), wireBytes }))]);
    expect(found.status).toBe(status);
    expect(found.detail).toMatch(detail);
  });

  it('times no page and judges no cookie when the start address answers with an error', () => {
    // This cookie has neither Secure nor SameSite nor an expiry, so it would draw warnings if it
    // were judged. Three times info shows that the cookies of an error answer are left out, and
    // not taken for an empty list, which would pass.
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

  // Only addresses the page itself loads count. In the srcset row the first candidate is https and
  // the second is not, so each candidate has to be looked at. The scheme is matched in capitals
  // too.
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

  // The capital in "Password" makes every sign-in row depend on the type being compared without
  // regard to case.
  const signIn = '<form><input name="user"><input type="Password" name="pw"></form>';
  // Two signs point to a wall: an address that looks like a sign-in page, or a password field with
  // little else around it. The same form with nine links gives a warning at /account/login and
  // passes at the shop's root.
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

  // The two Facebook rows share a host, so the file decides: fbevents.js is the tracking tag and
  // sdk.js is not. The first of them also names its address inside script text and not in a src
  // attribute.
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
    // With 300 ms and 2100 ms the detail must say 2.10 s; an average would give 1.20 s. The slower
    // page stands second, so taking the first would fail as well.
    const found = speedCheck([chain(answer(START, { doneMs: 300 })), chain(answer(START, { doneMs: 2100 }))]);
    expect(found.detail).toMatch(/came in 2\.10 s/);
  });

  // The Klarna address has no scheme and must still be recognised. The last host merely ends in
  // the letters of paypal.com, so a plain search for that name would report a provider the page
  // does not use.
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
  // Rounds the number of repeats up and then cuts, so each shape gives exactly the size asked for.
  // The seven characters of "<title " need 9363 repeats for 64 KB, which make 65,541 characters,
  // cut to 65,536. The cut may fall inside a tag.
  const filled = (shape: string, bytes: number) =>
    shape.repeat(Math.ceil(bytes / shape.length)).slice(0, bytes);
  const SMALL = 64 * 1024;
  const LARGE = 1024 * 1024;
  // The process's own CPU time, not the wall clock: other processes of a busy machine do not
  // count, so the ratio is the reading's own.
  const elapsed = (run: () => void) => {
    // Given an earlier reading, cpuUsage returns the difference in microseconds. The unit drops
    // out later, when one time is divided by the other.
    const started = process.cpuUsage();
    run();
    const { user, system } = process.cpuUsage(started);
    return user + system;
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
    // An untimed run first, so that the cost of the very first reading does not fall on the large
    // page, which is measured first in each trial.
    readAll(filled(shape, SMALL));
    // 1 MB once against 64 KB sixteen times: the same bytes, so the same time if the reading
    // is linear, and 16 times as long if it is quadratic. The best of five of each.
    const large = filled(shape, LARGE);
    const small = filled(shape, SMALL);
    const times = { large: Infinity, small: Infinity };
    // Disturbances can only add time, so the smallest of the five is nearest to the true cost.
    // Starting from Infinity lets the first trial set the value.
    for (let trial = 0; trial < 5; trial += 1) {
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
    // Linear reading gives a ratio near 1, so 4 leaves room for noise and still lies well under
    // the 16 of quadratic reading.
    expect(times.large / times.small).toBeLessThan(4);
  });
});
