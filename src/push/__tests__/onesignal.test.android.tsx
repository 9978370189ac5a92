import { shopConfig } from '../../settings/build_config';
import { startApp } from '../../testing/app_harness';

jest.useFakeTimers();

it('registers with OneSignal under the Android app id', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const { oneSignal } = await startApp();
  expect(oneSignal.initialize.mock.calls).toEqual([[shopConfig.oneSignalAppIdAndroid]]);
  expect(shopConfig.oneSignalAppIdAndroid).not.toBe(shopConfig.oneSignalAppIdOther);
});
