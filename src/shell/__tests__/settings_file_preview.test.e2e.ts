// The web preview reads the app's settings file from the demo shop, in real Chromium: the
// build's tabs at the first start, the file's from the next (a reload), a bad file ignored.
import type { Page } from 'playwright-core';

import { DEMO_SETTINGS_PATH, type DemoShop } from '../../../scripts/demo_shop';
import { startWebPreview, type WebPreviewRun } from '../../testing/web_preview_run';

const CODE = 'E2EOTHERCODE14';

jest.setTimeout(30_000);

describe("the web preview with the shop's settings file in Chromium", () => {
  let run: WebPreviewRun | undefined;
  let page: Page;
  let shop: DemoShop;

  beforeAll(async () => {
    run = await startWebPreview(100, { width: 400, height: 800 }, (host) => ({
      EXPO_PUBLIC_SHOP_HOST: host,
      EXPO_PUBLIC_REFERRAL_CODE_OTHER: CODE,
      EXPO_PUBLIC_TABS: 'Home|/|home,Bikes|/bikes|bag',
      EXPO_PUBLIC_SETTINGS_FILE: DEMO_SETTINGS_PATH,
    }));
    ({ page, shop } = run);
  }, 200_000);

  afterAll(() => run?.close());

  const tabs = () => page.getByRole('tablist').getByRole('tab').allTextContents();
  const asked = () => shop.requests.filter(({ url }) => url === DEMO_SETTINGS_PATH).length;
  // A start of the app: the page loaded afresh, past the splash, with its file asked for.
  async function start() {
    const before = asked();
    await page.goto(run!.app.url);
    await page.waitForSelector('[data-testid="splash-screen"]', { state: 'detached', timeout: 5_000 });
    await page.waitForFunction(() => document.querySelector('iframe[title="Shop"]') !== null);
    while (asked() === before) {
      await page.waitForTimeout(50);
    }
  }
  const keptCopy = () => page.evaluate(() => localStorage.getItem('velotrix.shop_settings'));

  it("starts with the build's tabs, and keeps the file for the next start", async () => {
    await start();
    expect(await tabs()).toEqual(['Home', 'Bikes']);
    await page.waitForFunction(() => localStorage.getItem('velotrix.shop_settings') !== null);
    // Never under the shopper's thumb.
    expect(await tabs()).toEqual(['Home', 'Bikes']);
  });

  it("shows the file's tabs at the next start, its first tab's page first", async () => {
    await start();
    expect(await tabs()).toEqual(['Bikes', 'Home']);
    expect(await page.locator('iframe[title="Shop"]').getAttribute('src')).toBe(
      `${shop.origin}/bikes?ref=${CODE}`,
    );
  });

  it('ignores a bad file, and keeps the last good copy', async () => {
    const good = await keptCopy();
    shop.setSettingsFile(
      JSON.stringify({ version: 1, ios: { EXPO_PUBLIC_TABS: 'Away|//elsewhere.example/|home,Home|/|home' } }),
    );
    await start();
    await page.waitForTimeout(500);
    expect(await keptCopy()).toBe(good);
    await start();
    expect(await tabs()).toEqual(['Bikes', 'Home']);
  });

  it('reports no uncaught error and no console error', () => {
    expect(run!.problems).toEqual([]);
  });
});
