// The exported web build in real Chromium, against the slow demo shop served over https on
// 127.0.0.1. Everything it starts (two servers, the browser) is stopped in afterAll.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { BROWSER_ARGS, findBrowser } from '../../scripts/browser';
import { startDemoShop, type DemoShop } from '../../scripts/demo_shop';
import { exportWebBuild, PROJECT, serveWebBuild } from '../../scripts/web_build';

const SCREENSHOT = join(PROJECT, 'artifacts', 'web_preview_home.png');
const VIEWPORT = { width: 400, height: 800 };
const REFERRAL_CODE_ANDROID = 'E2EANDROID013';
const REFERRAL_CODE_OTHER = 'E2EOTHERCODE14';

const SPLASH = '[data-testid="splash-screen"]';
const SPLASH_LOGO = '[data-testid="splash-logo"]';
const LOADER = '[data-testid="circular-loader"]';
const SHOP_FRAME = 'iframe[title="Shop"]';

jest.setTimeout(30_000);

describe('the web preview in Chromium', () => {
  const work = mkdtempSync(join(tmpdir(), 'velotrix-e2e-'));
  const problems: string[] = [];
  let shop: DemoShop | undefined;
  let app: { url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  let page: Page;

  beforeAll(async () => {
    // Found before the long export, so that a machine without a browser hears it at once.
    const executablePath = await findBrowser();
    shop = await startDemoShop({ delayMs: 1500 });

    const webBuild = join(work, 'web');
    await exportWebBuild(webBuild, {
      EXPO_PUBLIC_SHOP_HOST: new URL(shop.origin).host,
      EXPO_PUBLIC_REFERRAL_CODE_ANDROID: REFERRAL_CODE_ANDROID,
      EXPO_PUBLIC_REFERRAL_CODE_OTHER: REFERRAL_CODE_OTHER,
    });
    app = await serveWebBuild(webBuild);

    browser = await chromium.launch({
      executablePath,
      timeout: 30_000,
      // The demo shop's throwaway certificate is accepted by its key, and no other.
      args: [...BROWSER_ARGS, `--ignore-certificate-errors-spki-list=${shop.publicKeyHash}`],
    });
    const context = await browser.newContext({ viewport: VIEWPORT });
    context.setDefaultTimeout(10_000);
    page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') {
        problems.push(`console error: ${message.text()} (${message.location().url})`);
      }
    });
  }, 200_000);

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await shop?.close();
    rmSync(work, { recursive: true, force: true });
  });

  let splashSeenAt: number;

  it('starts with the splash logo at its own size, centred on white', async () => {
    await page.goto(app!.url, { waitUntil: 'commit' });
    await page.waitForSelector(SPLASH_LOGO);
    splashSeenAt = Date.now();

    const splash = page.locator(SPLASH);
    expect(await splash.boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
    expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(255, 255, 255)',
    );
    const logo = await page.locator(SPLASH_LOGO).boundingBox();
    expect(logo).toEqual({
      x: (VIEWPORT.width - 200) / 2,
      y: (VIEWPORT.height - 200) / 2,
      width: 200,
      height: 200,
    });
    await page.waitForFunction(
      (selector) => {
        const image = document.querySelector<HTMLImageElement>(`${selector} img`);
        return image?.complete && image.naturalWidth === 200;
      },
      SPLASH_LOGO,
      { timeout: 2_000 },
    );
  });

  it('replaces the splash by the home screen after about two seconds', async () => {
    await page.waitForSelector(SHOP_FRAME, { state: 'attached' });
    const homeAfter = Date.now() - splashSeenAt;
    expect(homeAfter).toBeGreaterThanOrEqual(1_500);
    expect(homeAfter).toBeLessThanOrEqual(3_500);
    await page.waitForSelector(SPLASH, { state: 'detached', timeout: 2_000 });
  });

  it('opens the shop with the non-Android referral code under the loader until the page has loaded', async () => {
    const shopRequests = shop!.requests;
    const startUrl = `${shop!.origin}/?ref=${REFERRAL_CODE_OTHER}`;
    expect(await page.locator(SHOP_FRAME).getAttribute('src')).toBe(startUrl);
    expect(await page.locator(LOADER).isVisible()).toBe(true);

    await page.waitForSelector(LOADER, { state: 'detached' });
    const loaderGoneAt = Date.now();
    expect(shopRequests[0]).toEqual({ url: `/?ref=${REFERRAL_CODE_OTHER}`, servedAt: expect.any(Number) });
    expect(loaderGoneAt).toBeGreaterThanOrEqual(shopRequests[0].servedAt!);
    expect(await page.frameLocator(SHOP_FRAME).locator('h1').textContent()).toBe('Demo shop');
    // The shop's page fills the window: no header, no bar. The window is named after the app.
    expect(await page.locator(SHOP_FRAME).boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
    expect(await page.title()).toBe('Velotrix');

    mkdirSync(join(PROJECT, 'artifacts'), { recursive: true });
    await page.screenshot({ path: SCREENSHOT });
  });

  it('follows a link in the shop without bringing the loader back', async () => {
    await page.evaluate((selector) => {
      const seen = { loader: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        seen.loader ||= document.querySelector(selector) !== null;
      }).observe(document.body, { childList: true, subtree: true });
    }, LOADER);

    const shopFrame = page.frameLocator(SHOP_FRAME);
    await shopFrame.locator('#bikes').click();
    await shopFrame.locator('h1', { hasText: 'Bikes' }).waitFor();

    expect(shop!.requests.map(({ url }) => url)).toEqual([`/?ref=${REFERRAL_CODE_OTHER}`, '/bikes']);
    expect(page.frames().map((frame) => frame.url())).toContain(`${shop!.origin}/bikes`);
    expect(await page.evaluate(() => (window as unknown as { seen: { loader: boolean } }).seen.loader)).toBe(
      false,
    );
    expect(await page.locator(LOADER).count()).toBe(0);
  });

  it('reports no uncaught error and no console error', () => {
    expect(problems).toEqual([]);
  });
});
