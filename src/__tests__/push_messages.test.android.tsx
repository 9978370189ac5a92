import * as messagingModule from '@react-native-firebase/messaging';
import { act, render } from '@testing-library/react-native';
import { AppRegistry, PermissionsAndroid } from 'react-native';

import type { fakeMessaging as FakeMessaging } from '../../__mocks__/@react-native-firebase/messaging';
import { main } from '../main';

const messaging = jest.mocked(messagingModule);
const { fakeMessaging } = messagingModule as unknown as { fakeMessaging: typeof FakeMessaging };

jest.useFakeTimers();

// React Native's native permission module, which the jest preset does not provide.
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: { requestPermission: jest.fn(async () => 'granted') },
}));

it('asks Android for the notification permission before push handling starts', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  main();
  const Root = register.mock.calls[0][1]();
  await render(<Root />);
  await act(async () => {});

  expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  expect(messaging.requestPermission).not.toHaveBeenCalled();
  expect(request.mock.invocationCallOrder[0]).toBeLessThan(messaging.onMessage.mock.invocationCallOrder[0]);
  fakeMessaging.reset();
});
