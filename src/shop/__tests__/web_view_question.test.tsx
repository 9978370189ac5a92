// The question before another app opens, on both platforms.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import {
  finishLoading,
  homeScreenTests,
  platformName,
  pressBack,
  renderHome,
  shopPage as shop,
  shouldStart,
  touchPage,
  webViewSource,
} from '../../testing/app_harness';
import { ANSWER_DELAY_MS, QUIET_MS } from '../../rules/question_reducer';
import { PAY, question, answerQuestion } from './shop_page_queries';

/**
 * Drives the dialog that stands between a page's script and another app. A test brings up a page,
 * lets its script ask with `pageAsks`, answers or dismisses the dialog, and then compares what the
 * dialog says with the calls to `Linking.openURL`. Time is moved by hand with Jest's timers,
 * because a refusal starts a quiet period of `QUIET_MS`. After a refusal two conditions must both
 * be met before a script is heard again: the quiet period is over and the shopper has touched the
 * page.
 */
const startUrl = homeScreenTests();

describe(`the shop web view on ${platformName}`, () => {
  describe('the question before another app opens', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    beforeEach(() => openURL.mockResolvedValue(true));
    const BANKID = 'bankid:///?autostarttoken=7c40&redirect=null';
    const answer = answerQuestion;
    // A payment page's script, after the shopper pressed "Pay" on it.
    const pageAsks = (url = BANKID) => act(() => void shouldStart(url, { tapped: false }));
    // Loads the shop first and the payment page second, so the request comes from another site's
    // page with a shop page behind it.
    async function onPaymentPage() {
      await renderHome();
      await finishLoading(startUrl);
      await finishLoading(PAY, true);
    }

    it('names what will open, and "Open" hands it to the system once', async () => {
      await onPaymentPage();
      await pageAsks();
      expect(openURL).not.toHaveBeenCalled();
      // The text names the scheme alone; the token in the address is not shown, while the system
      // later gets the address unchanged.
      expect(question()).toBe('This page wants to open another app: "bankid".');
      expect(screen.getByText('Cancel')).toBeOnTheScreen();

      await answer('Open');
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual([[BANKID]]);
      expect(question()).toBeNull();
    });

    it.each([
      ['"Cancel"', () => answer('Cancel')],
      ['the back action', () => pressBack()],
      ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('open-app-barrier'))],
    ])('%s drops the request', async (_, drop) => {
      await onPaymentPage();
      await pageAsks();
      // The dismissal comes once `ANSWER_DELAY_MS` has passed since the question appeared, so
      // these cases say nothing about an earlier one.
      await act(() => jest.advanceTimersByTime(ANSWER_DELAY_MS));
      await drop();
      // Waiting twice the quiet period shows that the request is gone and not merely put off.
      await act(() => jest.advanceTimersByTime(QUIET_MS * 2));
      expect(question()).toBeNull();
      expect(openURL).not.toHaveBeenCalled();
      // The back action is used up by the question and must not also raise the exit dialog.
      expect(screen.queryByText('Are you sure you want to exit the application?')).toBeNull();
    });

    it('asks once at a time: requests while the question is open are dropped', async () => {
      await onPaymentPage();
      await pageAsks();
      await pageAsks('swish://paymentrequest?token=1');
      await pageAsks('intent://pay/#Intent;scheme=vipps;end');
      expect(question()).toContain('"bankid"');
      await answer('Open');
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual([[BANKID]]);
      // No second question follows the answer, so the two later requests were not queued.
      expect(question()).toBeNull();
    });

    it('hears nothing from the same page for a few seconds after "Cancel", and then only after the shopper touches it', async () => {
      await onPaymentPage();
      await pageAsks();
      await answer('Cancel');
      await pageAsks();
      expect(question()).toBeNull();
      // This touch falls inside the quiet period and still counts once the period is over: no
      // further touch is made before the question returns below.
      await touchPage();
      await act(() => jest.advanceTimersByTime(QUIET_MS - 100));
      await pageAsks();
      expect(question()).toBeNull();

      // Completes the period: `QUIET_MS - 100` and 100 make exactly `QUIET_MS`, so the limit
      // itself already lets the page ask.
      await act(() => jest.advanceTimersByTime(100));
      await pageAsks();
      expect(question()).toContain('"bankid"');
    });

    it('asks another page only after the shopper touches a page, and opens a tapped link at once after "Cancel"', async () => {
      await onPaymentPage();
      await pageAsks();
      await answer('Cancel');
      expect(shouldStart('tel:+4930123')).toBe(false);
      await Promise.resolve();
      expect(openURL.mock.calls).toEqual([['tel:+4930123']]);

      await finishLoading('https://bank.example/confirm', true);
      // With the quiet period over, the missing touch is the one thing that still holds the new
      // page back.
      await act(() => jest.advanceTimersByTime(QUIET_MS));
      await pageAsks();
      expect(question()).toBeNull();
      await touchPage();
      await pageAsks();
      expect(question()).toContain('"bankid"');
    });

    it("asks before the shop's own page script opens another app, too", async () => {
      await renderHome();
      await finishLoading(startUrl);
      await pageAsks('tel:+4930123');
      expect(question()).toBe('This page wants to open another app: "tel".');
      expect(openURL).not.toHaveBeenCalled();
    });

    it("follows an intent's fallback page when no app takes what the shopper opened", async () => {
      openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
      await onPaymentPage();
      await pageAsks(
        `intent://pay/#Intent;scheme=swish;S.browser_fallback_url=${encodeURIComponent(shop('/pay'))};end`,
      );
      expect(question()).toContain('"swish"');
      await answer('Open');
      // An empty async `act` lets the rejection be handled and the resulting change of source be
      // rendered before the checks.
      await act(async () => {});
      expect(openURL.mock.calls).toEqual([['swish://pay/']]);
      expect(webViewSource()).toBe(shop('/pay'));
    });
  });
});
