// What a page can make the app do without the shopper: hand an address to the system, keep the
// question up, start a sign-in, reach another app through a window, load a shop page with the
// shop's cookies. They run under both presets.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { SignInSession } from '../../../modules/sign-in-session';
import { MAX_ADDRESS_LENGTH } from '../../rules/address';
import { ANSWER_DELAY_MS, QUIET_MS } from '../../rules/question_reducer';
import { referralCodeFor, startUrlFor } from '../../rules/shop_links';
import { shopConfig } from '../../settings/build_config';
import {
  addressesLoaded,
  downloadFile,
  fakeLinking,
  fakeWebView,
  finishLoading,
  finishLoadingInWindow,
  homeScreenTests,
  openWindow,
  platformName,
  renderHome,
  shopPage as shop,
  shouldStart,
  shouldStartInWindow,
  startLoading,
  touchPage,
  webViewSource,
} from '../../testing/app_harness';

const PAY = 'https://pay.example/3ds?session=1';
const CALL = 'tel:+19005550100';
const BANKID = 'bankid:///?autostarttoken=7c40';
const question = () => screen.queryByText(/^This page wants to open /)?.props.children ?? null;
const press = (label: 'Open' | 'Cancel') => fireEvent.press(screen.getByText(label));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pageAsks = (url: string) => act(() => void shouldStart(url, { tapped: false }));
const open = jest.mocked(SignInSession.open);
const googleStart = `https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=${encodeURIComponent(
  shop('/auth/google/callback'),
)}&response_type=code&state=s1`;

async function onPaymentPage() {
  await renderHome();
  await finishLoading(startUrlFor(Platform.OS));
  await finishLoading(PAY, true);
}

homeScreenTests();

