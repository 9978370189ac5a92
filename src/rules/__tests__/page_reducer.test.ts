/*
 * Replays lists of page events through the session reducer and checks what a shopper would then
 * see. `after` folds each list from a new session, so no state passes between cases, and then
 * derives the view from the final session. Most tables compare the web view's address, its mount
 * count, what covers it and the site bar. Others read session fields that the view summary leaves
 * out, such as the last shop address. The order of events in a list matters, because a start, a
 * finish and a failure of the same page change different things.
 */
import { pageView, reducePageSession, startPageSession, type PageEvent } from '../page_reducer';

/**
 * The bare host, without scheme or slash. The look-alike cases are built by adding text before or
 * after it, so they stay close to whatever host is set here.
 */
const SHOP = 'shop.example.com';
/**
 * The path must begin with a slash, since it is joined straight to the host.
 */
const shop = (path: string) => `https://${SHOP}${path}`;
/**
 * The query makes this a different string from shop('/'), so a case that expects START fails if
 * the address loses its query on the way through the session.
 */
const START = shop('/?ref=VELOIOSAPP0001');
/**
 * Has a path and a query, yet the bar is expected to read just "pay.example".
 */
const PAY = 'https://pay.example/3ds?session=1';

// Shop pages have titles; a document that is not a web page is reported with none.
const finished = (url: string, title = 'Velotrix shop'): PageEvent => ({ type: 'pageFinished', url, title });
/**
 * The address may be empty or not a web address. "Try again" then has nothing it can load and is
 * expected to fall back to the start address.
 */
const failed = (url: string): PageEvent => ({ type: 'loadFailed', url });
/**
 * In the status rows a finish of the same address follows, so the error view for 500 and 503 has
 * to outlast that finish, while 404 must leave the page visible.
 */
const status = (statusCode: number, url: string): PageEvent => ({ type: 'httpStatus', statusCode, url });
/**
 * Reports that a page is on its way, not that it has loaded. That is enough to put another site's
 * name in the bar, but not to remove the bar or to move the "Back to shop" address.
 */
const navigated = (url: string, canGoBack = true): PageEvent => ({ type: 'navigationState', url, canGoBack });
/**
 * Carries no address, so the page for the fresh web view has to come from what the session
 * remembers of finished pages.
 */
const gone: PageEvent = { type: 'rendererGone' };
/**
 * Also without an address: the session has to keep the failed one until this arrives.
 */
const tryAgain: PageEvent = { type: 'tryAgain' };
/**
 * Asks for a fresh web view at the address. Opening the cart from a failed payment page expects a
 * second mount, where `load` of the same cart expects the first web view to stay.
 */
const open = (url: string): PageEvent => ({ type: 'open', url });
/**
 * A fraction from 0 to 1. A value of 1 counts as complete and is expected to hide the line.
 */
const progress = (value: number): PageEvent => ({ type: 'loadProgress', progress: value });
/**
 * Replaces the address while the first page is still loading. The web view is kept, so the mount
 * count stays at 1.
 */
const firstPage = (url: string): PageEvent => ({ type: 'firstPage', url });
// Android reports a failed load as finished first.
const androidFailed = (url: string) => [finished(url), failed(url)];

// As on iOS, where no back key leads out of a document.
function after(events: PageEvent[], hasBackKey = false) {
  // An empty list leaves the start session as it is. Array.reduce also passes the index and the
  // array to its callback, so an optional third parameter added to reducePageSession would receive
  // the index here.
  const session = events.reduce(reducePageSession, startPageSession(START, SHOP, hasBackKey));
  // Derived once, from the last session. A wrong view halfway through a list goes unnoticed unless
  // a shorter list ends there.
  const view = pageView(session);
  // The mount key starts at 0, so key 1 reads as two mounts. The error view is tested before the
  // loader and wins when both are set. The bar is null on the shop; elsewhere it is the host, with
  // a suffix when the address is not secure, as in "other.example (not secure)".
  return {
    session,
    shown: {
      url: view.mount.url,
      mounts: view.mount.key + 1,
      shows: view.error ? 'error' : view.loader ? 'loader' : 'page',
      bar: view.offShop && `${view.offShop.host}${view.offShop.secure ? '' : ' (not secure)'}`,
    },
  };
}

const shows = (
  url: string,
  mounts: number,
  what: 'loader' | 'error' | 'page',
  bar: string | null = null,
) => ({
  url,
  mounts,
  shows: what,
  bar,
});

