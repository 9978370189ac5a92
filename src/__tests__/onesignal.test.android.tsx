import { OneSignal } from 'react-native-onesignal';

import { shopConfig } from '../build_config';
import { startApp } from './app_harness';

jest.useFakeTimers();

it('registers with OneSignal under the Android app id', async () => {
  await startApp();
  expect(OneSignal.initialize).toHaveBeenCalledWith(shopConfig.oneSignalAppIdAndroid);
  expect(OneSignal.initialize).toHaveBeenCalledTimes(1);
  expect(shopConfig.oneSignalAppIdAndroid).not.toBe(shopConfig.oneSignalAppIdOther);
});