describe(`on ${platformName}`, () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  beforeEach(() => {
    openURL.mockResolvedValue(true);
    fakeLinking.reset();
  });

  describe("another site's web address", () => {
    it.each([
      ['plain http', 'http://evil.example/', 'http://evil.example/'],
      ['an intent for a web page', 'intent://evil.example/#Intent;scheme=http;end', 'http://evil.example/'],
      [
        "an intent's fallback page",
        `intent://x#Intent;package=com.example;S.browser_fallback_url=${encodeURIComponent('https://evil.example/')};end`,
        'https://evil.example/',
      ],
    ])(
      'as %s goes to the system at once after a tap, and from a script only after "Open"',
      async (_, url, opened) => {
        await onPaymentPage();
        await pageAsks(url);
        await Promise.resolve();
        expect(openURL).not.toHaveBeenCalled();
        expect(question()).toBe('This page wants to open "evil.example" outside the app.');
        await wait(ANSWER_DELAY_MS);
        await press('Open');
        await Promise.resolve();
        expect(openURL.mock.calls).toEqual([[opened]]);

        // The shopper's own tap opens it at once.
        await wait(60_000);
        await act(() => void shouldStart(url));
        await Promise.resolve();
        expect(openURL.mock.calls).toEqual([[opened], [opened]]);
      },
    );
  });

  describe('the question cannot be used to trap the shopper', () => {
    it.each([
      ['its fragment', `${PAY}#step2`, 'finished'],
      ['pushState', 'https://pay.example/3ds/next?session=1', 'named'],
    ])(
      'a page that moves within itself by %s after "Cancel" is still the page that was answered',
      async (_, moved, how) => {
        await onPaymentPage();
        await pageAsks(BANKID);
        await wait(ANSWER_DELAY_MS);
        await press('Cancel');
        if (how === 'finished') {
          await finishLoading(moved, true);
        } else {
          await startLoading(moved);
        }
        await pageAsks(BANKID);
        expect(question()).toBeNull();
        // Long after the quiet, too, until the shopper touches the page.
        await wait(60_000);
        await pageAsks(BANKID);
        expect(question()).toBeNull();
        await touchPage();
        await pageAsks(BANKID);
        expect(question()).toContain('"bankid"');
      },
    );

    it('a page that moves between hosts gets no second question after "Cancel" until the shopper touches a page', async () => {
      await onPaymentPage();
      let asked = 0;
      for (let round = 0; round < 20; round += 1) {
        await finishLoading(`https://${round % 2 === 0 ? 'a' : 'b'}.evil.example/`, true);
        await pageAsks(BANKID);
        if (question() !== null) {
          asked += 1;
          await wait(ANSWER_DELAY_MS);
          await press('Cancel');
        }
        await wait(QUIET_MS);
      }
      expect(asked).toBe(1);
      await touchPage();
      await pageAsks(BANKID);
      expect(question()).toContain('"bankid"');
    });

    it('a page and a window it opened, asking in turn, get no second question after "Cancel"', async () => {
      await renderHome();
      await finishLoading(shop('/checkout'));
      const windowId = await openWindow('https://b.evil.example/');
      await act(() => void shouldStartInWindow(windowId, 'https://b.evil.example/'));
      await finishLoadingInWindow(windowId, 'https://b.evil.example/');
      let asked = 0;
      for (let round = 0; round < 20; round += 1) {
        await act(
          () =>
            void (round % 2 === 0
              ? shouldStart(BANKID, { tapped: false })
              : shouldStartInWindow(windowId, BANKID, { tapped: false })),
        );
        if (question() !== null) {
          asked += 1;
          await wait(ANSWER_DELAY_MS);
          await press('Cancel');
        }
        await wait(QUIET_MS);
      }
      expect(asked).toBe(1);
      expect(openURL).not.toHaveBeenCalled();
    });

    it('after "Open" the same site is quiet for three seconds', async () => {
      await onPaymentPage();
      await pageAsks(BANKID);
      await wait(ANSWER_DELAY_MS);
      await press('Open');
      await finishLoading(`${PAY}#paid`, true);
      await pageAsks(CALL);
      expect(question()).toBeNull();
      await wait(2999);
      await pageAsks(CALL);
      expect(question()).toBeNull();
      await wait(1);
      await pageAsks(CALL);
      expect(question()).toContain('"tel"');
    });

    it('a tap as the question appears, or a quick second tap on "Open", answers nothing', async () => {
      await onPaymentPage();
      await pageAsks(BANKID);
      await press('Open');
      expect(question()).toContain('"bankid"');
      await wait(ANSWER_DELAY_MS);
      await press('Open');
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual([[BANKID]]);

      // Another site's page asks as soon as the quiet ends; the shopper's tap lands on its question.
      await finishLoading('https://bank.example/confirm', true);
      await wait(QUIET_MS);
      await pageAsks(CALL);
      await wait(100);
      await press('Open');
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual([[BANKID]]);
      expect(question()).toContain('"tel"');
    });

    it('cuts a long name, so that the buttons stay on the screen', async () => {
      await onPaymentPage();
      const scheme = `bank${'x'.repeat(20_000)}`;
      await pageAsks(`${scheme}://pay`);
      expect(question()).toBe(`This page wants to open another app: "bank${'x'.repeat(35)}…".`);
    });
  });

  describe('a sign-in start', () => {
    it("that no tap led to is the page's own: no sign-in sheet", async () => {
      await renderHome();
      await finishLoading(shop('/login'));
      let loaded = false;
      await act(() => void (loaded = shouldStart(googleStart, { tapped: false })));
      expect(open).not.toHaveBeenCalled();
      // Left to the page, as in a browser.
      expect(loaded).toBe(true);
    });

    it('after the shopper touched the page counts as tapped, for five seconds', async () => {
      await renderHome();
      await finishLoading(shop('/login'));
      await touchPage();
      await wait(4999);
      await act(() => void shouldStart(googleStart, { tapped: false }));
      expect(open).toHaveBeenCalledTimes(1);
      await act(async () => {});

      await touchPage();
      await wait(5000);
      let loaded = false;
      await act(() => void (loaded = shouldStart(googleStart, { tapped: false })));
      expect(open).toHaveBeenCalledTimes(1);
      expect(loaded).toBe(true);
    });

    it('while one is shown is dropped at once, and the one shown keeps its answer', async () => {
      let answer: (result: { type: 'redirect'; url: string }) => void = () => {};
      open.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await renderHome();
      await finishLoading(shop('/login'));
      const loaded: boolean[] = [];
      await act(() => void loaded.push(shouldStart(googleStart)));
      await act(() => void loaded.push(shouldStart(googleStart)));
      expect(loaded).toEqual([false, false]);
      expect(open).toHaveBeenCalledTimes(1);

      await act(async () =>
        answer({ type: 'redirect', url: shop('/auth/google/callback?code=c1&state=s1') }),
      );
      expect(addressesLoaded()).toEqual([shop('/auth/google/callback?code=c1&state=s1')]);
      // And the next start opens a sheet again.
      await act(() => void shouldStart(googleStart));
      expect(open).toHaveBeenCalledTimes(2);
    });

    it('in a frame of a window is not taken: the window and its page stay', async () => {
      await renderHome();
      await finishLoading(startUrlFor(Platform.OS));
      const windowId = await openWindow('https://www.paypal.com/checkoutnow');
      shouldStartInWindow(windowId, 'https://www.paypal.com/checkoutnow');
      expect(shouldStartInWindow(windowId, googleStart, { mainFrame: false })).toBe(true);
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByTestId(`child-window-${windowId}`)).toBeOnTheScreen();
    });

    it('that cannot come back tells the shopper for six seconds', async () => {
      await renderHome();
      await finishLoading(shop('/login'));
      const elsewhere = googleStart.replace(
        encodeURIComponent(shop('')),
        encodeURIComponent('https://other.example'),
      );
      await act(() => void shouldStart(elsewhere));
      const line = () => screen.queryByText(/^Signing in with Google is not available/);
      await wait(5999);
      expect(line()).toBeOnTheScreen();
      await wait(1);
      expect(line()).toBeNull();
    });
  });

  describe('a window', () => {
    // iOS names the frame that opened a window; Android does not, and the window's first load
    // counts as untapped there.
    it("that a frame opened does not reach another app with the frame's tap", async () => {
      await renderHome();
      await finishLoading(startUrlFor(Platform.OS));
      const windowId = await openWindow(CALL, undefined, true);
      await act(() => expect(shouldStartInWindow(windowId, CALL)).toBe(false));
      await Promise.resolve();
      expect(openURL).not.toHaveBeenCalled();
      expect(question()).toBe(Platform.OS === 'ios' ? null : 'This page wants to open another app: "tel".');
      expect(screen.queryByTestId(`child-window-${windowId}`)).toBeNull();
    });

    it("sent from its empty first page to a shop page gives that page to the shop's web view", async () => {
      await renderHome();
      await finishLoading(startUrlFor(Platform.OS));
      const windowId = await openWindow();
      expect(shouldStartInWindow(windowId, 'about:blank', { tapped: false })).toBe(true);
      await act(() => expect(shouldStartInWindow(windowId, shop('/size-guide'))).toBe(false));
      expect(addressesLoaded()).toEqual([shop('/size-guide')]);
      expect(screen.queryByTestId(`child-window-${windowId}`)).toBeNull();
    });

    it('has a bar that names its site and closes it with "Close"', async () => {
      await renderHome();
      const windowId = await openWindow();
      const bar = screen.getByTestId('child-window-bar');
      expect(within(bar).getByText('about:blank')).toBeOnTheScreen();
      await fireEvent.press(within(bar).getByText('Close'));
      expect(screen.queryByTestId(`child-window-${windowId}`)).toBeNull();
    });
  });

  // The end of a host names its owner; the end of any other name could pass for a host.
  it.each([
    ['a host loses its start', 'https://pay.example/3ds', 'pay.example', 'head'],
    ['another name loses its end', 'ms-appx-web://pay/3ds', 'ms-appx-web://pay/3ds', 'tail'],
  ])("the bar over another site's page: %s when it is too long", async (_, url, name, cut) => {
    await renderHome();
    await finishLoading(startUrlFor(Platform.OS));
    await startLoading(url);
    const shown = within(screen.getByTestId('off-shop-bar')).getByText(name);
    expect(shown.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: cut });
  });

  describe("a shop page that another site's page asks for", () => {
    it.each([
      ['plain http', `http://${shopConfig.shopHost}/account/delete`],
      ['an intent', `intent://${shopConfig.shopHost}/account/delete#Intent;scheme=https;end`],
    ])('as %s by script is refused: the app loads nothing of its own for it', async (_, url) => {
      await onPaymentPage();
      let loaded = true;
      await act(() => void (loaded = shouldStart(url, { tapped: false })));
      await Promise.resolve();
      expect(loaded).toBe(false);
      expect(webViewSource()).toBe(startUrlFor(Platform.OS));
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    });

    it("over https by script goes on as the page's own navigation", async () => {
      await onPaymentPage();
      expect(shouldStart(shop('/account/delete'), { tapped: false })).toBe(true);
      expect(webViewSource()).toBe(startUrlFor(Platform.OS));
    });

    it('after a tap is loaded by the app', async () => {
      await onPaymentPage();
      await act(() => void shouldStart(`http://${shopConfig.shopHost}/cart`));
      expect(webViewSource()).toBe(shop('/cart'));
    });
  });

  describe('a shop link from outside', () => {
    const start = `https://${shopConfig.shopHost}/search?q=`;
    const ref = `&ref=${referralCodeFor(Platform.OS)}`;
    const link = (length: number) => start + 'a'.repeat(length - start.length - ref.length);

    it('that the referral code makes too long is refused before anything loads, with a word', async () => {
      await renderHome();
      await finishLoading(startUrlFor(Platform.OS));
      await fakeLinking.open(link(MAX_ADDRESS_LENGTH + 1));
      expect(webViewSource()).toBe(startUrlFor(Platform.OS));
      expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
      expect(screen.getByText('This link cannot be opened in the app.')).toBeOnTheScreen();
      await wait(4000);
      expect(screen.queryByText('This link cannot be opened in the app.')).toBeNull();
    });

    it('that fits with the code opens', async () => {
      await renderHome();
      await finishLoading(startUrlFor(Platform.OS));
      await fakeLinking.open(link(MAX_ADDRESS_LENGTH));
      expect(addressesLoaded()).toEqual([link(MAX_ADDRESS_LENGTH) + ref]);
      expect(screen.queryByText('This link cannot be opened in the app.')).toBeNull();
    });

    it('that is too long and started the app leaves the start page to load', async () => {
      fakeLinking.startWith(link(MAX_ADDRESS_LENGTH + 1));
      await renderHome();
      expect(webViewSource()).toBe(startUrlFor(Platform.OS));
      expect(screen.getByText('This link cannot be opened in the app.')).toBeOnTheScreen();
    });
  });

  describe('a file', () => {
    it.each([
      ['after a tap at once', true, [[shop('/invoice.pdf')]], null],
      [
        'from a script after "Open"',
        false,
        [],
        'This page wants to open "shop.example.com" outside the app.',
      ],
    ])('the shop page brings goes to the system %s', async (_, tapped, handedOut, asked) => {
      await renderHome();
      await finishLoading(startUrlFor(Platform.OS));
      await act(() => void shouldStart(shop('/invoice.pdf'), { tapped }));
      await downloadFile(shop('/invoice.pdf'));
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual(handedOut);
      expect(question()).toBe(asked);
    });
  });
});
