import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { runInNewContext } from 'node:vm';

import { shopConfig } from '../../settings/build_config';
import { ANSWER_DELAY_MS } from '../../rules/question_reducer';
import { startUrlFor } from '../../rules/shop_links';
import {
  answered,
  addressesLoaded,
  downloadFile,
  edgesInSafeArea,
  fakeWebView,
  finishLoading,
  hideKeyboard,
  renderHome,
  setWindow,
  shopPage as shop,
  shouldStart,
  showKeyboard,
  startLoading,
  webViewProps,
} from '../../testing/app_harness';

jest.useFakeTimers();

const PAY = 'https://pay.example/3ds';
beforeEach(() => setWindow(400));

// Just enough of a page's document for the viewport script: a head, and a viewport meta
// element if the page has one.
function pageWithViewport(content?: string) {
  // No content means a page without the element. An empty text would still count as a page that
  // has one.
  const metas = content === undefined ? [] : [{ name: 'viewport', content }];
  const document = {
    head: { appendChild: (element: { name: string; content: string }) => metas.push(element) },
    // The kind of element asked for is ignored. Both fields start empty, and the script has to
    // fill in the name before the element counts as a viewport.
    createElement: () => ({ name: '', content: '' }),
    // Only the exact form `meta[name="viewport"]` finds the element. With another spelling the
    // script would see none and add a second one.
    querySelector: (selector: string) =>
      metas.find((meta) => selector === `meta[name="${meta.name}"]`) ?? null,
  };
  // Returns all viewports and not just the first, so an element added beside the page's own shows
  // up in the count.
  return { document, viewport: () => metas.filter((meta) => meta.name === 'viewport') };
}

// How WebKit reads a viewport: comma-separated keys, the last of each counts.
const viewportKeys = (content: string) =>
  Object.fromEntries(content.split(',').map((entry) => entry.split('=').map((part) => part.trim())));

