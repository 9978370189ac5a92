import { setWindow } from '../../testing/app_harness';
import { describeHttpCacheClear } from './http_cache_cases';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

describe('on Android', () => {
  describeHttpCacheClear();
});
