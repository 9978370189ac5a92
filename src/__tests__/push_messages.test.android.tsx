import { PermissionsAndroid } from 'react-native';

import { startApp } from './app_harness';
import { describePushHandling } from './push_messages_cases';

jest.useFakeTimers();

it('asks Android for the notification permission, not Firebase, before push handling starts', async () => {
  const request = jest.spyOn(PermissionsAndroid, 'request');
  const { messaging } = await startApp();

  expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  expect(messaging.requestPermission).not.toHaveBeenCalled();
  expect(request.mock.invocationCallOrder[0]).toBeLessThan(messaging.onMessage.mock.invocationCallOrder[0]);
});

describePushHandling();