describe('the shop web view on iOS', () => {
  // WKWebView insets its own scroll view by the keyboard's overlap and scrolls the focused field
  // into view; shrinking the view as well would leave a gap above the keyboard.
  it('leaves the room for the keyboard to the web view itself', async () => {
    const webview = await renderHome();
    await showKeyboard(336);
    // The keyboard takes 336 points, yet both edges stay at 0: the app does not shrink the view.
    expect(edgesInSafeArea(webview)).toEqual({ top: 0, bottom: 0 });
    await hideKeyboard();
    expect(edgesInSafeArea(webview)).toEqual({ top: 0, bottom: 0 });
    expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
  });

  // WebKit names the kind of navigation: a tapped link and a sent form are the shopper's.
  it.each([
    ['click', true],
    ['formsubmit', true],
    ['other', false],
    ['backforward', false],
    ['reload', false],
    ['formresubmit', false],
  ])("another site's page asking for sms: in a %j navigation reaches the system: %j", async (kind, out) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const webview = await renderHome();
    // The load is only started, and the page already counts as the one that asks.
    await startLoading(PAY);
    const request = { url: 'sms:+4930123', isTopFrame: true, navigationType: kind };
    // Refused in each row, since the web view cannot load such an address. The kind of navigation
    // decides only whether the system gets it.
    expect(answered(() => webview.props.onShouldStartLoadWithRequest(request))).toBe(false);
    // A form sent for the first time counts as the shopper's act, a form sent again by a reload or
    // a step in the history does not.
    expect(openURL.mock.calls).toEqual(out ? [['sms:+4930123']] : []);
  });

  it('without pull to refresh has no refresh control and runs no script for it', async () => {
    await renderHome();
    await finishLoading(startUrlFor(Platform.OS));
    // The setting is absent, not merely false, and the script that runs before the page has no
    // part for the pull either.
    expect(webViewProps().pullToRefreshEnabled).toBeUndefined();
    expect(webViewProps().injectedJavaScriptBeforeContentLoaded).not.toContain('pullTouch');
  });

  it('without Apple Pay mode leaves Apple Pay off and pins the zoom with a script', async () => {
    const webview = await renderHome();
    expect(webview.props.enableApplePay).toBe(false);
    // On Android a setting of the web view turns the zoom off. Here it has to be done inside the
    // page, which the next test runs.
    expect(webview.props.injectedJavaScript).toEqual(expect.stringContaining('user-scalable=no'));
  });

  it.each([
    ['no viewport', undefined, { width: 'device-width', 'initial-scale': '1' }],
    ['its own viewport', 'width=device-width, initial-scale=0.5', { 'initial-scale': '0.5' }],
    ['a viewport that allows zoom', 'width=device-width, user-scalable=yes, maximum-scale=5', {}],
  ])(
    "pins the zoom of a page with %s after it loads, keeping the page's other settings",
    async (_, content, kept) => {
      const webview = await renderHome();
      const page = pageWithViewport(content);

      // The library wants the script to end in a value.
      expect(runInNewContext(webview.props.injectedJavaScript, { document: page.document })).toBe(true);
      // One element in all three rows: the script adds a viewport only where there is none and
      // otherwise changes the page's own.
      expect(page.viewport()).toHaveLength(1);
      // The last entry of a key counts. A page with `maximum-scale=5` must read as 1 in the end,
      // whether the script replaces the entry or adds another after it, while `initial-scale=0.5`
      // stays.
      expect(viewportKeys(page.viewport()[0].content)).toMatchObject({
        ...kept,
        'maximum-scale': '1',
        'user-scalable': 'no',
      });
    },
  );

  describe('files the web view does not show', () => {
    const notice = () => screen.queryByText('This file cannot be opened in the app.');
    // One spy serves the whole group. It answers that the system took the address, except where a
    // test queues a refusal.
    const openURL = jest.spyOn(Linking, 'openURL');
    beforeEach(() => openURL.mockResolvedValue(true));

    // Each row gives the file's address, the page the shopper is on (null for the start page) and
    // the address handed out (null for none). The site of the page counts: a file of the payment
    // site goes out while the shopper is there, a bank's file on that same page does not.
    it.each([
      ["the shop's", shop('/account/invoice/7.zip'), null, shop('/account/invoice/7.zip')],
      ["a subdomain's", 'https://files.shop.example.com/a.zip', null, 'https://files.shop.example.com/a.zip'],
      [
        "the site's the shopper is on",
        'https://pay.example/r.zip',
        'https://pay.example/done',
        'https://pay.example/r.zip',
      ],
      ["another site's (an ad frame's)", 'https://ads.example/a.zip', null, null],
      ["a third site's", 'https://bank.example/a.zip', 'https://pay.example/done', null],
      ['a look-alike host', `https://${shopConfig.shopHost}.evil.example/a.zip`, null, null],
      ['a blob: (only the page can read it)', 'blob:https://shop.example.com/5e1f', null, null],
    ])(
      '%s file %j, on the page %j, after a tap: handed to the system as %j',
      async (_, url, page, handedOut) => {
        await renderHome();
        await finishLoading(page ?? startUrlFor('ios'));
        // The shopper taps the link that brings the file (the web view then loads it itself).
        answered(() => shouldStart(url));
        // The download comes after the tap on the same address. Without that tap the app would ask
        // first, as the tests further down show.
        await downloadFile(url);
        // Gives the hand-over one turn to reach the system before the calls are counted.
        await Promise.resolve();

        expect(openURL.mock.calls).toEqual(handedOut === null ? [] : [[handedOut]]);
        // Each file ends in exactly one of two ways: it is handed over, or the notice shows.
        expect(notice() === null).toBe(handedOut !== null);
        // Never loaded in the app.
        expect(addressesLoaded()).toEqual([]);
        expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
      },
    );

    // A file the shopper did not get from a tap (a script's, a redirect's, one that the app
    // loaded itself) goes as another app would: once the shopper has said yes.
    it.each([
      ["the shop's", shop('/a.zip'), shop('/a.zip'), 'shop.example.com'],
      [
        "the shop's, over plain http",
        `http://${shopConfig.shopHost}/a.zip`,
        shop('/a.zip'),
        'shop.example.com',
      ],
      [
        "a subdomain's",
        'https://files.shop.example.com/a.zip',
        'https://files.shop.example.com/a.zip',
        'files.shop.example.com',
      ],
    ])('asks before it hands over %s file %j, got from no tap, as %j', async (_, url, handedOut, host) => {
      // The shopper is on the start page, so these files belong to the shop or its subdomain, and
      // the missing tap is what brings up the question.
      await renderHome();
      await finishLoading(startUrlFor('ios'));
      answered(() => shouldStart(url, { tapped: false }));
      await downloadFile(url);
      await Promise.resolve();
      // Nothing goes out before the answer. The question names the host and not the whole address.
      expect(openURL).not.toHaveBeenCalled();
      expect(screen.getByText(`This page wants to open "${host}" outside the app.`)).toBeOnTheScreen();

      // The question takes an answer only after this delay, so the press has to wait until it has
      // passed.
      await act(() => jest.advanceTimersByTime(ANSWER_DELAY_MS));
      await fireEvent.press(screen.getByText('Open'));
      await Promise.resolve();
      // The address handed over is the checked one: the shop's file asked for over plain http goes
      // out as https.
      expect(openURL.mock.calls).toEqual([[handedOut]]);
      expect(notice()).toBeNull();
    });

    it('says so in one line when no app takes the file, for a while', async () => {
      // The file is the shop's and was tapped, so it is handed over; it is the system that finds
      // no app for it.
      openURL.mockRejectedValueOnce(new Error('No app'));
      await renderHome();
      answered(() => shouldStart(shop('/a.zip')));
      await downloadFile(shop('/a.zip'));
      expect(notice()).toBeOnTheScreen();
      expect(screen.getByTestId('notice-line')).toHaveProp('accessibilityRole', 'alert');

      // A second file while the line shows keeps it for its own time.
      await act(() => jest.advanceTimersByTime(3000));
      // Another site's file, which brings the same notice by another way: it is refused before the
      // system is asked.
      await downloadFile('https://ads.example/a.zip');
      await act(() => jest.advanceTimersByTime(3000));
      expect(notice()).toBeOnTheScreen();
      // Counted from the second file, the line is still there after 3,000 ms and gone after 4,000.
      // Had the first file's time counted, it would have gone before the check at 6,000.
      await act(() => jest.advanceTimersByTime(1000));
      expect(notice()).toBeNull();
    });

    it('says so for a file the page made as a data: address, which is never shown', async () => {
      await renderHome();
      const pdf = 'data:application/pdf;base64,JVBERi0=';
      const answers: boolean[] = [];
      // `void` keeps act from being given the number that `push` returns.
      await act(() => void answers.push(shouldStart(pdf, { mainFrame: false })));
      // The same address in a frame is the page's own content, so it loads and no notice shows.
      expect(notice()).toBeNull();
      await act(() => void answers.push(shouldStart(pdf)));
      expect(notice()).toBeOnTheScreen();
      // A frame may show the page's inline content; the main frame may not.
      expect(answers).toEqual([true, false]);
      expect(openURL).not.toHaveBeenCalled();
    });
  });

  describe('a document that is not a web page', () => {
    const bar = () => screen.queryByTestId('off-shop-bar');
    // The address that the newest web view was mounted with, which tells a fresh web view from a
    // navigation in the old one.
    const lastMount = () => fakeWebView.mounted.mock.calls.at(-1)?.[0];

    it.each([
      ['an untitled page', shop('/account/invoice/7'), ''],
      ['a PDF', shop('/media/catalogue.pdf'), 'Catalogue'],
      ['an image', shop('/img/p7.png'), 'p7.png 800×600 pixels'],
    ])(
      'shows the bar over %s, whose "Back to shop" opens the last shop page afresh',
      async (_, url, title) => {
        await renderHome();
        await finishLoading(startUrlFor('ios'));
        // A second shop page is opened so that the last shop page differs from the start page.
        // Otherwise the button could lead to the start page and still pass.
        await startLoading(shop('/account'));
        await finishLoading(shop('/account'), true);
        expect(bar()).toBeNull();

        await startLoading(url);
        // The bar waits for the end of the load, when the title is reported.
        expect(bar()).toBeNull();
        await finishLoading(url, true, title);
        expect(bar()).toBeOnTheScreen();
        // The bar names the shop's own host: the document is the shop's, so the host alone does
        // not keep the bar away.
        expect(screen.getByText(shopConfig.shopHost)).toBeOnTheScreen();

        // A document may run no script: a fresh web view, not a navigation from it.
        await fireEvent.press(screen.getByText('Back to shop'));
        // Leads to the account page and not to the document, though the document lies on the
        // shop's host too and was loaded later.
        expect(lastMount()).toEqual({ uri: shop('/account') });
        expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
        // The bar goes with the old web view, before the new page has finished, and the finished
        // load does not bring it back.
        expect(bar()).toBeNull();
        await finishLoading(shop('/account'));
        expect(bar()).toBeNull();
      },
    );
  });
});
