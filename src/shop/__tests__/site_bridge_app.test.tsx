// The site bridge's gate in the app, on each platform with its own message events: the web view
// reports the sender (patched at install, see patches/), and the app answers in the page.
import { act } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { runInNewContext } from 'node:vm';
import { Platform } from 'react-native';

import {
  fakeWebView,
  finishLoading,
  homeScreenTests,
  openWindow,
  platformName,
  renderHome,
  shopPage as shop,
  startLoading,
  windowProps,
} from '../../testing/app_harness';

const token = '0123456789abcdef0123456789abcdef';
const SHOP = shop('');

interface Sender {
  // The sender's origin and frame as the platform reports them; neither on Android's fallback.
  sourceOrigin?: string;
  isMainFrame?: boolean;
  // The address the library puts into `url`: the origin on Android, the frame's address on iOS.
  url: string;
}

const message = (sender: Sender, id: number) => ({
  nativeEvent: {
    ...sender,
    data: JSON.stringify({ velotrix: 1, token, id, call: 'haptics', args: ['light'] }),
  },
});

// What the page with the shop's origin takes from the answer script run in the main frame.
function answerIn(script: string, origin = SHOP) {
  const taken = jest.fn();
  runInNewContext(script, { location: { origin }, window: { __velotrixAnswer: taken } });
  return taken.mock.calls[0]?.[0];
}

const fromShop = (path = '/account'): Sender => ({
  sourceOrigin: SHOP,
  isMainFrame: true,
  url: Platform.OS === 'android' ? SHOP : shop(path),
});

homeScreenTests();

describe(`on ${platformName}`, () => {
  describe('the site bridge', () => {
    it("marks the user agent with the app's name and version", async () => {
      const webview = await renderHome();
      expect(webview.props.applicationNameForUserAgent).toMatch(/^Velotrix\/\d+(\.\d+)*$/);
    });

    it("takes a call from the shop's main frame and answers it in the page", async () => {
      const webview = await renderHome();
      await finishLoading(shop('/account'));
      await act(async () => webview.props.onMessage(message(fromShop(), 1)));
      expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
      expect(answerIn(fakeWebView.injectJavaScript.mock.calls.at(-1)[0])).toEqual({
        token,
        id: 1,
        ok: true,
        value: null,
      });
    });

    const refusals: [string, Sender, string | null, RegExp][] = [
      [
        'a frame in the shop page',
        { sourceOrigin: SHOP, isMainFrame: false, url: SHOP },
        null,
        /not a frame in it/,
      ],
      [
        'another site',
        { sourceOrigin: 'https://evil.example', isMainFrame: true, url: 'https://evil.example/' },
        'https://evil.example/',
        /only the shop's own pages/,
      ],
      [
        'an http page of the shop',
        {
          sourceOrigin: SHOP.replace('https:', 'http:'),
          isMainFrame: true,
          url: SHOP.replace('https:', 'http:'),
        },
        null,
        /only the shop's own pages/,
      ],
      [
        'a lookalike host',
        { sourceOrigin: `${SHOP}.evil.example`, isMainFrame: true, url: `${SHOP}.evil.example/` },
        null,
        /only the shop's own pages/,
      ],
      [
        'a page that navigated away since the call',
        fromShop(),
        'https://pay.example/3ds',
        /the page has changed since the call/,
      ],
    ];

    it.each(refusals)(
      'refuses %s, naming why, and does nothing',
      async (_case, sender, navigatedTo, reason) => {
        const webview = await renderHome();
        await finishLoading(shop('/account'));
        if (navigatedTo !== null) {
          await startLoading(navigatedTo);
        }
        await act(async () => webview.props.onMessage(message(sender, 2)));
        expect(Haptics.impactAsync).not.toHaveBeenCalled();
        const [script] = fakeWebView.injectJavaScript.mock.calls.at(-1);
        expect(answerIn(script)).toEqual({ token, id: 2, ok: false, error: expect.stringMatching(reason) });
      },
    );

    it('refuses a window that a page opened, answering in the window', async () => {
      await renderHome();
      await finishLoading(shop('/checkout'));
      const windowId = await openWindow(shop('/popup'));
      await act(async () => windowProps(windowId).onMessage(message(fromShop('/popup'), 3)));
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
      const [id, script] = fakeWebView.windowInjectJavaScript.mock.calls.at(-1);
      expect(id).toBe(windowId);
      expect(answerIn(script)).toEqual({
        token,
        id: 3,
        ok: false,
        error: expect.stringMatching(/or a window it opened/),
      });
    });

    it('logs nothing that a page sends', async () => {
      const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
        jest.spyOn(console, level).mockImplementation(() => {}),
      );
      const webview = await renderHome();
      await finishLoading(shop('/account'));
      const send = (call: string, args: unknown[], sender: Sender) =>
        webview.props.onMessage({
          nativeEvent: { ...sender, data: JSON.stringify({ velotrix: 1, token, id: 9, call, args }) },
        });
      await act(async () => {
        send('push.login', ['s3cr3t-customer'], fromShop());
        send('share', [{ text: 's3cr3t-text' }], fromShop());
        send('s3cr3t.call', [], fromShop());
        send('push.tags', [{ s3cr3t: 'tag' }], {
          sourceOrigin: 'https://evil.example',
          isMainFrame: true,
          url: '',
        });
      });
      expect(JSON.stringify(logged.flatMap((spy) => spy.mock.calls))).not.toContain('s3cr3t');
    });

    it('answers nothing to what is not a call of the page script', async () => {
      const webview = await renderHome();
      await act(async () => webview.props.onMessage({ nativeEvent: { ...fromShop(), data: '{"cart":3}' } }));
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
    });
  });
});
