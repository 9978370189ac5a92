import { describeWebViewRecovery } from './web_view_cases';
import { setWindow } from './app_harness';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

describe('the shop web view on iOS', () => {
  describeWebViewRecovery();
});
