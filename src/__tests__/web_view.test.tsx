import { Linking } from 'react-native';
import { runInNewContext } from 'node:vm';

import {
  edgesInSafeArea,
  fakeWebView,
  hideKeyboard,
  renderHome,
  setWindow,
  shouldStart,
  showKeyboard,
} from './app_harness';
import { describeWebViewRecovery } from './web_view_cases';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

// Just enough of a page's document for the viewport script: a head, and a viewport meta
// element if the page has one.
function pageWithViewport(content?: string) {
  const metas = content === undefined ? [] : [{ name: 'viewport', content }];
  const document = {
    head: { appendChild: (element: { name: string; content: string }) => metas.push(element) },
    createElement: () => ({ name: '', content: '' }),
    querySelector: (selector: string) =>
      metas.find((meta) => selector === `meta[name="${meta.name}"]`) ?? null,
  };
  return { document, viewport: () => metas.filter((meta) => meta.name === 'viewport') };
}

// How WebKit reads a viewport: comma-separated keys, the last of each counts.
const viewportKeys = (content: string) =>
  Object.fromEntries(content.split(',').map((entry) => entry.split('=').map((part) => part.trim())));

describe('the shop web view on iOS', () => {
  describeWebViewRecovery();

  // WKWebView insets its own scroll view by the keyboard's overlap and scrolls the focused field
  // into view; shrinking the view as well would leave a gap above the keyboard.
  it('leaves the room for the keyboard to the web view itself', async () => {
    const webview = await renderHome();
    await showKeyboard(336);
    expect(edgesInSafeArea(webview)).toEqual({ top: 0, bottom: 0 });
    await hideKeyboard();
    expect(edgesInSafeArea(webview)).toEqual({ top: 0, bottom: 0 });
    expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
  });

  it("lets a frame show the page's inline content, which a top-level load may not", async () => {
    await renderHome();
    expect(shouldStart('data:text/html,<p>inline</p>', false)).toBe(true);
    expect(shouldStart('data:text/html,<p>inline</p>', true)).toBe(false);
    expect(shouldStart('javascript:alert(1)', false)).toBe(false);
  });

  it('lets only the main frame hand sms: to the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderHome();
    expect(shouldStart('sms:+4930123', false)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
    expect(shouldStart('sms:+4930123', true)).toBe(false);
    expect(openURL).toHaveBeenCalledWith('sms:+4930123');
  });

  it('without Apple Pay mode leaves Apple Pay off and pins the zoom with a script', async () => {
    const webview = await renderHome();
    expect(webview.props.enableApplePay).toBe(false);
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
      expect(page.viewport()).toHaveLength(1);
      expect(viewportKeys(page.viewport()[0].content)).toMatchObject({
        ...kept,
        'maximum-scale': '1',
        'user-scalable': 'no',
      });
    },
  );
});
