import { render } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { AppRun } from '../../../modules/app-run';
import { MyApp } from '../../shell/main';
import { fakeAppState, finishLoading, renderHome, setWindow, shopPage } from '../../testing/app_harness';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

const flushes = () => jest.mocked(AppRun.flushCookies).mock.calls.length;

describe("on Android, the web view's cookies", () => {
  it.each<[string, AppStateStatus[], number]>([
    ['a glance at the app switcher', ['inactive', 'active'], 0],
    ['going to the background', ['inactive', 'background'], 1],
    ['the background reported twice', ['background', 'background'], 1],
    ['twice to the background', ['background', 'active', 'background'], 2],
  ])('are written to disk by %s: %i time(s)', async (_, states, times) => {
    await renderHome();
    await finishLoading(shopPage('/account'));
    expect(flushes()).toBe(0);
    for (const state of states) {
      await fakeAppState.change(state);
    }
    expect(flushes()).toBe(times);
  });

  it('are written to disk under the splash too: the first page may have signed the shopper in', async () => {
    await render(<MyApp />);
    await fakeAppState.change('background');
    expect(flushes()).toBe(1);
  });

  it('that cannot be written are logged in one line, and the app goes on', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest
      .mocked(AppRun.flushCookies)
      .mockRejectedValueOnce(
        new Error(`Failed to load WebView provider: No WebView installed\n${shopPage('/')}`),
      );
    await renderHome();
    await fakeAppState.change('background');
    expect(logged.mock.calls).toEqual([
      ['The cookies could not be written to disk: Failed to load WebView provider: No WebView installed'],
    ]);
    await fakeAppState.change('active');
    await fakeAppState.change('background');
    expect(flushes()).toBe(2);
  });
});
