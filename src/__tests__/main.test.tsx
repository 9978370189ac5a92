import { act, render, screen } from '@testing-library/react-native';
import { AppRegistry } from 'react-native';

import { newRuntime } from './app_harness';

jest.useFakeTimers();

it('registers the root at once and lets the launch screen go when the shell has drawn its first page', async () => {
  const { main, launchScreen } = newRuntime();
  const register = jest.spyOn(AppRegistry, 'registerComponent');

  main.main();
  expect(launchScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);
  expect(register).toHaveBeenCalledWith('main', expect.any(Function));
  const Root = register.mock.calls[0][1]();
  expect(launchScreen.hideAsync).not.toHaveBeenCalled();

  await render(<Root />);
  await act(() => jest.advanceTimersByTime(0));
  expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
  expect(launchScreen.hideAsync).toHaveBeenCalledTimes(1);
});
