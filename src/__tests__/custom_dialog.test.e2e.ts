// The exit dialog as a browser lays it out: react-native-web turns the dialog's styles into
// CSS flexbox, and these checks read the boxes that Chromium drew.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { BROWSER_ARGS, findBrowser } from '../../scripts/browser';

const run = promisify(execFile);

const PAGE_ORIGIN = 'http://dialog.test';
const PAGE_HTML =
  '<!doctype html><html><head><meta name="viewport" content="width=device-width">' +
  '<style>html, body, #root { height: 100%; margin: 0; display: flex; flex-direction: column; }' +
  '#root { flex: 1; }</style></head><body><div id="root"></div><script src="/page.js"></script></body></html>';

// Bundled by esbuild in a process of its own (it refuses to run inside Jest's sandbox), with
// react-native resolved to react-native-web, as Metro does for the web build.
async function bundleDialogPage(outfile: string): Promise<string> {
  await run(require.resolve('esbuild/bin/esbuild'), [
    join(__dirname, 'custom_dialog_page.tsx'),
    '--bundle',
    `--outfile=${outfile}`,
    '--alias:react-native=react-native-web',
    '--jsx=automatic',
    '--resolve-extensions=.web.tsx,.web.ts,.tsx,.ts,.web.js,.js',
    '--define:process.env.NODE_ENV="production"',
    '--log-level=warning',
  ]);
  return readFileSync(outfile, 'utf8');
}

jest.setTimeout(30_000);

describe('the exit dialog drawn in Chromium', () => {
  const work = mkdtempSync(join(tmpdir(), 'velotrix-dialog-'));
  let browser: Browser | undefined;
  let context: BrowserContext;

  beforeAll(async () => {
    const [executablePath, script] = await Promise.all([
      findBrowser(),
      bundleDialogPage(join(work, 'page.js')),
    ]);
    browser = await chromium.launch({ executablePath, timeout: 30_000, args: BROWSER_ARGS });
    context = await browser.newContext();
    context.setDefaultTimeout(10_000);
    await context.route(`${PAGE_ORIGIN}/**`, (route) => {
      const isScript = new URL(route.request().url()).pathname === '/page.js';
      return route.fulfill({
        contentType: isScript ? 'text/javascript' : 'text/html',
        body: isScript ? script : PAGE_HTML,
      });
    });
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    rmSync(work, { recursive: true, force: true });
  });

  it.each([
    [400, 'No', 'Yes'],
    [360, 'No', 'Yes'],
    [400, 'No, stay in the shop', 'Yes'],
    [360, 'No', 'Yes, close the app'],
  ])('on a %d-wide screen with labels "%s" and "%s"', async (width, no, yes) => {
    const page = await context.newPage();
    await page.setViewportSize({ width, height: 800 });
    await page.goto(`${PAGE_ORIGIN}/?${new URLSearchParams({ no, yes })}`);
    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
    const frame = await box('custom-dialog');
    const noButton = await box('custom-dialog-no');
    const yesButton = await box('custom-dialog-yes');
    await page.close();

    // The frame leaves 40 on each side of the screen.
    expect(frame.width).toBeCloseTo(width - 80, 1);

    // The two buttons, with a gap of 0.04 × width, sit as a pair in the middle of the frame's
    // content, which is inset by 0.02 × width on each side.
    expect(yesButton.y).toBeCloseTo(noButton.y, 1);
    expect(yesButton.x - (noButton.x + noButton.width)).toBeCloseTo(0.04 * width, 1);
    const spaceLeft = noButton.x - (frame.x + 0.02 * width);
    const spaceRight = frame.x + frame.width - 0.02 * width - (yesButton.x + yesButton.width);
    expect(spaceLeft).toBeGreaterThan(0);
    expect(spaceLeft).toBeCloseTo(spaceRight, 1);
  });
});
