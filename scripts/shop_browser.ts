// The doctor's look through a real browser: the shop's pages in Chromium (the engine of
// Android's web view) at a phone's size, with the app's user agent and the scripts the app puts
// into its web view, noting what the page's own scripts do as it loads. The browser trusts what
// the doctor's requests trust: a test shop's certificate whose key is in NODE_EXTRA_CA_CERTS.
import { createHash, X509Certificate } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { pageScript } from '../src/rules/site_bridge_script';
import { pullTouchScript } from '../src/shop/pull_touch_script';
import { BROWSER_ARGS } from './browser';
import { REQUEST_TIMEOUT_MS, WAIT_NOTE_MS } from './shop_requests';
import { shown } from './shop_text';

// The whole look: past it no further page is loaded.
export const BROWSER_DEADLINE_MS = 60_000;
// How long the page's scripts run after the load before the doctor looks.
const SETTLE_MS = 1000;

// What the browser saw of one page.
export interface PageLook {
  url: string;
  // Chromium could not load it, in its words; nothing else was looked at.
  failed?: string;
  // Uncaught errors of the page's scripts, and scripts that did not load.
  errors: string[];
  // What the page's own scripts wrote into document.cookie, as written.
  scriptCookies: string[];
  // Where the page's scripts sent the page, once it had come.
  sentTo: string[];
  // First contentful paint, from the start of the load; null when none came in time.
  firstPaintMs: number | null;
  // The app's bridge: whether the page got `window.velotrix` and a call reached the app, the
  // page's origin as the page sees it, its Content-Security-Policy, and the app's script's error.
  bridge: {
    installed: boolean;
    reached: boolean;
    origin: string;
    csp: string | null;
    scriptError: string | null;
  };
  // The start page's service worker: its scope, and whether it answered a reload from its cache
  // without asking the shop. Undefined for the other pages.
  serviceWorker?: { scope: string; fromCache: boolean; handles: boolean } | null;
}

export interface BrowserLook {
  pages: PageLook[];
  // Every host the browser asked, the shop's among them.
  hosts: string[];
}

// Hashes of the keys in NODE_EXTRA_CA_CERTS, as Chromium's --ignore-certificate-errors-spki-list
// takes them.
function trustedKeys(file: string | undefined): string[] {
  if (!file) {
    return [];
  }
  const pems =
    readFileSync(file, 'utf8').match(/-----BEGIN CERTIFICATE-----[\s\S]*?-----END CERTIFICATE-----/g) ?? [];
  return pems.map((pem) =>
    createHash('sha256')
      .update(new X509Certificate(pem).publicKey.export({ type: 'spki', format: 'der' }))
      .digest('base64'),
  );
}

// What the web view gives the page before its own scripts: the library's message interface
// (here one that tells the doctor), the app's bridge script and, with pull to refresh, the
// pull's touch script, each as the app builds it. The doctor also hears what scripts write into
// document.cookie.
function appScripts(shopOrigin: string, pull: boolean): string[] {
  const tell = `(function () {
  var cookie = Object.getOwnPropertyDescriptor(Document.prototype, 'cookie');
  Object.defineProperty(Document.prototype, 'cookie', {
    configurable: true,
    enumerable: cookie.enumerable,
    get: function () { return cookie.get.call(this); },
    set: function (value) {
      try { window.__velotrixDoctorCookie(String(value)); } catch (error) {}
      cookie.set.call(this, value);
    },
  });
  window.ReactNativeWebView = { postMessage: function (text) { window.__velotrixDoctorMessage(String(text)); } };
  window.velotrixPull = { postMessage: function () {} };
})();`;
  // The app's calls live with the React Native code they drive; the doctor offers the one it
  // makes itself to see a call arrive, and answers none.
  const bridge = pageScript({
    transport: 'native',
    shopOrigin,
    names: ['haptics'],
    supports: [],
    shareShim: true,
  });
  return [
    tell,
    `try {\n${bridge}\n} catch (error) { window.__velotrixDoctorMessage(JSON.stringify({ doctorScriptError: String(error) })); }`,
    ...(pull ? [pullTouchScript('android')] : []),
  ];
}

const onShop = (url: string, shopOrigin: string) => {
  try {
    return new URL(url).origin === shopOrigin;
  } catch {
    return false;
  }
};

