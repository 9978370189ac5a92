// The page's part of a pull to refresh, run in Chromium as the web view runs it (before the
// page's own scripts), with real touches sent through the browser's input pipeline.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { BROWSER_ARGS, findBrowser } from '../../../scripts/browser';
import { PULL_OPT_OUT_ATTRIBUTE, pullTouchScript } from '../pull_touch_script';

/**
 * Nothing listens at this address: the route set up in beforeAll answers every request under it.
 */
const ORIGIN = 'http://shop.test';
const OPT_OUT = PULL_OPT_OUT_ATTRIBUTE;

/**
 * At 600 px inside sections of 80 px, this always overflows, so what differs between the sections
 * is how they treat the overflow and how far they are scrolled.
 */
const tall = '<div style="height: 600px">items</div>';
/**
 * Each section shows one trait, and the table of touches below finds it by id. The carousel's
 * three slides take 900 px in a viewport 400 px wide, while the narrow one's single slide takes 10
 * px and leaves nothing to scroll. Only #list is scrolled down, by 50 px; #list-at-top stays at 0.
 */
const SHOP_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; }
  section { height: 80px; margin: 4px 0; }
  .list { overflow-y: auto; }
  .carousel { overflow-x: auto; white-space: nowrap; }
  .carousel span { display: inline-block; width: 300px; }
</style></head><body>
<section id="plain"><p id="text">A bike</p></section>
<section id="list" class="list">${tall}</section>
<section id="list-at-top" class="list">${tall}</section>
<section id="hidden-overflow" style="overflow: hidden">${tall}</section>
<section id="carousel" class="carousel"><span>1</span><span>2</span><span>3</span></section>
<section id="narrow-carousel" class="carousel"><span style="width: 10px">1</span></section>
<section id="map" style="touch-action: none"><div id="map-tile">tile</div></section>
<section id="pan-y" style="touch-action: pan-y"></section>
<section id="opted-out" ${OPT_OUT}><button id="inside-opted-out">Buy</button></section>
<section id="shadow-host"></section>
<section id="shadow-carousel" class="carousel"></section>
<script>
  document.getElementById('list').scrollTop = 50;
  var shadow = document.getElementById('shadow-host').attachShadow({ mode: 'open' });
  shadow.innerHTML = '<div ${OPT_OUT} style="height: 80px">widget</div>';
  // A web component's slides, in its shadow root; the host is what scrolls sideways.
  document.getElementById('shadow-carousel').attachShadow({ mode: 'open' }).innerHTML =
    '<style>span { display: inline-block; width: 300px; }</style>' +
    '<span id="slide">1</span><span>2</span><span>3</span>';
