import { act, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { MyApp } from '../main';
import { pressBack, setWindow } from '../../testing/app_harness';

jest.useFakeTimers();

beforeEach(() => setWindow(400));

it('leaves the back action under the splash to the system, and takes it once the home screen shows', async () => {
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  await render(<MyApp />);
  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Are you sure you want to exit the application?')).toBeNull();

  await act(() => jest.advanceTimersByTime(2000));
  await pressBack();
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Are you sure you want to exit the application?')).toBeOnTheScreen();
});