// The first contentful paint, once it has come: a paint that has not come 8 s after the load
// began is not waited for. Given as text, as the page runs it.
const FIRST_PAINT = `new Promise(function (done) {
  function paint() { var entry = performance.getEntriesByName('first-contentful-paint')[0]; return entry && entry.startTime; }
  if (paint() !== undefined) { done(paint()); return; }
  new PerformanceObserver(function () { if (paint() !== undefined) { done(paint()); } }).observe({ type: 'paint', buffered: true });
  setTimeout(function () { done(null); }, Math.max(0, 8000 - performance.now()));
})`;

// Each look at the page may meet a page that has gone: then it tells nothing. What the page
// runs is given as text or as a function without inner named functions (which the TypeScript
// runner would name through a helper the page lacks).
const ask = async <T>(page: Page, fn: string | (() => T | Promise<T>), otherwise: T): Promise<T> => {
  try {
    return (await page.evaluate(fn)) as T;
  } catch {
    return otherwise;
  }
};

async function lookAt(
  context: BrowserContext,
  url: string,
  shopOrigin: string,
  serviceWorker: boolean,
  hear: (page: Page, look: PageLook, messages: string[]) => void,
  timeoutMs: number,
  onWait: BrowserPlan['onWait'],
): Promise<PageLook> {
  const page = await context.newPage();
  const look: PageLook = {
    url,
    errors: [],
    scriptCookies: [],
    sentTo: [],
    firstPaintMs: null,
    bridge: { installed: false, reached: false, origin: '', csp: null, scriptError: null },
  };
  const messages: string[] = [];
  hear(page, look, messages);
  let arrived = false;
  page.on('pageerror', (error) => look.errors.push(shown(error.message.split('\n')[0])));
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script') {
      look.errors.push(shown(`${request.url()} did not load (${request.failure()?.errorText ?? 'failed'})`));
    }
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' && response.status() >= 400) {
      look.errors.push(shown(`${response.url()} answered ${response.status()}`));
    }
  });
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && onShop(frame.url(), shopOrigin)) {
      arrived = true;
    }
  });
  page.on('request', (request) => {
    if (
      arrived &&
      request.isNavigationRequest() &&
      request.frame() === page.mainFrame() &&
      !onShop(request.url(), shopOrigin)
    ) {
      look.sentTo.push(request.url());
    }
  });
  try {
    let response;
    const started = Date.now();
    const waiting = onWait ? setInterval(() => onWait(url, Date.now() - started), WAIT_NOTE_MS) : undefined;
    try {
      response = await page.goto(url, {
        waitUntil: 'load',
        timeout: Math.min(REQUEST_TIMEOUT_MS, timeoutMs),
      });
    } catch (error) {
      look.failed = shown((error instanceof Error ? error.message : String(error)).split('\n')[0]);
      return look;
    } finally {
      clearInterval(waiting);
    }
    look.bridge.csp = response?.headers()['content-security-policy'] ?? null;
    await page.waitForTimeout(SETTLE_MS);
    // The page has gone: what else is seen would be another site's.
    if (look.sentTo.length > 0) {
      return look;
    }
    look.firstPaintMs = await ask(page, FIRST_PAINT, null);
    const bridge = await ask(
      page,
      () => {
        const velotrix = (
          window as { velotrix?: { supports?: unknown; haptics?: (style: string) => Promise<unknown> } }
        ).velotrix;
        const installed =
          typeof velotrix === 'object' && velotrix !== null && Array.isArray(velotrix.supports);
        if (installed) {
          velotrix.haptics?.('light').catch(() => {});
        }
        // The page's own origin, which the web view names as the sender of its calls.
        return { installed, origin: self.origin };
      },
      { installed: false, origin: '' },
    );
    await page.waitForTimeout(300);
    const said = messages.flatMap((text) => {
      try {
        return [JSON.parse(text) as { call?: string; doctorScriptError?: string }];
      } catch {
        return [];
      }
    });
    look.bridge = {
      ...look.bridge,
      ...bridge,
      reached: said.some(({ call }) => call === 'haptics'),
      scriptError:
        said.find(({ doctorScriptError }) => doctorScriptError !== undefined)?.doctorScriptError ?? null,
    };
    if (serviceWorker) {
      look.serviceWorker = await workerOf(page, context, url);
    }
    return look;
  } finally {
    await page.close().catch(() => {});
  }
}

