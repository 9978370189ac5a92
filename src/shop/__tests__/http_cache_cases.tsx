// The web view's HTTP cache is emptied when the app goes to the background while the home
// screen is shown; each platform's test file runs these with its own jest preset.
import { act, render, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { HttpCache } from '../../../modules/http-cache';
import { MyApp } from '../../shell/main';
import { fakeAppState, fakeWebView, finishLoading, renderHome, shopPage } from '../../testing/app_harness';

const clears = () => jest.mocked(HttpCache.clear).mock.calls.length;

async function passThrough(states: AppStateStatus[]) {
  for (const state of states) {
    await fakeAppState.change(state);
  }
}

export function describeHttpCacheClear() {
  describe("the web view's HTTP cache", () => {
    it('is left alone while the splash screen shows and the first page loads under it', async () => {
      await render(<MyApp />);
      await passThrough(['inactive', 'background']);
      expect(clears()).toBe(0);
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);

      await act(() => jest.advanceTimersByTime(2000));
      expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
      expect(clears()).toBe(0);
    });

    it.each<[string, AppStateStatus[], number]>([
      ['a glance at the app switcher', ['inactive', 'active'], 0],
      ['going to the background', ['inactive', 'background'], 1],
      ['the background reported twice', ['background', 'background'], 1],
      ['twice to the background', ['background', 'active', 'background'], 2],
    ])('is emptied by %s: %i time(s)', async (_, states, times) => {
      await renderHome();
      await finishLoading(shopPage('/'));
      expect(clears()).toBe(0);
      await passThrough(states);
      expect(clears()).toBe(times);
    });

    it('is not touched through the web view, and no more once the home screen has gone', async () => {
      await renderHome();
      await screen.unmount();
      await passThrough(['inactive', 'background']);
      expect(clears()).toBe(0);
      expect(fakeWebView.clearCache).not.toHaveBeenCalled();
    });
  });
}
