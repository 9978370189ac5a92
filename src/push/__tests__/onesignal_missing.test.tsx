import { act, screen } from '@testing-library/react-native';

import { startApp } from '../../testing/app_harness';

// The real library, whose native module does not exist here: as in a build without it.
jest.mock('react-native-onesignal', () => jest.requireActual('react-native-onesignal'));

jest.useFakeTimers();

it('logs a missing OneSignal module and opens the shop', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await startApp();
  await act(() => jest.advanceTimersByTime(2000));

  expect(screen.getByTestId('webview')).toBeOnTheScreen();
  expect(log.mock.calls).toEqual([
    [expect.stringMatching(/^OneSignal registration failed: .*'OneSignal' could not be found/)],
  ]);
});
