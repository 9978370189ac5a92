// The web preview with the docs' examples of the tabs and of pull to refresh, in real Chromium on
// a touch screen, against the demo shop: what an owner sees who tries them.
import type { CDPSession, FrameLocator, Page } from 'playwright-core';

import type { DemoShop } from '../../../scripts/demo_shop';
import { PULL_DISTANCE } from '../../shop/pull_touch_script';
import { SETTING_DOCS } from '../../settings/settings_docs';
import { startWebPreview, type WebPreviewRun } from '../../testing/web_preview_run';

/**
 * Also the pull's geometry: the finger goes down at half this width, x = 200.
 */
const VIEWPORT = { width: 400, height: 800 };
const SHOP_FRAME = 'iframe[title="Shop"]';
/**
 * Both assertions are for the type checker alone: a name that the docs lack throws here on reading
 * the sample, while an entry without one passes undefined on to the build's settings.
 */
const example = (name: string) => SETTING_DOCS.find((doc) => doc.name === name)!.sample!;

// The polling loops below have no limit of their own, so this is what fails a test whose reload
// never comes. The start has its own, longer limit, as it comes before any test.
jest.setTimeout(30_000);

describe("the web preview with the docs' examples", () => {
  // Stays undefined when the start fails, and the closing hook allows for that.
  let run: WebPreviewRun | undefined;
  let page: Page;
  let shop: DemoShop;
  let touch: CDPSession;

  beforeAll(async () => {
    run = await startWebPreview(
      100,
      VIEWPORT,
      (host) => ({
        EXPO_PUBLIC_SHOP_HOST: host,
        EXPO_PUBLIC_TABS: example('EXPO_PUBLIC_TABS'),
        EXPO_PUBLIC_PULL_TO_REFRESH: example('EXPO_PUBLIC_PULL_TO_REFRESH'),
      }),
      { touch: true },
    );
    ({ page, shop } = run);
    touch = await page.context().newCDPSession(page);
    await page.goto(run.app.url);
    await page.waitForSelector('[data-testid="splash-screen"]', { state: 'detached', timeout: 5_000 });
  }, 200_000);

  afterAll(() => run?.close());

  const tab = (name: string) => page.getByRole('tab', { name });
  // The frame of the tab on screen.
  const shown = (): FrameLocator => page.frameLocator(`${SHOP_FRAME} >> visible=true`);
  // Takes the query off, and resolves an address given without a host: "/long?ref=X" and "/long"
  // both count as "/long".
  const path = (url: string) => new URL(url, shop.origin).pathname;
  const loads = (wanted: string) => shop.requests.filter(({ url }) => path(url) === wanted);
  // The shop's pages asked for since the `from`th request, its scripts left out.
  const pagesSince = (from: number) =>
    shop.requests
      .slice(from)
      .map(({ url }) => path(url))
      .filter((page) => !page.endsWith('.js'));

  // One finger down in the middle of the page's top, pulled down twice the distance, and up.
  async function pull() {
    const at = { x: VIEWPORT.width / 2, y: 120 };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    // Eight moves of a quarter of PULL_DISTANCE each: the fourth reaches the distance and the
    // eighth is at twice it, so the pull is well past the threshold when the finger lifts.
    for (let step = 1; step <= 8; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: at.x, y: at.y + (step * 2 * PULL_DISTANCE) / 8 }],
      });
    }
    // The protocol wants an empty list of points here: no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it.each([
    ['Home', 'Demo shop'],
    ['Search', 'Search'],
    ['Cart', 'Cart'],
    ['Account', 'Account'],
  ])('shows the tab %s with its live page, %j', async (title, heading) => {
    await tab(title).click();
    // The frame is looked up afresh, since the click changes which one is visible. The heading
    // comes from the page inside it, so a tab that merely looks selected does not pass.
    await shown().locator('h1', { hasText: heading }).waitFor();
    expect(await tab(title).getAttribute('aria-selected')).toBe('true');
  });

  it('explains, call by call, what the app functions do on a phone and in the preview', async () => {
    await tab('Home').click();
    await shown().locator('#bridge').click();
    const functions = shown();
    await functions.locator('#supports', { hasText: 'Supports: tabs.badge' }).waitFor();
    const calls = await functions
      .locator('li')
      .evaluateAll((items) =>
        items.map((item) => [
          item.querySelector('button')!.id,
          item.querySelector('.phone')!.textContent,
          item.querySelector('.preview')!.textContent,
        ]),
      );
    // Without this an empty list would pass the loop below with nothing checked.
    expect(calls.length).toBeGreaterThan(10);
    for (const [, phone, preview] of calls) {
      expect(phone).toMatch(/^On a phone: .+\.$/);
      expect(preview).toMatch(/^In the preview: .+\.$/);
    }
    expect(calls).toContainEqual([
      'review',
      'On a phone: Asks the store for its review prompt, which the store shows when it chooses.',
      'In the preview: Not in the preview: there is no store in a browser.',
    ]);
    // What it says is what the call does here.
    await functions.locator('#review').click();
    await functions
      .locator('#answer', {
        hasText: 'review failed: velotrix: review.request: not available in the web preview',
      })
      .waitFor();
  });

  it('reloads a shop page on a pull down from its top, as the phones do', async () => {
    // The timer lets evaluate return before the page goes away; navigating inside the call could
    // destroy the context it is still answering from. The void keeps the timer's id from being
    // sent back.
    await shown()
      .locator('body')
      .evaluate(() => void setTimeout(() => location.assign('/long')));
    await shown().locator('h1', { hasText: 'A long page' }).waitFor();
    const before = loads('/long').length;
    await pull();
    // The shop's requests are recorded in this process, not in the page, so the wait is a loop
    // here and not a condition run in the browser.
    while (loads('/long').length === before) {
      await page.waitForTimeout(50);
    }
    await shown().locator('#loaded').waitFor();
    // Checked after the reloaded page is in, so that a pull which asked for the page twice would
    // show as two more.
    expect(loads('/long')).toHaveLength(before + 1);
  });

  it('never reloads a page under a path the setting lists, nor one scrolled down', async () => {
    await tab('Account').click();
    await shown().locator('#orders').click();
    await shown().locator('h1', { hasText: 'Orders' }).waitFor();
    // An index into the request log, taken once the orders page is in: whatever the three pulls
    // below cause comes after it.
    const before = shop.requests.length;
    await pull();
    await shown()
      .locator('body')
      .evaluate(() => void setTimeout(() => location.assign('/long')));
    await shown().locator('h1', { hasText: 'A long page' }).waitFor();
    // At 400 down, the same gesture is ordinary scrolling, and must cause no request.
    await shown()
      .locator('body')
      .evaluate(() => window.scrollTo(0, 400));
    await pull();
    await shown()
      .locator('body')
      .evaluate(() => window.scrollTo(0, 0));
    // The pull that refreshes comes last: the pages loaded since are the one gone to and its reload.
    await pull();
    while (pagesSince(before).length < 2) {
      await page.waitForTimeout(50);
    }
    // The exact list is what proves the first two pulls did nothing: a reload of the orders page,
    // or of the long page while scrolled down, would add an entry.
    expect(pagesSince(before)).toEqual(['/long', '/long']);
  });

  // Comes last so that it covers what the tests above set off.
  it('reports no uncaught error and no console error', () => {
    expect(run!.problems).toEqual([]);
  });
});
