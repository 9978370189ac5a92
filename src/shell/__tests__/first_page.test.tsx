// The first page loads from the start of the app, behind the splash, in the web view that the
// home screen then shows. These run under both presets.
import { act, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { startUrlFor } from '../../rules/shop_links';
import { MyApp } from '../main';
import {
  addressesLoaded,
  failLoading,
  fakeLinking,
  fakeWebView,
  finishLoading,
  holdPushPermission,
  newRuntime,
  reportProgress,
  setWindow,
  shopPage as shop,
  startApp,
  startLoading,
} from '../../testing/app_harness';
import { SPLASH_MS } from '../splash_time';

const everything = { includeHiddenElements: true };
const webView = () => screen.getByTestId('webview', everything);
// Queries leave out what the shopper cannot see.
const loader = () => screen.queryByTestId('circular-loader');
const line = () => screen.queryByTestId('progress-line');
const mounts = () => fakeWebView.mounted.mock.calls.map(([source]) => source);
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Whether the screen draws the element: no view on its way from the root is transparent.
function drawn(element: TestInstance): boolean {
  for (let node: TestInstance | null = element; node !== null; node = node.parent) {
    const style = StyleSheet.flatten(node.props.style);
    if (style?.opacity === 0 || style?.display === 'none') {
      return false;
    }
  }
  return true;
}

// Whether a touch can reach the element: no view on its way from the root lets touches pass.
function touchable(element: TestInstance): boolean {
  for (let node: TestInstance | null = element; node !== null; node = node.parent) {
    if (node.props.pointerEvents === 'none' || node.props.pointerEvents === 'box-only') {
      return false;
    }
  }
  return true;
}

jest.useFakeTimers();
beforeEach(() => setWindow(400));

const startUrl = startUrlFor(Platform.OS);
const code = new URL(startUrl).searchParams.get('ref');

beforeEach(() => fakeLinking.reset());

describe('the first page', () => {
  it('loads at once in the web view that the home screen then shows, unseen and untouchable under the splash', async () => {
    await render(<MyApp />);
    expect(mounts()).toEqual([{ uri: startUrl }]);
    expect(screen.getByTestId('splash-logo')).toBeVisible();
    // Not drawn, not touchable, and hidden from screen readers.
    expect(drawn(webView())).toBe(false);
    expect(touchable(webView())).toBe(false);
    expect(webView()).not.toBeVisible();
    expect(loader()).toBeNull();

    await wait(SPLASH_MS - 1);
    expect(screen.getByTestId('splash-screen')).toBeVisible();
    expect(webView()).not.toBeVisible();

    await wait(1);
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(drawn(webView())).toBe(true);
    expect(touchable(webView())).toBe(true);
    expect(webView()).toBeVisible();
    expect(loader()).toBeOnTheScreen();
    expect(mounts()).toEqual([{ uri: startUrl }]);
  });

  it('that finished during the splash shows without the loader after it', async () => {
    await render(<MyApp />);
    await wait(1500);
    await finishLoading(startUrl);
    await wait(SPLASH_MS - 1500);

    expect(webView()).toBeVisible();
    expect(loader()).toBeNull();
    expect(mounts()).toEqual([{ uri: startUrl }]);
  });

  it('that is still loading when the splash ends has the loader over it until it finishes', async () => {
    await render(<MyApp />);
    await wait(SPLASH_MS);
    expect(loader()).toBeOnTheScreen();
    await wait(3000);
    expect(loader()).toBeOnTheScreen();

    await finishLoading(startUrl);
    expect(loader()).toBeNull();
    expect(mounts()).toEqual([{ uri: startUrl }]);
  });

  it('is the shop link that started the app, and the only first load', async () => {
    fakeLinking.startWith(shop('/product/42'));
    await render(<MyApp />);
    expect(mounts()).toEqual([{ uri: shop(`/product/42?ref=${code}`) }]);
    await finishLoading(shop(`/product/42?ref=${code}`));
    await wait(SPLASH_MS);

    expect(loader()).toBeNull();
    expect(webView().props.source).toEqual({ uri: shop(`/product/42?ref=${code}`) });
    expect(mounts()).toHaveLength(1);
    expect(addressesLoaded()).toEqual([]);
  });

  it("waits for Linking's answer about the starting link, and for nothing else", async () => {
    const runtime = newRuntime();
    holdPushPermission(runtime);
    const answer = fakeLinking.startWithLateAnswer(shop('/product/42'));
    await startApp(runtime);
    await wait(500);
    // No web view yet: the link that started the app is not known.
    expect(screen.queryByTestId('webview', everything)).toBeNull();

    // Push permission and the OneSignal prompt are still open.
    await answer();
    expect(webView().props.source).toEqual({ uri: shop(`/product/42?ref=${code}`) });
    expect(screen.getByTestId('splash-screen')).toBeVisible();
  });

  it('is the start address when the answer has not come by the end of the splash', async () => {
    fakeLinking.startWithLateAnswer(shop('/product/42'));
    await render(<MyApp />);
    await wait(SPLASH_MS);
    expect(mounts()).toEqual([{ uri: startUrl }]);
    expect(loader()).toBeOnTheScreen();
  });

  // A script's navigation could be lost while the app's own first load is under way: the
  // web view gets the link as its address.
  it.each([
    ['during the splash', 500],
    ['after the splash', SPLASH_MS + 500],
  ])(
    'gives way to a shop link that comes %s, before it has finished: the same web view opens the link',
    async (_, at) => {
      await render(<MyApp />);
      await wait(at);
      await fakeLinking.open(shop('/sale'));

      expect(webView().props.source).toEqual({ uri: shop(`/sale?ref=${code}`) });
      expect(mounts()).toEqual([{ uri: startUrl }]);
      expect(addressesLoaded()).toEqual([]);
      await wait(SPLASH_MS);
      expect(loader()).toBeOnTheScreen();
      await finishLoading(shop(`/sale?ref=${code}`));
      expect(loader()).toBeNull();

      // Once a page is in, links navigate that web view.
      await fakeLinking.open(shop('/bikes'));
      expect(mounts()).toHaveLength(1);
      expect(addressesLoaded()).toEqual([shop(`/bikes?ref=${code}`)]);
    },
  );
});

describe('the progress line', () => {
  it('never shows during the first load, which has the loader', async () => {
    await render(<MyApp />);
    await reportProgress(0.3, startUrl);
    await wait(SPLASH_MS);
    await reportProgress(0.7, startUrl);
    expect(line()).toBeNull();
    expect(loader()).toBeOnTheScreen();
  });

  it('follows a later page at the top of the web view, and goes when it has finished', async () => {
    await render(<MyApp />);
    await wait(SPLASH_MS);
    await finishLoading(startUrl);
    await startLoading(shop('/bikes'));
    await reportProgress(0.1, shop('/bikes'));

    expect(line()).toBeVisible();
    expect(line()!.parent).toBe(webView().parent);
    expect(StyleSheet.flatten(line()!.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      width: '10%',
    });
    await reportProgress(0.65, shop('/bikes'));
    expect(StyleSheet.flatten(line()!.props.style).width).toBe('65%');
    expect(loader()).toBeNull();

    await finishLoading(shop('/bikes'), true);
    expect(line()).toBeNull();
    expect(mounts()).toHaveLength(1);
  });

  it.each([
    ['reports its load complete', () => reportProgress(1, shop('/bikes'))],
    ['fails', () => failLoading(shop('/bikes'))],
  ])('goes when the later page %s', async (_, end) => {
    await render(<MyApp />);
    await wait(SPLASH_MS);
    await finishLoading(startUrl);
    await reportProgress(0.5, shop('/bikes'));
    expect(line()).toBeVisible();

    await end();
    expect(line()).toBeNull();
  });
});
