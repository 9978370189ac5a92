import { setWindow } from '../../testing/app_harness';
import { splashMs } from '../splash_time';
import { describeSplashTime } from './splash_time_cases';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

it.each<[number | null, number]>([
  [0, 2000],
  [1, 1999],
  [1250.5, 749.5],
  [2000, 0],
  [86_400_000, 0],
  // A clock that has nothing sound to say gives the full time, never more.
  [-40, 2000],
  [Number.NaN, 2000],
  [null, 2000],
])('the splash after a start-up of %p ms lasts %p ms', (sinceLaunchMs, ms) => {
  expect(splashMs(sinceLaunchMs)).toBe(ms);
});

describe('on iOS', () => {
  describeSplashTime();
});
