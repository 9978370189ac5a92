import { act, render, screen } from '@testing-library/react-native';
import * as LaunchScreen from 'expo-splash-screen';
import { AppRegistry } from 'react-native';

import { main } from '../main';

jest.useFakeTimers();

it('registers the root at once and draws the shell, under the launch screen, once start-up is done', async () => {
  const hide = jest.mocked(LaunchScreen.hideAsync);
  const keep = jest.mocked(LaunchScreen.preventAutoHideAsync);

  const register = jest.spyOn(AppRegistry, 'registerComponent');

  main();
  expect(keep).toHaveBeenCalledTimes(1);
  expect(register).toHaveBeenCalledWith('main', expect.any(Function));
  const Root = register.mock.calls[0][1]();
  expect(hide).not.toHaveBeenCalled();

  await render(<Root />);
  await act(() => jest.advanceTimersByTime(0));
  expect(screen.getByTestId('splash-logo')).toBeOnTheScreen();
  expect(hide).toHaveBeenCalledTimes(1);
});
