// The exit dialog as a browser lays it out: react-native-web turns the dialog's styles into
// CSS flexbox, and these checks read the boxes that Chromium drew.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { BROWSER_ARGS, findBrowser } from '../../../scripts/browser';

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

  // The boxes that Chromium drew for the dialog on a screen of this width.
  async function drawDialog(width: number, labels: { no: string; yes: string }) {
    const page = await context.newPage();
    await page.setViewportSize({ width, height: 800 });
    await page.goto(`${PAGE_ORIGIN}/?${new URLSearchParams(labels)}`);
    const box = async (testId: string) => (await page.getByTestId(testId).boundingBox())!;
    const text = async (content: string) => (await page.getByText(content, { exact: true }).boundingBox())!;
    const boxes = {
      frame: await box('custom-dialog'),
      message: await text('Are you sure you want to exit the application?'),
      divider: await box('custom-dialog-divider'),
      noButton: await box('custom-dialog-no'),
      noLabel: await text(labels.no),
      yesButton: await box('custom-dialog-yes'),
      yesLabel: await text(labels.yes),
    };
    await page.close();
    return boxes;
  }

  // Chromium places boxes on a grid of 1/64 pixel.
  const expectNear = (drawn: number, designed: number) =>
    expect(Math.abs(drawn - designed)).toBeLessThan(0.1);

  it.each([
    [400, 'No', 'Yes'],
    [360, 'No', 'Yes'],
    [400, 'No, stay in the shop', 'Yes'],
    [360, 'No', 'Yes, close the app'],
  ])('on a %d-wide screen is 80 narrower, with "%s" and "%s" centred as a pair', async (width, no, yes) => {
    const { frame, noButton, yesButton } = await drawDialog(width, { no, yes });

    expectNear(frame.width, width - 80);

    // The two buttons, with a gap of 0.04 × width, sit in the middle of the frame's content,
    // which is inset by 0.02 × width on each side.
    expectNear(yesButton.y, noButton.y);
    expectNear(yesButton.x - (noButton.x + noButton.width), 0.04 * width);
    const spaceLeft = noButton.x - (frame.x + 0.02 * width);
    const spaceRight = frame.x + frame.width - 0.02 * width - (yesButton.x + yesButton.width);
    expect(spaceLeft).toBeGreaterThan(0);
    expectNear(spaceLeft, spaceRight);
  });

  it.each([400, 360])('on a %d-wide screen spaces its parts in fractions of the width', async (width) => {
    const [s, m, d] = [0.02 * width, 0.04 * width, 0.06 * width];
    const { frame, message, divider, noButton, noLabel, yesButton, yesLabel } = await drawDialog(width, {
      no: 'No',
      yes: 'Yes',
    });
    const bottom = (box: { y: number; height: number }) => box.y + box.height;
    const right = (box: { x: number; width: number }) => box.x + box.width;

    // Title padding: s left and right, m top and bottom.
    expectNear(message.x - frame.x, s);
    expectNear(right(frame) - right(message), s);
    expectNear(message.y - frame.y, m);
    expectNear(bottom(frame) - bottom(yesButton), m);
    // The divider's band of d under the question, then a space of s above the buttons.
    expectNear(divider.y, bottom(message));
    expectNear(divider.height, d);
    expectNear(yesButton.y - bottom(divider), s);
    // Button padding m left and right and s on top, inside the No button's outline of 1.
    for (const [button, label, outline] of [
      [noButton, noLabel, 1],
      [yesButton, yesLabel, 0],
    ] as const) {
      expectNear(label.x - button.x - outline, m);
      expectNear(right(button) - right(label) - outline, m);
      expectNear(label.y - button.y - outline, s);
    }
  });
});
