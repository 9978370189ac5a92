import { describeSitePush } from './site_push_cases';

jest.useFakeTimers();

describe('on iOS', () => {
  describeSitePush();
});
