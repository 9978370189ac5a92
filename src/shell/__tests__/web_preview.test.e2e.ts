// The exported web build in real Chromium, against the slow demo shop served over https on
// 127.0.0.1. Everything it starts (two servers, the browser) is stopped in afterAll.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import type { DemoShop } from '../../../scripts/demo_shop';
import { PROJECT } from '../../../scripts/web_build';
import { appName } from '../../testing/project_commands';
import { startWebPreview, type WebPreviewRun } from '../../testing/web_preview_run';

const SCREENSHOT = join(PROJECT, 'artifacts', 'web_preview_home.png');
const VIEWPORT = { width: 400, height: 800 };
const REFERRAL_CODE_ANDROID = 'E2EANDROID013';
const REFERRAL_CODE_OTHER = 'E2EOTHERCODE14';

const SPLASH = '[data-testid="splash-screen"]';
const SPLASH_LOGO = '[data-testid="splash-logo"]';
const LOADER = '[data-testid="circular-loader"]';
const SHOP_FRAME = 'iframe[title="Shop"]';
const PROGRESS_LINE = '[data-testid="progress-line"]';

jest.setTimeout(30_000);

const SPLASH_MS = 2_000;

// Times from the start of the app page's navigation (the page's time origin, which animation
// frames are timed from), in ms; -1 until seen.
interface FirstPageRun {
  splashAt: number;
  splashGoneAt: number;
  drawnAt: number;
  loaderAfterSplash: boolean;
}

// Runs in every frame of a page. The shop's frame tells the app's page when it has loaded; the
// app's page looks at each animation frame, up to the first one that shows the loaded shop with
// neither splash nor loader over it.
function watchFirstPage({ shopOrigin, splash, loader, frame }: Record<string, string>) {
  if (window !== window.top) {
    if (location.origin === shopOrigin) {
      addEventListener('load', () => parent.postMessage('shop-loaded', '*'));
    }
    return;
  }
  const seen: FirstPageRun = { splashAt: -1, splashGoneAt: -1, drawnAt: -1, loaderAfterSplash: false };
  Object.assign(window, { firstPage: seen });
  let shopLoaded = false;
  addEventListener('message', (event) => (shopLoaded ||= event.data === 'shop-loaded'));
  const shown = (element: Element | null) => {
    for (let node = element; node !== null; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) {
        return false;
      }
    }
    return element !== null;
  };
  const look = (time: number) => {
    const splashUp = document.querySelector(splash) !== null;
    const loaderUp = document.querySelector(loader) !== null;
    if (splashUp && seen.splashAt < 0) {
      seen.splashAt = time;
    }
    if (!splashUp && seen.splashAt >= 0 && seen.splashGoneAt < 0) {
      seen.splashGoneAt = time;
    }
    seen.loaderAfterSplash ||= seen.splashGoneAt >= 0 && loaderUp;
    if (shopLoaded && !splashUp && !loaderUp && shown(document.querySelector(frame))) {
      seen.drawnAt = time;
    } else {
      requestAnimationFrame(look);
    }
  };
  requestAnimationFrame(look);
}

const firstPage = () => (window as unknown as { firstPage: FirstPageRun }).firstPage;

async function firstPageRun(context: BrowserContext, appUrl: string): Promise<FirstPageRun> {
  const page = await context.newPage();
  await page.goto(appUrl, { waitUntil: 'commit' });
  await page.waitForFunction(
    () => (window as unknown as { firstPage: FirstPageRun }).firstPage.drawnAt >= 0,
    undefined,
    { timeout: 20_000 },
  );
  const seen = await page.evaluate(firstPage);
  await page.close();
  return seen;
}

