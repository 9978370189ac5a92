import { setWindow } from '../../testing/app_harness';
import { describeHandoffs } from './handoff_cases';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

describe('on iOS', () => {
  describeHandoffs();
});
