import { setWindow } from '../../testing/app_harness';
import { describeSiteBridgeApp } from './site_bridge_app_cases';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

describe('on iOS', () => {
  describeSiteBridgeApp();
});