// The worker the start page registered, once it runs, and what it does when the page is loaded
// again: whether it takes the load at all, and whether it answers without asking the shop.
async function workerOf(
  page: Page,
  context: BrowserContext,
  url: string,
): Promise<PageLook['serviceWorker']> {
  const scope = await ask(
    page,
    () =>
      navigator.serviceWorker
        ? Promise.race([
            navigator.serviceWorker.ready.then((registration) => registration.scope),
            new Promise<null>((done) => setTimeout(() => done(null), 5000)),
          ]).then(
            (ready) =>
              ready ??
              navigator.serviceWorker.getRegistration().then((registration) => registration?.scope ?? null),
          )
        : null,
    null,
  );
  if (scope === null) {
    return null;
  }
  const document = new URL(url);
  let asked = false;
  const listener = (request: { serviceWorker(): unknown; url(): string }) => {
    const seen = new URL(request.url());
    if (
      request.serviceWorker() !== null &&
      seen.origin === document.origin &&
      seen.pathname === document.pathname
    ) {
      asked = true;
    }
  };
  context.on('request', listener);
  try {
    const again = await page.reload({ waitUntil: 'load', timeout: REQUEST_TIMEOUT_MS });
    const handles = again?.fromServiceWorker() ?? false;
    return { scope: shown(scope), handles, fromCache: handles && !asked };
  } catch {
    return { scope: shown(scope), handles: false, fromCache: false };
  } finally {
    context.off('request', listener);
  }
}

export interface BrowserPlan {
  executablePath: string;
  urls: string[];
  shopOrigin: string;
  userAgent: string;
  pull: boolean;
  // NODE_EXTRA_CA_CERTS, whose keys the browser accepts too.
  extraCertificates: string | undefined;
  // Called every WAIT_NOTE_MS while a page loads.
  onWait?: (url: string, waitedMs: number) => void;
}

// The pages one after another in one browser, as the tabs of one app share their cookies; the
// first is the start page, whose service worker is looked at.
export async function lookInBrowser({
  executablePath,
  urls,
  shopOrigin,
  userAgent,
  pull,
  extraCertificates,
  onWait,
}: BrowserPlan): Promise<BrowserLook | { notChecked: string }> {
  const keys = trustedKeys(extraCertificates);
  const browser = await chromium.launch({
    executablePath,
    timeout: 30_000,
    args: [
      ...BROWSER_ARGS,
      ...(keys.length > 0 ? [`--ignore-certificate-errors-spki-list=${keys.join(',')}`] : []),
    ],
  });
  const endsAt = Date.now() + BROWSER_DEADLINE_MS;
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      userAgent,
      serviceWorkers: 'allow',
    });
    const hosts: string[] = [];
    context.on('request', (request) => {
      const host = new URL(request.url()).host;
      if (host !== '' && !hosts.includes(host)) {
        hosts.push(host);
      }
    });
    const listeners = new Map<Page, { look: PageLook; messages: string[] }>();
    await context.exposeBinding('__velotrixDoctorCookie', ({ page, frame }, text: string) => {
      if (frame === page.mainFrame()) {
        listeners.get(page)?.look.scriptCookies.push(String(text));
      }
    });
    await context.exposeBinding('__velotrixDoctorMessage', ({ page, frame }, text: string) => {
      if (frame === page.mainFrame()) {
        listeners.get(page)?.messages.push(String(text));
      }
    });
    for (const script of appScripts(shopOrigin, pull)) {
      await context.addInitScript(script);
    }
    const pages: PageLook[] = [];
    for (const [index, url] of urls.entries()) {
      const left = endsAt - Date.now();
      if (left <= 0) {
        return {
          notChecked: `the doctor's ${BROWSER_DEADLINE_MS / 1000} s for the browser had passed before ${shown(url)}`,
        };
      }
      pages.push(
        await lookAt(
          context,
          url,
          shopOrigin,
          index === 0,
          (page, look, messages) => listeners.set(page, { look, messages }),
          left,
          onWait,
        ),
      );
    }
    return { pages, hosts };
  } finally {
    await browser.close();
  }
}
