import { renderHome, setWindow, shouldStart } from './app_harness';
import { describeWebViewRecovery } from './web_view_cases';

jest.useFakeTimers();
beforeEach(() => setWindow(400));

describe('the shop web view on iOS', () => {
  describeWebViewRecovery();

  it("lets a frame show the page's inline content, which a top-level load may not", async () => {
    await renderHome();
    expect(shouldStart('data:text/html,<p>inline</p>', false)).toBe(true);
    expect(shouldStart('data:text/html,<p>inline</p>', true)).toBe(false);
    expect(shouldStart('javascript:alert(1)', false)).toBe(false);
  });
});
