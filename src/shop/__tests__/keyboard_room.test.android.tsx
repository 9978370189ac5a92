import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { startUrlFor } from '../../rules/shop_links';
import {
  edgesInSafeArea as edges,
  failLoading,
  fakeWebView,
  finishLoading,
  hideKeyboard,
  NAVIGATION_BAR,
  renderHome,
  setWindow,
  showKeyboard,
  startLoading,
} from '../../testing/app_harness';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

const startUrl = startUrlFor(Platform.OS);
const raisedBy = (view: TestInstance) => edges(view).bottom;
const webView = () => screen.getByTestId('webview');
const loader = () => screen.queryByTestId('circular-loader');
const errorView = () => screen.queryByTestId('load-error-view');
const bar = () => screen.queryByTestId('off-shop-bar');

describe('the keyboard on Android', () => {
  it.each([
    ['the loader over the first page', async () => {}, loader, false],
    ['a shop page', () => finishLoading(startUrl), () => null, false],
    [
      'the bar of another site',
      async () => {
        await finishLoading(startUrl);
        await startLoading('https://pay.example/3ds');
      },
      () => null,
      true,
    ],
    ['the error view', () => failLoading(startUrl), errorView, false],
  ])(
    'over %s ends the web view at its top edge and gives the room back when it hides, with one web view throughout',
    async (_, arrange, cover, barShown) => {
      await renderHome();
      await arrange();
      expect(bar() !== null).toBe(barShown);
      expect(cover()).not.toBe(undefined);
      const shown = () => [webView(), cover()].filter((view) => view !== null);
      expect(shown().map(raisedBy)).toEqual(shown().map(() => 0));

      await showKeyboard(320);
      expect(shown().map(raisedBy)).toEqual(shown().map(() => 320 - NAVIGATION_BAR));
      // Nothing moves up: the bar stays at the top, and the page's top edge with it.
      expect(bar() !== null).toBe(barShown);
      expect([bar(), ...shown()].filter((view) => view !== null).map((view) => edges(view).top)).toEqual(
        [bar(), ...shown()].filter((view) => view !== null).map(() => 0),
      );

      // Another keyboard (the emoji panel, a suggestion strip) changes the height.
      await showKeyboard(400);
      expect(raisedBy(webView())).toBe(400 - NAVIGATION_BAR);

      await hideKeyboard();
      expect(shown().map(raisedBy)).toEqual(shown().map(() => 0));
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
    },
  );

  it('takes no room for a floating keyboard, which covers no edge', async () => {
    await renderHome();
    await showKeyboard(0);
    expect(raisedBy(webView())).toBe(0);
  });

  it('lets the page load on while the keyboard is shown, and a fresh web view after "Try again" gets the same room', async () => {
    await renderHome();
    await showKeyboard(300);
    await finishLoading(startUrl);
    await failLoading(startUrl);
    await fireEvent.press(screen.getByText('Try again'));
    expect(fakeWebView.mounted).toHaveBeenCalledTimes(2);
    expect(raisedBy(webView())).toBe(300 - NAVIGATION_BAR);
  });
});
