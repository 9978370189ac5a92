/*
 * Tests the verdicts on how the shop's start address answers, and on what its plain http address
 * does. Each row hands a ready-made reply to the check: a chain of redirects and answers, a chain
 * that was lost on the way, or no answer at all. The check's status and wording are then compared
 * with the row. For the start address the advice is compared too, because the same status can call
 * for quite different repairs.
 */
import { MAX_REDIRECTS, type Chain } from '../../shop_requests';
import type { Reply, Target } from '../check_result';
import { httpCheck, startAddressCheck } from '../start_address';
import { answer, chain, lostAt, redirect, shop, START, target } from './answers';

// The start address, the tabs' addresses and plain http, case by case.

describe('the start address', () => {
  // A row holds its title, the reply, the shop it is judged against, the status, a pattern for the
  // detail and one for the advice, or null where no advice may appear. The limit is tried from
  // both sides: twenty redirects that end in an answer give a warning, while MAX_REDIRECTS + 1
  // redirects with no answer fail as a loop. Three redirects still pass. The time quoted for
  // twenty, 2.0 to 6.0 s, comes to 0.1 to 0.3 s for each redirect.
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
      /redirects more than 20 times: https:\/\/bikeparts\.store\/\?ref=VELOANDROID01 → again$/,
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
      'redirects twenty times on the shop, as a web view follows',
      chain(
        ...Array.from({ length: 20 }, (_, hop) =>
          redirect(`https://bikeparts.store/${hop}?ref=VELOANDROID01`, `/${hop + 1}?ref=VELOANDROID01`),
        ),
        answer('https://bikeparts.store/20?ref=VELOANDROID01'),
      ),
      shop,
      'warning',
      /answers 200 after 20 redirect\(s\) on the shop's host$/,
      /redirect the start address straight to where it ends.* on a phone each redirect is another round trip .*: 20 add about 2\.0 to 6\.0 s/,
    ],
    [
      'redirects three times, which costs little',
      chain(
        ...Array.from({ length: 3 }, (_, hop) =>
          redirect(`https://bikeparts.store/${hop}?ref=VELOANDROID01`, `/${hop + 1}?ref=VELOANDROID01`),
        ),
        answer('https://bikeparts.store/3?ref=VELOANDROID01'),
      ),
      shop,
      'passed',
      /answers 200 after 3 redirect\(s\) on the shop's host$/,
      null,
    ],
    [
      "is met by Cloudflare's bot check",
      chain(
        answer(START, {
          status: 403,
          headers: { server: 'cloudflare', 'cf-mitigated': 'challenge', 'content-type': 'text/html' },
          body: '<title>Just a moment...</title>',
        }),
      ),
      shop,
      'warning',
      /answers 403 with Cloudflare's bot check: the doctor was taken for a robot and was not shown the page/,
      /let the app's user agent .* through the bot protection, or run the doctor from another network/,
    ],
    [
      'is met by another bot check',
      chain(answer(START, { status: 503, body: '<h1>Please verify you are a human</h1>' })),
      shop,
      'warning',
      /answers 503 with a bot check/,
      /through the bot protection/,
    ],
    [
      'answers 403 of its own',
      chain(answer(START, { status: 403, body: '<h1>Forbidden</h1>' })),
      shop,
      'failed',
      /answers 403$/,
      /answer the start address with the shop's home page/,
    ],
    [
      'answers an empty page',
      chain(answer(START, { headers: { 'content-type': 'text/html' }, body: ' \n' })),
      shop,
      'failed',
      /answers 200 with an empty page$/,
      /the shopper would see a blank screen/,
    ],
    [
      'answers as plain text',
      chain(answer(START, { headers: { 'content-type': 'text/plain; charset=utf-8' } })),
      shop,
      'failed',
      /answers 200 as text\/plain, not as HTML$/,
      /serve the shop's home page with Content-Type: text\/html/,
    ],
    [
      'answers without a type, with HTML, which the web view sniffs',
      chain(answer(START)),
      shop,
      'passed',
      /answers 200$/,
      null,
    ],
    [
      'answers 200 with a page that says it was not found',
      chain(answer(START, { body: '<title>Page not found – Bike parts</title>' })),
      shop,
      'warning',
      /answers 200, but its page says "Page not found – Bike parts"$/,
      /the shopper would see the shop's not-found page/,
    ],
    [
      'answers 200 with a heading that says 404',
      chain(answer(START, { body: '<title>Bike parts</title><h1 class="x"><span>404</span> Sorry</h1>' })),
      shop,
      'warning',
      /its page says "404 Sorry"$/,
      /not-found page/,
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
      /more than 20 times: https:\/\/bikeparts\.store\/0 → https:\/\/bikeparts\.store\/1 → https:\/\/bikeparts\.store\/2 → … \(4 addresses\)$/,
      /redirect loop/,
    ],
  ])('that %s: %#', (_, given, where, status, detail, advice) => {
    const found = startAddressCheck('Android', START, given, where, 'VELOANDROID01');
    // The status code alone does not settle this. A 403 is a warning when the answer looks like a
    // bot check and a failure when it is the shop's own, and a 200 can fail for an empty page or a
    // text/plain type, or give a warning for a not-found title.
    expect(found.status).toBe(status);
    // Many of these patterns end in $, so words added after the expected ending break the row.
    // That is how "answers 200" for a good page is kept apart from "answers 200 with an empty
    // page".
    expect(found.detail).toMatch(detail);
    // Null stands in the rows that pass, and only there: a result with nothing to repair must not
    // suggest a repair. Every warning or failure in the table has a pattern to meet.
    if (advice === null) {
      expect(found).not.toHaveProperty('fix');
    } else {
      // Fix and why are joined by one space so that a single pattern can reach across both. In the
      // row of the twin without a name, "serve the shop on bikeparts.store itself" and "error
      // page" may stand in different fields. The dot matches no line break, so a break between the
      // two phrases would fail the row.
      expect(`${found.fix} ${found.why}`).toMatch(advice);
    }
  });
});

// No row here expects a failure. A missing redirect to https gives a warning, and an address that
// was not asked gives information only.
describe('plain http', () => {
  // The shop's own host over http and without a referral code, since only the way to https is
  // judged here.
  const HTTP = 'http://bikeparts.store/';
  // Null as the reply means the address was not asked, which differs from a reply that says
  // nothing answered: the first gives info, the second a warning. The row that spreads a chain and
  // adds `lost` describes a redirect that was followed to an address where nothing answered. Its
  // detail must name both that address and the reason.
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
    // The passing pattern lists each address on the way, joined by arrows, so a step left out of
    // the detail would fail the row with the twin.
    expect(found.detail).toMatch(detail);
  });
});
