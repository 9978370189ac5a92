import { setWindow } from '../../testing/app_harness';
import { describeSignIn } from './sign_in_app_cases';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

describe('on Android', () => {
  describeSignIn();
});
