// The site bridge in the web preview, in real Chromium: the demo shop's page /bridge calls each
// of the app's functions, and the app's page answers. Everything it starts is stopped in afterAll.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type FrameLocator, type Page } from 'playwright-core';

import { BROWSER_ARGS, findBrowser } from '../../../scripts/browser';
import { startDemoShop, type DemoShop } from '../../../scripts/demo_shop';
import { exportWebBuild, serveWebBuild } from '../../../scripts/web_build';

jest.setTimeout(30_000);

describe('the site bridge in the web preview', () => {
  const work = mkdtempSync(join(tmpdir(), 'velotrix-bridge-e2e-'));
  const problems: string[] = [];
  let shop: DemoShop | undefined;
  let app: { url: string; close(): Promise<void> } | undefined;
  let browser: Browser | undefined;
  let page: Page;
  let frame: FrameLocator;

  beforeAll(async () => {
    const executablePath = await findBrowser();
    shop = await startDemoShop({ delayMs: 0 });
    const webBuild = join(work, 'web');
    await exportWebBuild(webBuild, { EXPO_PUBLIC_SHOP_HOST: new URL(shop.origin).host });
    app = await serveWebBuild(webBuild);
    browser = await chromium.launch({
      executablePath,
      timeout: 30_000,
      args: [...BROWSER_ARGS, `--ignore-certificate-errors-spki-list=${shop.publicKeyHash}`],
    });
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
    context.setDefaultTimeout(10_000);
    // The app's page shares through the browser's own navigator.share: here one that keeps what
    // it was given (headless Chromium on Linux has none).
    // (Plain text: a function here would be compiled for Jest, with helpers the page lacks.)
    await context.addInitScript({
      content:
        'if (window === window.top) { navigator.share = function (data) { window.sharedData = data; return Promise.resolve(); }; }',
    });
    // The app's clock is the test's: the bridge takes at most ten calls a second.
    await context.clock.install();
    page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') {
        problems.push(`console error: ${message.text()}`);
      }
    });
    await page.goto(app.url);
    // Past the splash.
    await page.clock.runFor(2_500);
    frame = page.frameLocator('iframe[title="Shop"]');
    await frame.locator('#bridge').click();
  }, 200_000);

  afterAll(async () => {
    await browser?.close();
    await app?.close();
    await shop?.close();
    rmSync(work, { recursive: true, force: true });
  });

  // Each call a second after the last, unless `quick`.
  const press = async (button: string, quick = false) => {
    if (!quick) {
      await page.clock.fastForward(1_000);
    }
    await frame.locator(`#${button}`).click();
    const answer = frame.locator('#answer');
    await answer.filter({ hasText: new RegExp(`^${button} `) }).waitFor();
    return answer.textContent();
  };

  it("gives the shop's page window.velotrix, with what the preview supports", async () => {
    await frame.locator('#supports', { hasText: 'Supports: share' }).waitFor();
  });

  it("shares through the browser's navigator.share", async () => {
    expect(await press('share')).toBe('share answered "shared"');
    expect(await page.evaluate(() => (window as unknown as { sharedData: ShareData }).sharedData)).toEqual({
      title: 'Trail bike',
      url: `${shop!.origin}/bridge`,
    });
  });

  it.each([
    ['login', 'login failed: velotrix: push.login: not available in the web preview'],
    ['logout', 'logout failed: velotrix: push.logout: not available in the web preview'],
    ['tags', 'tags failed: velotrix: push.tags: not available in the web preview'],
    ['token', 'token failed: velotrix: push.token: not available in the web preview'],
    ['permission', 'permission failed: velotrix: push.permission: not available in the web preview'],
    ['request', 'request failed: velotrix: push.request: not available in the web preview'],
    ['settings', 'settings failed: velotrix: settings.open: not available in the web preview'],
    ['review', 'review failed: velotrix: review.request: not available in the web preview'],
    ['haptics', 'haptics failed: velotrix: haptics: not available in the web preview'],
  ])('answers %s that the phone is not there', async (button, answer) => {
    expect(await press(button)).toBe(answer);
  });

  it.each([
    [
      'login-too-long',
      'login-too-long failed: velotrix: push.login: externalId is 129 characters long, at most 128 are taken',
    ],
    [
      'haptics-unknown',
      'haptics-unknown failed: velotrix: haptics: the kind must be one of selection, success, warning, error, light, medium, heavy',
    ],
  ])('refuses %s with its reason', async (button, answer) => {
    expect(await press(button)).toBe(answer);
  });

  it('refuses the eleventh call in one second', async () => {
    await page.clock.fastForward(1_000);
    for (let call = 0; call < 10; call += 1) {
      expect(await press('haptics', true)).toMatch(/^haptics failed: velotrix: haptics: not available/);
    }
    expect(await press('haptics', true)).toBe(
      'haptics failed: velotrix: haptics: too many calls: at most 10 a second are taken',
    );
  });

  it('reports no uncaught error and no console error', () => {
    expect(problems).toEqual([]);
  });
});
