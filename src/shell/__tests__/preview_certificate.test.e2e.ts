// The preview's page in Chromium, before and after the browser accepts the demo shop's
// certificate. A page of its own stands in for the app's web build: the notice is the
// preview server's, not the app's.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { BROWSER_ARGS, findBrowser } from '../../../scripts/browser';
import { startDemoShop, type DemoShop } from '../../../scripts/demo_shop';
import { certificateNotice, serveWebBuild } from '../../../scripts/web_build';

const NOTICE = '#certificate-notice';

describe("the preview's page", () => {
  const work = mkdtempSync(join(tmpdir(), 'velotrix-e2e-notice-'));
  let shop: DemoShop;
  let app: Awaited<ReturnType<typeof serveWebBuild>>;
  let executablePath: string;
  const browsers: Browser[] = [];

  beforeAll(async () => {
    executablePath = await findBrowser();
    shop = await startDemoShop({ delayMs: 0 });
    writeFileSync(join(work, 'index.html'), '<!doctype html><html><body><div id="root"></div></body></html>');
    app = await serveWebBuild(work, 0, certificateNotice(shop.origin));
  }, 60_000);

  afterAll(async () => {
    await Promise.all(browsers.map((browser) => browser.close()));
    await app?.close();
    await shop?.close();
    rmSync(work, { recursive: true, force: true });
  });

  async function openPage(args: string[]) {
    const browser = await chromium.launch({
      executablePath,
      timeout: 30_000,
      args: [...BROWSER_ARGS, ...args],
    });
    browsers.push(browser);
    const page = await browser.newPage();
    await page.goto(app.url);
    return page;
  }

  it('says what to do while the browser does not trust the certificate', async () => {
    const page = await openPage([]);
    const notice = page.locator(NOTICE);
    await notice.waitFor({ timeout: 10_000 });
    expect(await notice.textContent()).toBe(
      `This browser does not trust the demo shop's certificate yet, so the shop's frame stays empty. ` +
        `Open ${shop.origin}/, accept the warning, then reload this page.`,
    );
    expect(await notice.locator('a').getAttribute('href')).toBe(`${shop.origin}/`);
  }, 30_000);

  it('says nothing once the certificate is accepted', async () => {
    const page = await openPage([`--ignore-certificate-errors-spki-list=${shop.publicKeyHash}`]);
    // The check has answered when the shop has seen its request.
    await page.waitForFunction(() => performance.getEntriesByType('resource').length > 0, null, {
      timeout: 10_000,
    });
    await page.waitForTimeout(200);
    expect(await page.locator(NOTICE).count()).toBe(0);
    expect(shop.requests.length).toBeGreaterThan(0);
  }, 30_000);
});
