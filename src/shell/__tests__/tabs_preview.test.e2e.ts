// The web build with the shop's tabs, in real Chromium, against the demo shop.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { DemoShop } from '../../../scripts/demo_shop';
import { PROJECT } from '../../../scripts/web_build';
import { startWebPreview, type WebPreviewRun } from '../../testing/web_preview_run';

const SCREENSHOT = join(PROJECT, 'artifacts', 'web_preview_tabs.png');
// Five tabs on the narrowest phone screen.
const VIEWPORT = { width: 320, height: 640 };
const CODE = 'E2EOTHERCODE14';
/**
 * Matches the frame of every tab opened so far, so the tests narrow it with first(), nth(1) or by
 * drawn width.
 */
const SHOP_FRAME = 'iframe[title="Shop"]';

jest.setTimeout(30_000);

// The tests share one page and one request log and must run in order: each starts from the tab,
// frames and requests that the one before it left.
describe('the web preview with tabs in Chromium', () => {
  let run: WebPreviewRun | undefined;
  let page: Page;
  let shop: DemoShop;

  beforeAll(async () => {
    // The shop's host is known only once the demo shop runs, so the settings come from a callback.
    // In each tab entry the first field is the label and the second the path: Bikes with /bikes is
    // requested as /bikes?ref= and the code.
    run = await startWebPreview(100, VIEWPORT, (host) => ({
      EXPO_PUBLIC_SHOP_HOST: host,
      EXPO_PUBLIC_REFERRAL_CODE_OTHER: CODE,
      EXPO_PUBLIC_TABS:
        'Home|/|home,Search|/search|search,Cart|/cart|cart,Account|/account|account,Bikes|/bikes|bag',
    }));
    ({ page, shop } = run);
  }, 200_000);

  // If the start failed, run is still undefined and there is nothing to close.
  afterAll(() => run?.close());

  // The name matches as a substring, so 'Bikes' still finds the tab once a badge has lengthened
  // its name.
  const tab = (name: string) => page.getByRole('tab', { name });
  // The shop's frames that are drawn, by address.
  const shownFrames = () =>
    page
      .locator(SHOP_FRAME)
      .evaluateAll((frames) =>
        frames
          .filter((frame) => frame.getBoundingClientRect().width > 0)
          .map((frame) => frame.getAttribute('src')),
      );
  // The log is never emptied here, so each expectation lists all requests since the start.
  const requested = () => shop.requests.map(({ url }) => url);

  it('opens on the first tab, above a bar of the tabs, with one frame', async () => {
    await page.goto(run!.app.url);
    await page.waitForSelector('[data-testid="splash-screen"]', { state: 'detached', timeout: 5_000 });
    await page.frameLocator(SHOP_FRAME).locator('h1', { hasText: 'Demo shop' }).waitFor();

    expect(await page.getByRole('tablist').getByRole('tab').allTextContents()).toEqual([
      'Home',
      'Search',
      'Cart',
      'Account',
      'Bikes',
    ]);
    expect(await tab('Home').getAttribute('aria-selected')).toBe('true');
    expect(await page.locator(SHOP_FRAME).count()).toBe(1);
    // A single request shows that the four unselected tabs load nothing in advance.
    expect(requested()).toEqual([`/?ref=${CODE}`]);

    // The frame ends where the bar begins; the bar reaches the bottom of the window.
    const frame = (await page.locator(SHOP_FRAME).boundingBox())!;
    const bar = (await page.getByTestId('tab-bar').boundingBox())!;
    // In a window 640 high the bar starts at 591, which is where the frame has to end.
    expect(bar).toEqual({ x: 0, y: VIEWPORT.height - 49, width: VIEWPORT.width, height: 49 });
    expect(frame.y + frame.height).toBe(bar.y);
  });

  it('makes the second tab its own frame when selected, and keeps the first', async () => {
    await tab('Bikes').click();
    // Bikes is the fifth tab but has the second frame, because only tabs that were opened have
    // one.
    await page.frameLocator(SHOP_FRAME).nth(1).locator('h1', { hasText: 'Bikes' }).waitFor();
    expect(await tab('Bikes').getAttribute('aria-selected')).toBe('true');
    expect(await shownFrames()).toEqual([`${shop.origin}/bikes?ref=${CODE}`]);

    await tab('Home').click();
    expect(await shownFrames()).toEqual([`${shop.origin}/?ref=${CODE}`]);
    expect(await page.locator(SHOP_FRAME).count()).toBe(2);
    // Neither page loaded again.
    expect(requested()).toEqual([`/?ref=${CODE}`, `/bikes?ref=${CODE}`]);
  });

  it('starts the current tab anew at its first page when it is selected again', async () => {
    // Home is already current after the previous test, so this one click is the repeated
    // selection.
    await tab('Home').click();
    await page.frameLocator(SHOP_FRAME).first().locator('h1', { hasText: 'Demo shop' }).waitFor();
    // The heading may still be that of the old page, so only the third request proves the new
    // start. If it never comes, the test fails at its 30-second limit.
    while (requested().length < 3) {
      await page.waitForTimeout(50);
    }
    expect(requested()).toEqual([`/?ref=${CODE}`, `/bikes?ref=${CODE}`, `/?ref=${CODE}`]);
    expect(await page.locator(SHOP_FRAME).count()).toBe(2);
  });

  it('shows the badge a shop page sets on a tab, and clears it', async () => {
    const home = page.frameLocator(SHOP_FRAME).first();
    await home.locator('#bridge').click();
    await home.locator('#supports', { hasText: 'tabs.badge' }).waitFor();
    await home.locator('#badge').click();
    // The answer names its button, so an earlier answer can't satisfy a later wait.
    await home.locator('#answer', { hasText: 'badge answered null' }).waitFor();
    expect(await tab('Bikes, 2 new items').textContent()).toBe('2Bikes');
    // The widest count on the last tab stays inside the tab, and so inside the screen.
    await home.locator('#badge-many').click();
    await home.locator('#answer', { hasText: 'badge-many answered null' }).waitFor();
    // Tab ids count from 0, so 4 is the fifth tab, Bikes.
    const badge = page.getByTestId('tab-4-badge');
    expect(await badge.textContent()).toBe('99+');
    // It moves once it has been measured: the page waits for it to be inside, or times out.
    const badgeInside = () => {
      // This function runs inside the page and can't see the test's variables, so the selector is
      // written out here.
      const element = document.querySelector('[data-testid="tab-4-badge"]')!;
      const box = element.getBoundingClientRect();
      const tabBox = element.closest('[role="tab"]')!.getBoundingClientRect();
      return box.left >= tabBox.left && box.right <= tabBox.right && box.right <= innerWidth;
    };
    await page.waitForFunction(badgeInside);
    expect(await page.evaluate(badgeInside)).toBe(true);
    mkdirSync(join(PROJECT, 'artifacts'), { recursive: true });
    // Taken before the badge is cleared, so the picture shows 99+.
    await page.screenshot({ path: SCREENSHOT });
    await home.locator('#badge-clear').click();
    await home.locator('#answer', { hasText: 'badge-clear answered null' }).waitFor();
    // The labels are compared whole: a count left behind would lengthen the last one.
    expect(
      await page.getByRole('tab').evaluateAll((tabs) => tabs.map((one) => one.getAttribute('aria-label'))),
    ).toEqual(['Home', 'Search', 'Cart', 'Account', 'Bikes']);
  });

  // Last, so that it also covers what the earlier tests set off.
  it('reports no uncaught error and no console error', () => {
    expect(run!.problems).toEqual([]);
  });
});