describe('the page session', () => {
  // An address the app shows while another site's page is on screen is given to the web view.
  const load = (url: string): PageEvent => ({ type: 'load', url });
  // After START and PAY have finished, the web view's source is still START, although PAY is on
  // screen. Loading the cart changes that source, so one mount is enough, and the bar stays until
  // the cart finishes. Loading START would leave the source unchanged and nothing would happen, so
  // the key has to go up: two mounts, under the loader, with the bar gone.
  it.each([
    [
      'a new address: the same web view, its source changed',
      [finished(START), finished(PAY), load(shop('/cart'))],
      shows(shop('/cart'), 1, 'page', 'pay.example'),
    ],
    [
      'the address it was given: a fresh web view, the library would ignore it',
      [finished(START), finished(PAY), load(START)],
      shows(START, 2, 'loader'),
    ],
    [
      'the shop page finishing takes the bar away',
      [finished(START), finished(PAY), load(shop('/cart')), finished(shop('/cart'))],
      shows(shop('/cart'), 1, 'page'),
    ],
  ])('loads off the shop, %s', (_, events, shown) => {
    // All four fields are compared, so a row about the bar also fails when the mount count or the
    // address is wrong.
    expect(after(events).shown).toEqual(shown);
  });

  // Each fresh web view adds one mount: failed, tryAgain, failed, tryAgain ends at 3. A death
  // remounts the last page that finished, and a later failure of that page takes it out of the
  // running, even if it had finished twice. A second death at the same page shows the error view
  // without a new mount, so the count stays at 2. Another page finishing in between lifts that
  // limit; "Try again" does not, so the next death there shows the error view again, at mount 3.
  it.each([
    ['nothing reported yet: the loader over the start address', [], shows(START, 1, 'loader')],
    ['the first page finished', [finished(START)], shows(START, 1, 'page')],
    [
      'later pages load without the loader',
      [finished(START), navigated(shop('/p')), finished(shop('/p'))],
      shows(START, 1, 'page'),
    ],
    ['offline at the first load', [failed(START)], shows(START, 1, 'error')],
    ['offline at the first load, on Android', androidFailed(START), shows(START, 1, 'error')],
    [
      'the failed page finishing is no way out',
      [failed(shop('/cart')), finished(shop('/cart'))],
      shows(START, 1, 'error'),
    ],
    [
      'another page finishing is',
      [finished(START), failed(shop('/cart')), finished(START)],
      shows(START, 1, 'page'),
    ],
    [
      '"Try again": a fresh web view at the failed address, under the loader',
      [finished(START), ...androidFailed(shop('/cart?step=2')), tryAgain],
      shows(shop('/cart?step=2'), 2, 'loader'),
    ],
    ['"Try again" fails once more', [failed(START), tryAgain, failed(START)], shows(START, 2, 'error')],
    ['"Try again" twice', [failed(START), tryAgain, failed(START), tryAgain], shows(START, 3, 'loader')],
    ['"Try again" with no address named', [finished(START), failed(''), tryAgain], shows(START, 2, 'loader')],
    [
      '"Try again" after a page with no web address',
      [finished(START), failed('about:blank'), tryAgain],
      shows(START, 2, 'loader'),
    ],
    [
      '"Try again" after another app\'s address',
      [finished(START), failed('tel:+4930123'), tryAgain],
      shows(START, 2, 'loader'),
    ],
    [
      '"Try again" after a plain-http shop page: its https address',
      [finished(START), failed(`http://${SHOP}/cart`), tryAgain],
      shows(shop('/cart'), 2, 'loader'),
    ],
    [
      '"Try again" after another site\'s plain-http page: the start address',
      [finished(START), failed('http://other.example/'), tryAgain],
      shows(START, 2, 'loader'),
    ],
    ['"Try again" with no error view is nothing', [finished(START), tryAgain], shows(START, 1, 'page')],
    ['HTTP 500 on the main page', [status(500, START), finished(START)], shows(START, 1, 'error')],
    ['HTTP 503 on the main page', [status(503, START), finished(START)], shows(START, 1, 'error')],
    ["HTTP 404 is the shop's own page", [status(404, START), finished(START)], shows(START, 1, 'page')],
    [
      'the engine dies: a fresh web view at the last page that loaded',
      [finished(START), finished(shop('/product/7')), gone],
      shows(shop('/product/7'), 2, 'loader'),
    ],
    [
      'the engine dies after a failed page: the good page before it',
      [finished(START), ...androidFailed(shop('/cart')), gone],
      shows(START, 2, 'loader'),
    ],
    [
      'the engine dies after a page failed that had loaded before',
      [finished(START), finished(shop('/cart')), failed(shop('/cart')), gone],
      shows(START, 2, 'loader'),
    ],
    [
      'the engine dies after a page loaded twice, then failed: still the page before it',
      [finished(START), finished(shop('/p')), finished(shop('/p')), failed(shop('/p')), gone],
      shows(START, 2, 'loader'),
    ],
    [
      'the engine dies after another page failed: the last page that loaded',
      [finished(START), finished(shop('/p')), failed(shop('/cart')), gone],
      shows(shop('/p'), 2, 'loader'),
    ],
    ['the engine dies before any page', [gone], shows(START, 2, 'loader')],
    // A page that kills the engine each time would be mounted again for ever.
    [
      'the engine dies again at the same page: the error view',
      [finished(START), finished(shop('/p')), gone, finished(shop('/p')), gone],
      shows(shop('/p'), 2, 'error'),
    ],
    [
      'the engine dies again at the same page before it has finished',
      [finished(START), finished(shop('/p')), gone, gone],
      shows(shop('/p'), 2, 'error'),
    ],
    ['the engine dies twice before any page', [gone, gone], shows(START, 2, 'error')],
    [
      '"Try again" after the second death: a fresh web view at that page',
      [finished(START), finished(shop('/p')), gone, gone, tryAgain],
      shows(shop('/p'), 3, 'loader'),
    ],
    [
      'and the third death there: the error view again',
      [finished(START), finished(shop('/p')), gone, gone, tryAgain, finished(shop('/p')), gone],
      shows(shop('/p'), 3, 'error'),
    ],
    [
      'the engine dies at one page, then at another: a fresh web view each time',
      [finished(START), finished(shop('/p')), gone, finished(shop('/p')), finished(shop('/q')), gone],
      shows(shop('/q'), 3, 'loader'),
    ],
    [
      'the engine dies at a page again after another page finished in between',
      [finished(START), finished(shop('/p')), gone, finished(shop('/q')), finished(shop('/p')), gone],
      shows(shop('/p'), 3, 'loader'),
    ],
  ])('%s', (_, events, shown) => {
    // The expected address is the one the web view was given, not the page it has since reached.
    // With START and then shop('/cart') failing it is still START; in this table it changes only
    // together with a fresh mount.
    expect(after(events).shown).toEqual(shown);
  });

  // The bar is quick to appear and slow to go: navigating to another site shows it at once, while
  // navigating back to the shop keeps it until the shop page finishes. Otherwise the other site's
  // page would be on screen without its name. A blob: address is judged by the origin inside it, a
  // subdomain counts as the shop, and an empty address changes nothing.
  it.each([
    ['a navigation to another site shows the bar at once', [finished(START), navigated(PAY)], 'pay.example'],
    ['and when its page has finished', [finished(START), navigated(PAY), finished(PAY)], 'pay.example'],
    [
      'a plain-http site',
      [finished(START), navigated('http://other.example/')],
      'other.example (not secure)',
    ],
    ['a page with no web origin', [finished(START), navigated('about:blank')], 'about:blank (not secure)'],
    [
      "another site's blob: page",
      [finished(START), navigated('blob:https://other.example/1')],
      'other.example',
    ],
    [
      'a look-alike host',
      [finished(START), navigated(`https://${SHOP}.evil.example/`)],
      `${SHOP}.evil.example`,
    ],
    [
      'a host that only ends like the shop',
      [finished(START), navigated(`https://evil${SHOP}/`)],
      `evil${SHOP}`,
    ],
    ['the shop again, finished', [finished(START), finished(PAY), finished(shop('/thanks'))], null],
    [
      'a navigation to the shop that has not finished keeps the bar',
      [finished(START), finished(PAY), navigated(shop('/thanks'))],
      'pay.example',
    ],
    [
      'a subdomain of the shop',
      [
        finished(START),
        navigated('https://help.shop.example.com/'),
        finished('https://help.shop.example.com/'),
      ],
      null,
    ],
    ["the shop's blob: page", [finished(START), finished('blob:https://shop.example.com/1')], null],
    ['an address the engine does not name', [finished(START), finished(PAY), navigated('')], 'pay.example'],
    // Fails closed: an address the parser cannot read is another site's, named as such.
    [
      'a host with a trailing dot',
      [finished(START), navigated('https://evil.com./login?next=1')],
      'Unknown site (not secure)',
    ],
    [
      "the shop's host with a trailing dot, finished",
      [finished(START), finished(`https://${SHOP}./`)],
      'Unknown site (not secure)',
    ],
    [
      'an underscore in the host, after the shop had finished',
      [finished(START), finished('https://pay_1.example/3ds')],
      'Unknown site (not secure)',
    ],
  ])('%s: bar %j', (_, events, bar) => {
    // The bar is a string or null, so toBe compares it by value; null means that no bar is shown.
    expect(after(events).shown.bar).toBe(bar);
  });

  // The bar belongs to the page, not to the mount, so it survives the error view, "Try again" and
  // a dead engine. Opening a shop page is the exception and clears it at once, since the fresh web
  // view no longer holds the other site's page.
  it.each([
    [
      "another site's page fails: the error view under the bar",
      [finished(PAY), failed('https://pay.example/next')],
      shows(START, 1, 'error', 'pay.example'),
    ],
    [
      '"Try again" there: a fresh web view at that page, still under the bar',
      [finished(PAY), failed('https://pay.example/next'), tryAgain],
      shows('https://pay.example/next', 2, 'loader', 'pay.example'),
    ],
    ['the engine dies there', [finished(START), finished(PAY), gone], shows(PAY, 2, 'loader', 'pay.example')],
    [
      'the app opens a shop page there',
      [finished(START), finished(PAY), failed(PAY), open(shop('/cart'))],
      shows(shop('/cart'), 2, 'loader'),
    ],
  ])('off the shop, %s', (_, events, shown) => {
    // A row that leaves out the bar expects null, which is how the last one proves that opening
    // the cart removes "pay.example".
    expect(after(events).shown).toEqual(shown);
  });

  it.each([
    ['the start address before any other shop page', [finished(PAY)], START],
    [
      'the last shop page that finished',
      [
        finished(START),
        finished(shop('/checkout')),
        navigated(PAY),
        finished(PAY),
        finished('https://bank.example/ok'),
      ],
      shop('/checkout'),
    ],
    ['not a shop page that only started', [finished(START), finished(PAY), navigated(shop('/slow'))], START],
    [
      'a plain-http shop page as https',
      [finished(START), finished(`http://${SHOP}/a`), finished(PAY)],
      shop('/a'),
    ],
    [
      "not the shop's blob: page",
      [finished(START), finished('blob:https://shop.example.com/1'), finished(PAY)],
      START,
    ],
  ])('"Back to shop" goes to %s', (_, events, address) => {
    // Read from the session because `shown` does not include it.
    expect(after(events).session.lastShopUrl).toBe(address);
  });

  // The latest navigation report decides. A fresh web view starts without history, so "Try again"
  // has to reset the flag although the last report said true; otherwise a back action would be
  // offered with nothing behind it.
  it.each([
    ['the web view says so', [finished(START), navigated(shop('/p'), true)], true],
    ['not when it says not', [navigated(shop('/p'), true), navigated(START, false)], false],
    ['not in a fresh web view', [navigated(shop('/p'), true), failed(shop('/q')), tryAgain], false],
  ])('there is history to go back to when %s', (_, events, canGoBack) => {
    expect(after(events).session.canGoBack).toBe(canGoBack);
  });

  // A document has no links of its own back to the shop. Without a back key the bar therefore
  // appears even on the shop's own host, and the page before the document is kept as the way back.
  describe('a document that is not a web page', () => {
    // The path has no file ending, so only the empty title can mark this as a document. The empty
    // string must be passed to `finished` explicitly, as leaving it out would fill in the shop
    // title.
    const INVOICE = shop('/account/invoice/7');
    // Either sign is enough: an empty title, or a path that ends in a file type whatever its case,
    // query or fragment, as in catalogue.PDF?v=2. A path that only contains "pdf", such as
    // /pdf.html, is an ordinary page. The document state begins when the document finishes and
    // ends when a titled page finishes, or at once with `open`.
    it.each([
      [
        'an untitled shop page: the bar, back to the page before',
        [finished(START), navigated(shop('/account')), finished(shop('/account')), finished(INVOICE, '')],
        { bar: SHOP, backTo: shop('/account'), document: true },
      ],
      [
        'a PDF named by its address, with a title of its own',
        [finished(START), finished(shop('/media/catalogue.PDF?v=2'), 'Catalogue 2027')],
        { bar: SHOP, backTo: START, document: true },
      ],
      [
        'an image',
        [finished(START), finished(shop('/img/p7.jpg#zoom'), 'p7.jpg 800×600 pixels')],
        { bar: SHOP, backTo: START, document: true },
      ],
      [
        'a PDF the shop made in the page (a blob: window)',
        [finished(START), finished('blob:https://shop.example.com/5e1f', '')],
        { bar: SHOP, backTo: START, document: true },
      ],
      [
        "another site's PDF receipt",
        [finished(START), finished('https://pay.example/receipt.pdf', '')],
        { bar: 'pay.example', backTo: START, document: true },
      ],
      [
        'a titled shop page after it: no bar',
        [finished(START), finished(INVOICE, ''), navigated(shop('/account')), finished(shop('/account'))],
        { bar: null, backTo: shop('/account'), document: false },
      ],
      [
        'the bar stays while the way back only started',
        [finished(START), finished(INVOICE, ''), navigated(shop('/'))],
        { bar: SHOP, backTo: START, document: true },
      ],
      [
        'a document that only started: the shop page is still shown',
        [finished(START), navigated(shop('/media/catalogue.pdf'))],
        { bar: null, backTo: START, document: false },
      ],
      [
        'a titled page whose path only mentions a file type',
        [finished(START), finished(shop('/help/pdf-invoices')), finished(shop('/pdf.html'))],
        { bar: null, backTo: shop('/pdf.html'), document: false },
      ],
      [
        'a fresh web view at the shop page',
        [finished(START), finished(INVOICE, ''), open(shop('/account'))],
        { bar: null, backTo: START, document: false },
      ],
    ])('on iOS, %s', (_, events, expected) => {
      // Leaves out the second argument of `after`, so the session is started without a back key.
      const { session, shown } = after(events);
      expect({ bar: shown.bar, backTo: session.lastShopUrl, document: session.onDocument }).toEqual(expected);
    });

    // The same kind of events with the opposite outcome: where a back key exists, the document is
    // treated as a normal shop page. No bar appears, and its own address becomes the last shop
    // address instead of the page before it.
    it.each([
      ['an untitled shop page', [finished(START), finished(INVOICE, '')], INVOICE],
      ['an image', [finished(START), finished(shop('/img/p7.jpg'), '')], shop('/img/p7.jpg')],
    ])('with a back key (Android), %s shows no bar', (_, events, backTo) => {
      const { session, shown } = after(events, true);
      expect({ bar: shown.bar, backTo: session.lastShopUrl, document: session.onDocument }).toEqual({
        bar: null,
        backTo,
        document: false,
      });
    });
  });

  // The line is for later pages only. While the loader covers the web view, progress is null
  // whatever the engine reports.
  describe('the progress line', () => {
    // The newest value wins, so 0.1 followed by 0.45 gives 0.45. Finishing, failing or reaching 1
    // clears it, and so does a new first page, which would otherwise inherit the 0.5 of the load
    // it replaces.
    it.each([
      ['the first load, which has the loader', [progress(0.4)], null],
      ['a later page on its way', [finished(START), progress(0.1), progress(0.45)], 0.45],
      ['a later page complete', [finished(START), progress(0.5), progress(1)], null],
      ['a later page finished', [finished(START), progress(0.5), finished(shop('/p'))], null],
      ['a later page failed', [finished(START), progress(0.5), failed(shop('/p'))], null],
      ['a fresh web view after the engine died', [finished(START), gone, progress(0.5)], null],
      ['a shop link made the first page', [progress(0.5), firstPage(shop('/p'))], null],
    ])('during %s: %j', (_, events, expected) => {
      // Progress is not part of `shown`, so the view is derived again from the session. The value
      // is expected exactly as reported, without rounding.
      expect(pageView(after(events).session).progress).toBe(expected);
    });
  });

  // In the second row the navigation to PAY has already put up the bar, but no page has finished,
  // so the shop link can still replace the first address in the same web view.
  it.each([
    ['before anything is reported', [firstPage(shop('/sale'))]],
    ['while another site names itself', [navigated(PAY), firstPage(shop('/sale'))]],
  ])('a shop link as the first page %s: the same web view, under the loader', (_, events) => {
    // The bar defaults to null here, so the second row also checks that the other site's name is
    // gone.
    expect(after(events).shown).toEqual(shows(shop('/sale'), 1, 'loader'));
  });
});
