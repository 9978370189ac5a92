import { setWindow } from '../../testing/app_harness';
import { describeSplashTime } from './splash_time_cases';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

describe('on Android', () => {
  describeSplashTime();
});
