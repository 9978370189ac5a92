// The logo's two seconds count from the launch: the splash screen shows for what is left of
// them once the app's screen has come up. Under both presets; each "process" is a fresh runtime
// with its own native module.
import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry, AppState } from 'react-native';

import { splashMs } from '../splash_time';

import { fakeAppState, newRuntime, platformName, type Runtime, setWindow } from '../../testing/app_harness';

const everything = { includeHiddenElements: true };

// Starts the app's root in `runtime`, its screen having begun to come up `sinceLaunchMs` ago
// (null: no screen has come up in the process).
async function showRoot(runtime: Runtime, sinceLaunchMs: number | null) {
  runtime.appRun.launchElapsedMs.mockReturnValue(sinceLaunchMs);
  await render(<runtime.main.MyApp />);
}

// How long the splash screen stays, to the millisecond: up at one less, gone at that time.
async function expectSplashFor(ms: number) {
  if (ms > 0) {
    await act(() => jest.advanceTimersByTime(ms - 1));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
  }
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('splash-screen', everything)).toBeNull();
  expect(screen.getByTestId('webview')).toBeVisible();
}

jest.useFakeTimers();
beforeEach(() => setWindow(400));

it.each<[number | null, number]>([
  [0, 2000],
  [1, 1999],
  [1250.5, 749.5],
  [2000, 0],
  [86_400_000, 0],
  // A clock that has nothing sound to say gives the full time, never more.
  [-40, 2000],
  [Number.NaN, 2000],
  [null, 2000],
])('the splash after a start-up of %p ms lasts %p ms', (sinceLaunchMs, ms) => {
  expect(splashMs(sinceLaunchMs)).toBe(ms);
});

describe(`on ${platformName}`, () => {
  describe('the splash screen', () => {
    it.each<[string, number | null, number]>([
      ['a screen that has just come up', 0, 2000],
      ['a start-up of 450 ms', 450, 1550],
      ['a start-up of 1999 ms', 1999, 1],
      ['a start-up of exactly two seconds', 2000, 0],
      ['a start-up slower than two seconds', 3700, 0],
      ['no launch to count from', null, 2000],
    ])('after %s shows for the rest of the two seconds', async (_, sinceLaunchMs, splashMs) => {
      await showRoot(newRuntime(), sinceLaunchMs);
      await expectSplashFor(splashMs);
    });

    it('takes its timer with it when it goes before its time', async () => {
      const runtime = newRuntime();
      const set = jest.spyOn(global, 'setTimeout');
      await showRoot(runtime, 500);
      const splashTimer = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 1500)].value;
      set.mockRestore();
      const clear = jest.spyOn(global, 'clearTimeout');
      await act(() => jest.advanceTimersByTime(1000));
      await screen.unmount();
      expect(clear).toHaveBeenCalledWith(splashTimer);
      clear.mockRestore();
    });

    it('reads the launch clock once, as the root starts', async () => {
      const runtime = newRuntime();
      await showRoot(runtime, 800);
      // The clock runs on; the splash does not ask again.
      runtime.appRun.launchElapsedMs.mockReturnValue(1900);
      await expectSplashFor(1200);
      expect(runtime.appRun.launchElapsedMs).toHaveBeenCalledTimes(1);
    });

    it('shows its full two seconds on a screen drawn again in the running process', async () => {
      const runtime = newRuntime();
      await showRoot(runtime, 300);
      await expectSplashFor(1700);
      await screen.unmount();

      // The same runtime starts its root again, long after the launch.
      await showRoot(runtime, 600_000);
      await expectSplashFor(2000);
    });

    it('in a process that a push message started long before, counts from the launch, not from the process', async () => {
      const runtime = newRuntime();
      // The process starts for a message: the bundle runs, and its background handler gets it.
      runtime.appRun.launchElapsedMs.mockReturnValue(null);
      const register = jest.spyOn(AppRegistry, 'registerComponent');
      // Start-up writes the push permission's answer to the console, which is not this test's.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      runtime.main.main();
      const [handler] = runtime.messaging.setBackgroundMessageHandler.mock.calls[0].slice(-1) as [
        (message: object) => Promise<void>,
      ];
      await act(() => handler({ messageId: 'sale', data: {} }));
      await act(() => jest.advanceTimersByTime(10 * 60_000));

      // Ten minutes later the shopper opens the app; its screen began to come up 250 ms ago,
      // and the root the bundle registered starts.
      runtime.appRun.launchElapsedMs.mockReturnValue(250);
      const Root = register.mock.calls[register.mock.calls.length - 1][1]();
      await render(<Root />);
      await expectSplashFor(1750);
      log.mockRestore();
    });

    it('in an app drawn during a launch into the background, begins its two seconds when the shopper opens the app', async () => {
      const runtime = newRuntime();
      const state = AppState.currentState;
      AppState.currentState = 'background';
      try {
        await showRoot(runtime, null);
        await act(() => jest.advanceTimersByTime(10 * 60_000));
        expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

        // Opening the app passes through inactive (iOS's switcher, a call's banner): not yet open.
        AppState.currentState = 'inactive';
        await fakeAppState.change('inactive');
        await act(() => jest.advanceTimersByTime(10 * 60_000));
        expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

        // The app's screen began to come up 150 ms before the app became active.
        runtime.appRun.launchElapsedMs.mockReturnValue(150);
        AppState.currentState = 'active';
        await fakeAppState.change('active');
        await expectSplashFor(1850);
      } finally {
        AppState.currentState = state;
      }
    });
  });
});
