// The exported web build in real Chromium, against a slow demo shop served over https on
// 127.0.0.1. Everything it starts (two servers, the browser) is stopped in afterAll.
import { execFile } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';

import { chromium, type Browser, type Page } from 'playwright-core';

const run = promisify(execFile);

const PROJECT = resolve(__dirname, '../..');
const SCREENSHOT = join(PROJECT, 'artifacts', 'web_preview_home.png');
const VIEWPORT = { width: 400, height: 800 };
const SHOP_DELAY_MS = 1500;
const REFERRAL_CODE_ANDROID = 'E2EANDROID013';
const REFERRAL_CODE_OTHER = 'E2EOTHERCODE14';

const SPLASH = '[data-testid="splash-screen"]';
const SPLASH_LOGO = '[data-testid="splash-logo"]';
const LOADER = '[data-testid="circular-loader"]';
const SHOP_FRAME = 'iframe[title="Shop"]';

const SHOP_PAGES: Record<string, string> = {
  '/': '<h1>Demo shop</h1><a id="bikes" href="/bikes">Bikes</a>',
  '/bikes': '<h1>Bikes</h1>',
};

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

// Debian's Chromium, or the one CHROMIUM_PATH names; never a browser download of its own.
function findChromium(): string {
  const onPath = (process.env.PATH ?? '')
    .split(delimiter)
    .flatMap((dir: string) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)));
  const candidates = process.env.CHROMIUM_PATH ? [process.env.CHROMIUM_PATH] : onPath;
  const found = candidates.find(isExecutable);
  if (!found) {
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
  }
  return found;
}

async function listen(server: Server): Promise<number> {
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return (server.address() as AddressInfo).port;
}

async function stop(server: Server | undefined): Promise<void> {
  if (!server?.listening) {
    return;
  }
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
}

// The app is a single page: any address that is not a file of the export gets index.html.
function serveExport(dir: string) {
  return (request: IncomingMessage, response: ServerResponse) => {
    const wanted = resolve(dir, `.${decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)}`);
    const file = wanted.startsWith(dir + sep) && statSync(wanted, { throwIfNoEntry: false })?.isFile();
    const path = file ? wanted : join(dir, 'index.html');
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(path)] ?? 'application/octet-stream' });
    response.end(readFileSync(path));
  };
}

interface ShopRequest {
  url: string;
  servedAt?: number;
}

jest.setTimeout(30_000);

describe('the web preview in Chromium', () => {
  const work = mkdtempSync(join(tmpdir(), 'velotrix-e2e-'));
  const shopRequests: ShopRequest[] = [];
  const problems: string[] = [];
  let shop: Server | undefined;
  let app: Server | undefined;
  let browser: Browser | undefined;
  let page: Page;
  let shopOrigin: string;
  let appUrl: string;

  beforeAll(async () => {
    const key = join(work, 'key.pem');
    const cert = join(work, 'cert.pem');
    await run('openssl', [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ]);

    shop = createHttpsServer({ key: readFileSync(key), cert: readFileSync(cert) }, (request, response) => {
      const entry: ShopRequest = { url: request.url ?? '' };
      shopRequests.push(entry);
      const body = SHOP_PAGES[new URL(entry.url, 'https://x').pathname];
      if (body === undefined) {
        response.writeHead(404).end();
        return;
      }
      setTimeout(() => {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(`<!doctype html><html><head><title>Demo shop</title></head><body>${body}</body></html>`);
        entry.servedAt = Date.now();
      }, SHOP_DELAY_MS);
    });
    shopOrigin = `https://127.0.0.1:${await listen(shop)}`;

    const webBuild = join(work, 'web');
    await run(
      process.execPath,
      // Metro's cache keeps the settings that an earlier build inlined: --clear makes it read
      // this run's shop port.
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'web', '--clear', '--output-dir', webBuild],
      {
        cwd: PROJECT,
        timeout: 150_000,
        env: {
          ...process.env,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_SHOP_HOST: new URL(shopOrigin).host,
          EXPO_PUBLIC_REFERRAL_CODE_ANDROID: REFERRAL_CODE_ANDROID,
          EXPO_PUBLIC_REFERRAL_CODE_OTHER: REFERRAL_CODE_OTHER,
        },
      },
    );
    app = createHttpServer(serveExport(webBuild));
    appUrl = `http://127.0.0.1:${await listen(app)}/`;

    browser = await chromium.launch({
      executablePath: findChromium(),
      timeout: 30_000,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    // The demo shop's certificate is the throwaway one made above.
    const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
    context.setDefaultTimeout(10_000);
    page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') {
        problems.push(`console error: ${message.text()} (${message.location().url})`);
      }
    });
  }, 180_000);

  afterAll(async () => {
    await browser?.close();
    await stop(app);
    await stop(shop);
    rmSync(work, { recursive: true, force: true });
  });

  let splashSeenAt: number;

  it('starts with the splash logo at its own size, centred on white', async () => {
    await page.goto(appUrl, { waitUntil: 'commit' });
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
    const startUrl = `${shopOrigin}/?ref=${REFERRAL_CODE_OTHER}`;
    expect(await page.locator(SHOP_FRAME).getAttribute('src')).toBe(startUrl);
    expect(await page.locator(LOADER).isVisible()).toBe(true);

    await page.waitForSelector(LOADER, { state: 'detached' });
    const loaderGoneAt = Date.now();
    expect(shopRequests[0]).toEqual({ url: `/?ref=${REFERRAL_CODE_OTHER}`, servedAt: expect.any(Number) });
    expect(loaderGoneAt).toBeGreaterThanOrEqual(shopRequests[0].servedAt!);
    expect(await page.frameLocator(SHOP_FRAME).locator('h1').textContent()).toBe('Demo shop');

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

    expect(shopRequests.map(({ url }) => url)).toEqual([`/?ref=${REFERRAL_CODE_OTHER}`, '/bikes']);
    expect(page.frames().map((frame) => frame.url())).toContain(`${shopOrigin}/bikes`);
    expect(await page.evaluate(() => (window as unknown as { seen: { loader: boolean } }).seen.loader)).toBe(
      false,
    );
    expect(await page.locator(LOADER).count()).toBe(0);
  });

  it('reports no uncaught error and no console error', () => {
    expect(problems).toEqual([]);
  });
});
