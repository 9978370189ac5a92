import { setWindow } from '../../testing/app_harness';
import { describeShopTabs } from './shop_tabs_cases';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

describe('on iOS', () => {
  describeShopTabs();
});