// The shop's page on its own in a fresh browser: from the start of the navigation to its first paint.
async function ownLoadMs(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const painted = await page.evaluate(
    () =>
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
  );
  await context.close();
  return painted;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

describe('the web preview in Chromium', () => {
  let run: WebPreviewRun | undefined;
  let shop: DemoShop;
  let app: WebPreviewRun['app'];
  let browser: Browser;
  let page: Page;

  beforeAll(async () => {
    // Slower than the splash, so that the loader shows after it.
    run = await startWebPreview(3000, VIEWPORT, (host) => ({
      EXPO_PUBLIC_SHOP_HOST: host,
      EXPO_PUBLIC_REFERRAL_CODE_ANDROID: REFERRAL_CODE_ANDROID,
      EXPO_PUBLIC_REFERRAL_CODE_OTHER: REFERRAL_CODE_OTHER,
    }));
    ({ shop, app, browser, page } = run);
  }, 200_000);

  afterAll(() => run?.close());

  // On the page's own clock, from its time origin: the start of its navigation.
  const pageNow = () => page.evaluate(() => performance.now());
  let splashSeenAt: number;

  it('starts with the splash logo at its own size, centred on white', async () => {
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.waitForSelector(SPLASH_LOGO);
    splashSeenAt = await pageNow();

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
    await page.waitForFunction((selector) => {
      const image = document.querySelector<HTMLImageElement>(`${selector} img`);
      return image?.complete && image.naturalWidth === 200;
    }, SPLASH_LOGO);
  });

  // Whether the shop's frame is drawn: no element on its way from the document is transparent.
  const frameDrawn = () =>
    page.locator(SHOP_FRAME).evaluate((frame) => {
      for (let node: Element | null = frame; node !== null; node = node.parentElement) {
        if (Number(getComputedStyle(node).opacity) === 0) {
          return false;
        }
      }
      return true;
    });

  it('loads the shop behind the splash, then replaces the splash by the home screen after about two seconds', async () => {
    // The shop's page is asked for while the splash is up, in the frame that the home screen
    // will show.
    await page.waitForSelector(SHOP_FRAME, { state: 'attached' });
    expect(shop.requests.map(({ url }) => url)).toEqual([`/?ref=${REFERRAL_CODE_OTHER}`]);
    expect(await page.locator(SPLASH).isVisible()).toBe(true);
    expect(await frameDrawn()).toBe(false);

    // The logo's two seconds count from the navigation: a slow start leaves the splash less of
    // them, never more. Generous, as in the time to the first page: a busy machine is slower.
    const gone = await page.waitForFunction(
      (selector) => document.querySelector(selector) === null && performance.now(),
      SPLASH,
      { polling: 'raf' },
    );
    const goneAt = Number(await gone.jsonValue());
    expect(goneAt).toBeGreaterThanOrEqual(SPLASH_MS);
    expect(goneAt / Math.max(SPLASH_MS, splashSeenAt)).toBeLessThanOrEqual(1.5);
    expect(await frameDrawn()).toBe(true);
  });

  it('opens the shop with the non-Android referral code under the loader until the page has loaded', async () => {
    const shopRequests = shop.requests;
    const startUrl = `${shop.origin}/?ref=${REFERRAL_CODE_OTHER}`;
    expect(await page.locator(SHOP_FRAME).getAttribute('src')).toBe(startUrl);
    expect(await page.locator(LOADER).isVisible()).toBe(true);

    await page.waitForSelector(LOADER, { state: 'detached' });
    const loaderGoneAt = Date.now();
    expect(shopRequests[0]).toEqual({ url: `/?ref=${REFERRAL_CODE_OTHER}`, servedAt: expect.any(Number) });
    expect(loaderGoneAt).toBeGreaterThanOrEqual(shopRequests[0].servedAt!);
    expect(await page.frameLocator(SHOP_FRAME).locator('h1').textContent()).toBe('Demo shop');
    // The shop's page fills the window: no header, no bar. The window is named after the app.
    expect(await page.locator(SHOP_FRAME).boundingBox()).toEqual({ x: 0, y: 0, ...VIEWPORT });
    expect(await page.title()).toBe(appName());

    mkdirSync(join(PROJECT, 'artifacts'), { recursive: true });
    await page.screenshot({ path: SCREENSHOT });
  });

  // The browser reports no load progress: no line either.
  it('follows a link in the shop without bringing the loader back, and shows no progress line', async () => {
    await page.evaluate((selectors) => {
      const seen = { loader: false };
      Object.assign(window, { seen });
      new MutationObserver(() => {
        seen.loader ||= document.querySelector(selectors) !== null;
      }).observe(document.body, { childList: true, subtree: true });
    }, `${LOADER}, ${PROGRESS_LINE}`);

    const shopFrame = page.frameLocator(SHOP_FRAME);
    await shopFrame.locator('#bikes').click();
    await shopFrame.locator('h1', { hasText: 'Bikes' }).waitFor();

    expect(shop.requests.map(({ url }) => url)).toEqual([`/?ref=${REFERRAL_CODE_OTHER}`, '/bikes']);
    expect(page.frames().map((frame) => frame.url())).toContain(`${shop.origin}/bikes`);
    expect(await page.evaluate(() => (window as unknown as { seen: { loader: boolean } }).seen.loader)).toBe(
      false,
    );
    expect(await page.locator(LOADER).count()).toBe(0);
  });

  it('reports no uncaught error and no console error', () => {
    expect(run!.problems).toEqual([]);
  });

  // Each run is a cold start in a fresh browser context. The floor is what the shopper must wait
  // in any case: the splash, or the shop's own page when it takes longer.
  describe('time to the first page', () => {
    const RUNS = 3;
    const figures: string[] = [];
    afterAll(() =>
      console.log(`Time to the first page, median of ${RUNS} cold starts:\n${figures.join('\n')}`),
    );

    it.each([500, 1_500, 3_000])(
      'with the shop answering in %i ms',
      async (delayMs) => {
        shop.setDelay(delayMs);
        const startUrl = `${shop.origin}/?ref=${REFERRAL_CODE_OTHER}`;
        const runs: FirstPageRun[] = [];
        const own: number[] = [];
        for (let run = 0; run < RUNS; run += 1) {
          own.push(await ownLoadMs(browser, startUrl));
          const context = await browser.newContext({ viewport: VIEWPORT });
          await context.addInitScript(watchFirstPage, {
            shopOrigin: shop.origin,
            splash: SPLASH,
            loader: LOADER,
            frame: SHOP_FRAME,
          });
          runs.push(await firstPageRun(context, app.url));
          await context.close();
        }
        const at = (key: 'splashAt' | 'splashGoneAt' | 'drawnAt') =>
          median(runs.map((run) => run[key])).toFixed(0);
        const drawnMs = median(runs.map((run) => run.drawnAt));
        const floorMs = Math.max(SPLASH_MS, median(own));
        const ratio = drawnMs / floorMs;
        figures.push(
          `  shop ${delayMs} ms: splash drawn at ${at('splashAt')} ms, gone at ${at('splashGoneAt')} ms; ` +
            `first page drawn at ${at('drawnAt')} ms; page alone ${median(own).toFixed(0)} ms; ` +
            `floor ${floorMs.toFixed(0)} ms; ratio ${ratio.toFixed(2)}; loader after the splash: ` +
            `${runs.map((run) => run.loaderAfterSplash).join(', ')}`,
        );
        // The logo's two seconds count from the navigation, never less.
        expect(median(runs.map((run) => run.splashGoneAt))).toBeGreaterThanOrEqual(SPLASH_MS - 17);
        // A page in before the splash ends shows without the loader after it.
        if (delayMs <= 500) {
          expect(runs.map((run) => run.loaderAfterSplash)).toEqual(runs.map(() => false));
        }
        // Generous: a busy machine is slower, without any fault of the app.
        expect(ratio).toBeLessThanOrEqual(1.5);
      },
      90_000,
    );
  });
});
