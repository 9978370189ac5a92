// The web view's HTTP cache is emptied once for each start of the home screen, before its
// first page loads, and never while the shopper uses the app; under both presets.
import { act, render, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { AppRun } from '../../../modules/app-run';
import { MyApp } from '../../shell/main';
import {
  fakeAppState,
  fakeWebView,
  finishLoading,
  homeScreenTests,
  platformName,
  renderHome,
  shopPage,
} from '../../testing/app_harness';

const clears = () => jest.mocked(AppRun.clearHttpCache).mock.calls.length;
const everything = { includeHiddenElements: true };
const webViewUp = () => screen.queryByTestId('webview', everything) !== null;

// The next clear finishes only when the returned function is called.
function holdClear(): (outcome?: Error) => Promise<void> {
  let settle: (outcome?: Error) => void = () => {};
  jest
    .mocked(AppRun.clearHttpCache)
    .mockReturnValueOnce(
      new Promise((resolve, reject) => (settle = (outcome) => (outcome ? reject(outcome) : resolve()))),
    );
  return (outcome) => act(async () => settle(outcome));
}

homeScreenTests();

describe(`on ${platformName}`, () => {
  describe("the web view's HTTP cache", () => {
    let logged: jest.SpiedFunction<typeof console.log>;
    beforeEach(() => {
      logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    });

    it('is emptied as the home screen starts, and its first page waits for it', async () => {
      const finish = holdClear();
      await render(<MyApp />);
      expect(clears()).toBe(1);
      await act(() => jest.advanceTimersByTime(500));
      expect(webViewUp()).toBe(false);

      await finish();
      expect(webViewUp()).toBe(true);
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
      expect(clears()).toBe(1);
    });

    it('holds the first page past the splash while it runs', async () => {
      const finish = holdClear();
      await render(<MyApp />);
      await act(() => jest.advanceTimersByTime(2000));
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(webViewUp()).toBe(false);
      await finish();
      expect(webViewUp()).toBe(true);
      expect(screen.getByTestId('circular-loader')).toBeOnTheScreen();
    });

    it.each<[string, AppStateStatus[]]>([
      ['a glance at the app switcher', ['inactive', 'active']],
      ['going to the background, to another app and back', ['inactive', 'background', 'active']],
      ['twice to the background', ['background', 'active', 'background', 'active']],
    ])('is left alone by %s', async (_, states) => {
      await renderHome();
      await finishLoading(shopPage('/checkout'));
      for (const state of states) {
        await fakeAppState.change(state);
      }
      expect(clears()).toBe(1);
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
    });

    it('is emptied again, before its first page, by each start of the root in the running process', async () => {
      await renderHome();
      await screen.unmount();
      const finish = holdClear();
      await render(<MyApp />);
      expect(clears()).toBe(2);
      expect(webViewUp()).toBe(false);
      await finish();
      expect(webViewUp()).toBe(true);
    });

    it('that cannot be emptied is logged in one line without the page, and the page loads all the same', async () => {
      const finish = holdClear();
      await render(<MyApp />);
      await finish(
        Object.assign(new Error(`The react context has been lost\n  at ${shopPage('/account?token=1')}`), {
          code: 'ERR_REACT_CONTEXT_LOST',
        }),
      );
      expect(logged.mock.calls).toEqual([
        ['The HTTP cache could not be emptied: ERR_REACT_CONTEXT_LOST: The react context has been lost'],
      ]);
      expect(webViewUp()).toBe(true);
    });

    it('is never touched through the web view', async () => {
      await renderHome();
      await fakeAppState.change('background');
      await screen.unmount();
      expect(fakeWebView.clearCache).not.toHaveBeenCalled();
    });
  });
});
