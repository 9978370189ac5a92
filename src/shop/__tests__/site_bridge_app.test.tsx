// The site bridge's gate in the app, on each platform with its own message events: the web view
// reports the sender (patched at install, see patches/), and the app answers in the page.
import { act } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import * as StoreReview from 'expo-store-review';
import { runInNewContext } from 'node:vm';
import { Linking, Platform, Share } from 'react-native';

import {
  fakeWebView,
  finishLoading,
  homeScreenTests,
  newRuntime,
  openWindow,
  platformName,
  renderHome,
  shopPage as shop,
  startApp,
  startLoading,
  touchPage,
  webViewProps,
  windowProps,
} from '../../testing/app_harness';

const token = '0123456789abcdef0123456789abcdef';
/**
 * The empty path leaves the bare origin without a closing slash, as a page's `location.origin` has
 * it. The lookalike host below is also built by adding to it.
 */
const SHOP = shop('');

/**
 * The part of a message event that tells who sent it. It is spread into the event beside the data,
 * so a test can change the sender and keep the call.
 */
interface Sender {
  // The sender's origin and frame as the platform reports them; neither on Android's fallback.
  sourceOrigin?: string;
  /**
   * The origin alone is not enough: the shop's own origin with false here is refused, as the first
   * of the refusals shows.
   */
  isMainFrame?: boolean;
  // The address the library puts into `url`: the origin on Android, the frame's address on iOS.
  url: string;
}

/**
 * The call itself is valid and stays the same, so where one of these is refused, the sender or the
 * web view it came through is the reason.
 */
const message = (sender: Sender, id: number) => ({
  nativeEvent: {
    ...sender,
    data: JSON.stringify({ velotrix: 1, token, id, call: 'haptics', args: ['light'] }),
  },
});

// What the page with the shop's origin takes from the answer script run in the main frame.
function answerIn(script: string, origin = SHOP) {
  // The script runs in a bare context that has only a location and the answer function. Anything
  // else it reached for would throw. If it never calls the function, the result is undefined.
  const taken = jest.fn();
  runInNewContext(script, { location: { origin }, window: { __velotrixAnswer: taken } });
  return taken.mock.calls[0]?.[0];
}

/**
 * On Android the path is lost, since `url` holds only the origin; on iOS `/popup` gives the full
 * address of that page.
 */
const fromShop = (path = '/account'): Sender => ({
  sourceOrigin: SHOP,
  isMainFrame: true,
  url: Platform.OS === 'android' ? SHOP : shop(path),
});

// A call of the shop's page from its main frame, and the answer the app puts into the page, if
// any yet.
let lastId = 100;
async function pageCalls(call: string, ...args: unknown[]) {
  // The first id is 101, and the counter runs on through the tests of this file, so an answer left
  // over from an earlier call here cannot pass for this one's.
  const id = ++lastId;
  // Only scripts injected from here on are searched. The id is compared as well, because the
  // answer to an earlier call whose sheet has just closed may arrive in the same stretch.
  const before = fakeWebView.injectJavaScript.mock.calls.length;
  const data = JSON.stringify({ velotrix: 1, token, id, call, args });
  // The props are read anew for each call, since a render may have given the web view another
  // handler.
  await act(async () => webViewProps().onMessage({ nativeEvent: { ...fromShop(), data } }));
  const answer = fakeWebView.injectJavaScript.mock.calls
    .slice(before)
    .map(([script]) => answerIn(script))
    .find((given) => given?.id === id);
  // There are three outcomes: undefined while no answer has come, `{ value }` for a call that
  // worked and `{ error }` for a refused one.
  return answer === undefined ? undefined : answer.ok ? { value: answer.value } : { error: answer.error };
}