</script>
</body></html>`;
/**
 * The attribute sits on the body, so a touch on the paragraph must be matched through its
 * ancestors.
 */
const OPTED_OUT_PAGE = `<!doctype html><html><body ${OPT_OUT}><p id="text">A bike</p></body></html>`;

// What the page told the app, in order, on each platform's channel.
const LISTENERS = {
  android: 'window.told = []; window.velotrixPull = { postMessage: (m) => window.told.push(m) };',
  ios:
    'window.told = []; window.ReactNativeWebView = ' +
    '{ postMessage: (m) => window.told.push(JSON.parse(m).pullTouch) };',
};

jest.setTimeout(30_000);

describe("the page's word on where a touch began, in Chromium", () => {
  // Stays undefined if the launch fails, which is why afterAll closes it with an optional call.
  let browser: Browser | undefined;
  let context: BrowserContext;

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: await findBrowser(),
      timeout: 30_000,
      args: BROWSER_ARGS,
    });
    // The height of 1200 px holds all the sections at once. Touches are sent to viewport
    // coordinates, so a section below the fold would be missed.
    context = await browser.newContext({
      hasTouch: true,
      isMobile: true,
      viewport: { width: 400, height: 1200 },
    });
    context.setDefaultTimeout(10_000);
    await context.route(`${ORIGIN}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: new URL(route.request().url()).pathname === '/opted-out' ? OPTED_OUT_PAGE : SHOP_PAGE,
      }),
    );
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
  });

  // Each call opens a new page, so `told` starts empty. The fake channel and the script are
  // registered before goto, since an init script does not run in a document that is already
  // loaded; the channel comes first so that it exists when the script starts.
  async function open(platform: 'android' | 'ios', path = '/') {
    const page = await context.newPage();
    await page.addInitScript(LISTENERS[platform] + pullTouchScript(platform));
    await page.goto(ORIGIN + path);
    return { page, touch: await page.context().newCDPSession(page) };
  }

  // Playwright's selectors reach into open shadow roots, so this also finds a slide inside the
  // shadow carousel. The box is null for an element that is not visible, and the test then fails
  // here.
  const centre = async (page: Page, selector: string) => {
    const box = (await page.locator(selector).boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };

  // Fingers down at the selectors, one after another, then all up.
  async function touchAt(page: Page, touch: CDPSession, ...selectors: string[]) {
    const points = [];
    for (const [id, selector] of selectors.entries()) {
      points.push({ ...(await centre(page, selector)), id });
      // The protocol wants every finger that is down, not just the new one, so the list grows by
      // one each time. The id tells the fingers apart.
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [...points] });
    }
    // A touchEnd with an empty list lifts all the fingers together.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  const told = (page: Page) => page.evaluate(() => (window as unknown as { told: string[] }).told);

  // A vertical list counts as a scroller only once it is scrolled down, as at its top a downward
  // drag has nothing to scroll back. A sideways one counts whenever its content overflows,
  // wherever it stands.
  it.each([
    ['text on the page', '#text', 'free'],
    ['a list scrolled down', '#list', 'scroller'],
    ['a list at its top', '#list-at-top', 'free'],
    ['an element that hides its overflow', '#hidden-overflow', 'free'],
    ['a carousel', '#carousel', 'scroller'],
    ['a carousel that fits', '#narrow-carousel', 'free'],
    ['a map that takes every drag', '#map-tile', 'scroller'],
    ['an element that leaves vertical drags to the page', '#pan-y', 'free'],
    ['an element that opts out', '#opted-out', 'optedOut'],
    ['a button inside an element that opts out', '#inside-opted-out', 'optedOut'],
    ['an element that opts out inside a shadow root', '#shadow-host', 'optedOut'],
    ['a slide in the shadow root of a carousel', '#shadow-carousel >> #slide', 'scroller'],
  ])('Android hears of every touch: one on %s (%s) is %j', async (_name, selector, said) => {
    const { page, touch } = await open('android');
    await touchAt(page, touch, selector);
    // A second touch on plain text shows that the first left nothing behind: it must be 'free'
    // whatever came before.
    await touchAt(page, touch, '#text');
    expect(await told(page)).toEqual([said, 'free']);
    await page.close();
  });

  it('names every touch on a page whose body opts out', async () => {
    const { page, touch } = await open('android', '/opted-out');
    await touchAt(page, touch, '#text');
    await touchAt(page, touch, '#text');
    // The same word twice: Android is told of each touch even when nothing has changed.
    expect(await told(page)).toEqual(['optedOut', 'optedOut']);
    await page.close();
  });

  it('keeps a second finger from freeing a touch that began in a scroller', async () => {
    const { page, touch } = await open('android');
    await touchAt(page, touch, '#list', '#text');
    await touchAt(page, touch, '#text', '#list');
    // The first pair begins in the list, so the finger on the text is still 'scroller'. With all
    // fingers up the next touch starts afresh: 'free' on the text, then 'scroller' when the second
    // finger lands in the list.
    expect(await told(page)).toEqual(['scroller', 'scroller', 'free', 'scroller']);
    await page.close();
  });

  // The browser's own input lifts emulated fingers only all at once: here the page gets the touch
  // events as a phone's WebKit sends them, one finger lifting of two.
  it('keeps the iOS control off until the last finger lifts', async () => {
    const { page } = await open('ios');
    // Plain ES5 in the page: the test's own transform would call helpers the page lacks.
    const toldAfter = (steps: { type: string; finger: string; down: string[] }[]) =>
      page.evaluate((each) => {
        // One Touch for each selector, kept across the steps, so a finger has the same identifier
        // when it lifts as when it went down.
        const fingers: Record<string, Touch> = {};
        let count = 0;
        const finger = (id: string) => {
          if (!fingers[id]) {
            fingers[id] = new Touch({
              identifier: count++,
              target: document.querySelector(id)!,
              clientX: 1,
              clientY: 1,
            });
          }
          return fingers[id];
        };
        const said: string[][] = [];
        for (let at = 0; at < each.length; at += 1) {
          const touch = finger(each[at].finger);
          touch.target.dispatchEvent(
            new TouchEvent(each[at].type, {
              bubbles: true,
              composed: true,
              changedTouches: [touch],
              touches: each[at].down.map(finger),
            }),
          );
          // A copy, as `told` goes on growing: without it every step would show the final list.
          said.push((window as unknown as { told: string[] }).told.slice());
        }
        return said;
      }, steps);
    // The map's finger says 'scroller' once. The second finger landing and lifting adds nothing,
    // because the map's is still down; 'free' comes only with the touchend whose list of fingers
    // is empty.
    expect(
      await toldAfter([
        { type: 'touchstart', finger: '#map-tile', down: ['#map-tile'] },
        { type: 'touchstart', finger: '#text', down: ['#map-tile', '#text'] },
        { type: 'touchend', finger: '#text', down: ['#map-tile'] },
        { type: 'touchend', finger: '#map-tile', down: [] },
      ]),
    ).toEqual([['scroller'], ['scroller'], ['scroller'], ['scroller', 'free']]);
    await page.close();
  });

  it('tells iOS only of a change, and of the end of a touch that turned the control off', async () => {
    const { page, touch } = await open('ios');
    await touchAt(page, touch, '#text');
    await touchAt(page, touch, '#map-tile');
    await touchAt(page, touch, '#text');
    await touchAt(page, touch, '#opted-out', '#text');
    // The two touches on text say nothing, as the control was already on. The map gives 'scroller'
    // and, on lifting, 'free'. In the last touch the second finger on the text adds no word, so
    // 'optedOut' is followed by a single 'free'.
    expect(await told(page)).toEqual(['scroller', 'free', 'optedOut', 'free']);
    await page.close();
  });
});
