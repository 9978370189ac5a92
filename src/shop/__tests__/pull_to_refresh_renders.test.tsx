import './pull_to_refresh_build';

import { act, renderHook } from '@testing-library/react-native';

import { usePullToRefresh } from '../pull_to_refresh';

// The page's address is told on every navigation; only a pull needs it. Where the shop's screen
// has no pull (a window's web view, a build without one), it sets no state: the web view is
// not drawn again for it.
describe("the pull's hold on the page's address", () => {
  it.each([
    ['with the pull on, follows the page', true, 1],
    ['with the pull off, renders nothing', false, 0],
  ])('%s', async (_, on, renders) => {
    let rendered = 0;
    const { result } = await renderHook(() => {
      rendered += 1;
      return usePullToRefresh(on, false, () => undefined);
    });
    const before = rendered;
    await act(() => result.current.pageAddress('https://shop.example.com/bikes'));
    expect(rendered - before).toBe(renders);
  });
});