/**
 * Moves jest's fake clock, inside act so that state set by a timer is rendered before the next
 * step.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

homeScreenTests();

describe(`on ${platformName}`, () => {
  describe('the site bridge', () => {
    it("marks the user agent with the app's name and version", async () => {
      const webview = await renderHome();
      // The version is digits parted by dots up to the end of the text: 2.10.3 fits, 2.10.3-beta
      // does not.
      expect(webview.props.applicationNameForUserAgent).toMatch(/^Velotrix\/\d+(\.\d+)*$/);
    });

    it("takes a call from the shop's main frame and answers it in the page", async () => {
      const webview = await renderHome();
      await finishLoading(shop('/account'));
      await act(async () => webview.props.onMessage(message(fromShop(), 1)));
      expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
      // The last injected script is run as the shop's page would run it. Token and id come back as
      // they were sent, and the value is null because haptics gives nothing back.
      expect(answerIn(fakeWebView.injectJavaScript.mock.calls.at(-1)[0])).toEqual({
        token,
        id: 1,
        ok: true,
        value: null,
      });
    });

    // The gate refuses them: no answer, which would cost the shop's page a script each.
    const refusals: [string, Sender, string | null][] = [
      ['a frame in the shop page', { sourceOrigin: SHOP, isMainFrame: false, url: SHOP }, null],
      [
        'another site',
        { sourceOrigin: 'https://evil.example', isMainFrame: true, url: 'https://evil.example/' },
        'https://evil.example/',
      ],
      [
        'an http page of the shop',
        {
          sourceOrigin: SHOP.replace('https:', 'http:'),
          isMainFrame: true,
          url: SHOP.replace('https:', 'http:'),
        },
        null,
      ],
      [
        'a lookalike host',
        { sourceOrigin: `${SHOP}.evil.example`, isMainFrame: true, url: `${SHOP}.evil.example/` },
        null,
      ],
      ['a page that navigated away since the call', fromShop(), 'https://pay.example/3ds'],
    ];

    // The last column of a row is the address the main frame starts to load before the message
    // arrives; with null it stays on the shop's page.
    it.each(refusals)(
      'refuses %s without an answer, and does nothing',
      async (_case, sender, navigatedTo) => {
        const webview = await renderHome();
        await finishLoading(shop('/account'));
        if (navigatedTo !== null) {
          // The load is started and not finished. That is enough to refuse the call, even in the
          // row whose sender is the shop's main frame itself.
          await startLoading(navigatedTo);
        }
        await act(async () => webview.props.onMessage(message(sender, 2)));
        expect(Haptics.impactAsync).not.toHaveBeenCalled();
        expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
      },
    );

    it('refuses a window that a page opened, answering nothing', async () => {
      await renderHome();
      await finishLoading(shop('/checkout'));
      const windowId = await openWindow(shop('/popup'));
      // The sender fits in every way: the shop's origin in a main frame. It is refused because it
      // came through the opened window and not through the shop's web view.
      await act(async () => windowProps(windowId).onMessage(message(fromShop('/popup'), 3)));
      expect(Haptics.impactAsync).not.toHaveBeenCalled();
      // Both ways of injecting are checked, since an answer could go to the window or to the page
      // behind it.
      expect(fakeWebView.windowInjectJavaScript).not.toHaveBeenCalled();
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
    });

    it("injects no script for 1,000 forged calls of an ad frame, and still answers the shop's page", async () => {
      const webview = await renderHome();
      await finishLoading(shop('/account'));
      const ad = {
        sourceOrigin: 'https://ads.example.net',
        isMainFrame: false,
        url: 'https://ads.example.net/',
      };
      // All thousand messages arrive in one act, with no time between them and the shop's own call
      // that follows.
      await act(async () => {
        for (let id = 1; id <= 1000; id += 1) {
          webview.props.onMessage(message(ad, id));
        }
      });
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
      // The limit is ten calls a second, and the refused thousand do not keep the shop's page from
      // its one script.
      await act(async () => webview.props.onMessage(message(fromShop(), 1001)));
      expect(fakeWebView.injectJavaScript).toHaveBeenCalledTimes(1);
    });

    describe("under the tap rule, as a browser's navigator.share", () => {
      // Counts what has reached the phone up to the moment it is called, so a test can show that a
      // refusal opened nothing.
      const sheets = () => ({
        share: jest.mocked(Share.share).mock.calls.length,
        settings: jest.mocked(Linking.openSettings).mock.calls.length,
        review: jest.mocked(StoreReview.requestReview).mock.calls.length,
      });
      // A share ends at once by default, so no sheet stays open between calls. A test that needs
      // an open sheet queues its own promise for one call.
      beforeEach(() => {
        jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
      });

      it('opens no sheet for a loop of share, settings and review calls with no touch', async () => {
        await renderHome();
        await finishLoading(shop('/p/1'));
        const answers = [];
        // Three calls a round, with a second between rounds, stay below ten a second. The thirty
        // refusals are therefore the tap rule's and not the limit's.
        for (let round = 0; round < 10; round += 1) {
          answers.push(await pageCalls('share', { url: shop('/p/1') }));
          answers.push(await pageCalls('settings.open'));
          answers.push(await pageCalls('review.request'));
          await wait(1000);
        }
        expect(sheets()).toEqual({ share: 0, settings: 0, review: 0 });
        // The set folds thirty answers into three texts. A single call that worked, or got no
        // answer, would add undefined to it and fail the test.
        expect(new Set(answers.map((answer) => answer?.error))).toEqual(
          new Set([
            'share: needs a tap on the page',
            'settings.open: needs a tap on the page',
            'review.request: needs a tap on the page',
          ]),
        );
      });

      it('takes one sheet for one touch, within five seconds of it', async () => {
        await renderHome();
        await finishLoading(shop('/p/1'));
        await touchPage();
        // The two waits mark the edge: at 4,999 ms the touch still counts, at 5,000 ms it no
        // longer does.
        await wait(4999);
        expect(await pageCalls('share', { url: shop('/p/1') })).toEqual({ value: 'shared' });
        // The share has used up the touch, so the settings page is refused though the five seconds
        // are not over.
        expect(await pageCalls('settings.open')).toEqual({ error: 'settings.open: needs a tap on the page' });
        await touchPage();
        await wait(5000);
        expect(await pageCalls('review.request')).toEqual({
          error: 'review.request: needs a tap on the page',
        });
        await touchPage();
        expect(await pageCalls('settings.open')).toEqual({ value: null });
        expect(sheets()).toEqual({ share: 1, settings: 1, review: 0 });
      });

      it('refuses a second share at once while the first sheet is up, though touched again', async () => {
        // Replaced at once by the promise's own resolver when the mock is set up below. Calling it
        // later closes the first sheet.
        let close = () => {};
        jest
          .mocked(Share.share)
          .mockReturnValueOnce(
            new Promise((resolve) => (close = () => resolve({ action: Share.sharedAction }))),
          );
        await renderHome();
        await finishLoading(shop('/p/1'));
        await touchPage();
        // No answer yet: the call waits for the sheet, and the sheet's promise is still open.
        expect(await pageCalls('share', { text: 'first' })).toBeUndefined();
        // Touched again so that the missing tap cannot be the reason. What refuses the second
        // share is the open sheet.
        await touchPage();
        expect(await pageCalls('share', { text: 'second' })).toEqual({
          error: "share: another of the phone's sheets is open",
        });
        expect(sheets().share).toBe(1);
        await act(async () => close());
        await touchPage();
        // The queued promise was for one call, so this share gets the default from `beforeEach`
        // and is answered at once.
        expect(await pageCalls('share', { text: 'third' })).toEqual({ value: 'shared' });
        expect(sheets().share).toBe(2);
      });

      it('asks the store for its review once per run', async () => {
        jest.spyOn(console, 'log').mockImplementation(() => {});
        // A new run of the app, whose review was not asked yet.
        const { storeReview } = await startApp(newRuntime());
        await wait(2000);
        await finishLoading(shop('/p/1'));
        await touchPage();
        expect(await pageCalls('review.request')).toEqual({ value: true });
        await touchPage();
        // The page was touched just before, so this false comes from the rule of once per run. It
        // is a value and no error, as when the store has no review to offer.
        expect(await pageCalls('review.request')).toEqual({ value: false });
        // Counted on the module that `startApp` returns for the new run, not on the import at the
        // top of the file.
        expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
      });
    });

    it("takes calls again after the phone's clock is set back an hour", async () => {
      await renderHome();
      await finishLoading(shop('/account'));
      // Ten calls without a pause use up what one second allows.
      for (let call = 0; call < 10; call += 1) {
        expect(await pageCalls('haptics', 'light')).toEqual({ value: null });
      }
      // Only the wall clock jumps back. If the limit went by it, the ten calls would lie an hour
      // ahead and block the page until then. After one more second the eleventh call is taken.
      jest.setSystemTime(Date.now() - 3_600_000);
      await wait(1000);
      expect(await pageCalls('haptics', 'light')).toEqual({ value: null });
      expect(Haptics.impactAsync).toHaveBeenCalledTimes(11);
    });

    it('logs nothing that a page sends', async () => {
      // Five console levels are silenced and recorded, so a line at one of them counts as logged.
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
      // The marker stands in a customer's name, a shared text, a call's name and a tag's key, so
      // one search through the joined output covers all four messages.
      expect(JSON.stringify(logged.flatMap((spy) => spy.mock.calls))).not.toContain('s3cr3t');
    });

    it('answers nothing to what is not a call of the page script', async () => {
      const webview = await renderHome();
      // The sender is the shop's main frame, so it passes; the data lacks the bridge's own fields.
      // A message that has them but names an unknown call does get an answer.
      await act(async () => webview.props.onMessage({ nativeEvent: { ...fromShop(), data: '{"cart":3}' } }));
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
    });
  });
});
