// The web build in real Chromium against the demo shop over https on 127.0.0.1, as the browser
// tests of the preview drive it: one page that notes every uncaught error and console error.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { BROWSER_ARGS, findBrowser } from '../../scripts/browser';
import { startDemoShop, type DemoShop } from '../../scripts/demo_shop';
import { exportWebBuild, serveWebBuild } from '../../scripts/web_build';

export interface WebPreviewRun {
  shop: DemoShop;
  app: { url: string; close(): Promise<void> };
  browser: Browser;
  page: Page;
  problems: string[];
  // Stops all it started: the browser, both servers, and the build's folder.
  close(): Promise<void>;
}

// `settings`: the build's, given the demo shop's host. `touch`: a phone's touch screen.
export async function startWebPreview(
  shopDelayMs: number,
  viewport: { width: number; height: number },
  settings: (shopHost: string) => Record<string, string>,
  { touch = false } = {},
): Promise<WebPreviewRun> {
  // Found before the long export, so that a machine without a browser hears it at once.
  const executablePath = await findBrowser();
  const work = mkdtempSync(join(tmpdir(), 'velotrix-e2e-'));
  // What has been started, stopped in the reverse order.
  const started: (() => Promise<void>)[] = [async () => rmSync(work, { recursive: true, force: true })];
  const close = async () => {
    for (const stop of started.reverse()) {
      await stop();
    }
  };
  try {
    const shop = await startDemoShop({ delayMs: shopDelayMs });
    started.push(() => shop.close());
    const webBuild = join(work, 'web');
    await exportWebBuild(webBuild, settings(new URL(shop.origin).host));
    const app = await serveWebBuild(webBuild);
    started.push(() => app.close());
    const browser = await chromium.launch({
      executablePath,
      timeout: 30_000,
      // The demo shop's throwaway certificate is accepted by its key, and no other.
      args: [...BROWSER_ARGS, `--ignore-certificate-errors-spki-list=${shop.publicKeyHash}`],
    });
    started.push(() => browser.close());
    const context = await browser.newContext({ viewport, hasTouch: touch, isMobile: touch });
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') {
        problems.push(`console error: ${message.text()} (${message.location().url})`);
      }
    });
    return { shop, app, browser, page, problems, close };
  } catch (error) {
    await close();
    throw error;
  }
}
