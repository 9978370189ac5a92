// The shop's settings file as the app meets it: from the phone's kept copy at a start, from the
// shop once the first page has begun.
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { startUrlFor } from '../../rules/shop_links';
import {
  fakeFileSystem,
  fakeLinking,
  fakeWebView,
  finishLoading,
  newRuntime,
  reportProgress,
  setWindow,
  shopPage as shop,
  startLoading,
  webViewProps,
  type Runtime,
} from '../../testing/app_harness';

jest.useFakeTimers();

const BUILD = {
  EXPO_PUBLIC_TABS: 'Home|/|home,Bikes|/bikes|grid,Cart|/cart|cart',
  EXPO_PUBLIC_PULL_TO_REFRESH: 'on:/checkout',
  EXPO_PUBLIC_SETTINGS_FILE: '/app/velotrix.json',
};
const FILE_URL = shop('/app/velotrix.json');

// A start of the app's process: a new runtime, built with these settings, drawn past the splash.
async function start(settings: Record<string, string> = BUILD): Promise<Runtime> {
  Object.assign(process.env, settings);
  let runtime: Runtime;
  try {
    runtime = newRuntime();
  } finally {
    Object.keys(settings).forEach((name) => delete process.env[name]);
  }
  // Each runtime installs Expo's fetch afresh.
  global.fetch = fetchFile as unknown as typeof fetch;
  await render(<runtime.main.MyApp />);
  await act(() => jest.advanceTimersByTime(2000));
  return runtime;
}

// The shop's answers, by address: an unlisted address is never answered.
type Answer =
  | { status?: number; body?: string; headers?: Record<string, string>; afterMs?: number }
  | 'offline'
  | 'never';
let answers: Record<string, Answer> = {};
const serve = (answer: Answer) => {
  answers = { [FILE_URL]: answer };
};

// The body as the platform streams it, in chunks of 16 KB; an endless one never ends.
const CHUNK = 16 * 1024;
const bodyRead = { chunks: 0, cancelled: false };
function bodyOf(text: string | 'endless') {
  const bytes = new TextEncoder().encode(text === 'endless' ? ' '.repeat(CHUNK) : text);
  let at = 0;
  return {
    getReader: () => ({
      read: async () => {
        if (bodyRead.cancelled || (text !== 'endless' && at >= bytes.length)) {
          return { done: true };
        }
        bodyRead.chunks += 1;
        at += CHUNK;
        return { done: false, value: text === 'endless' ? bytes : bytes.slice(at - CHUNK, at) };
      },
      cancel: async () => {
        bodyRead.cancelled = true;
      },
    }),
  };
}

// expo/fetch, as the app calls it: redirects handed back unfollowed, as it asks.
const fetchFile = jest.fn((url: string, init?: RequestInit): Promise<unknown> => {
  const given = answers[url] ?? 'never';
  if (given === 'offline') {
    return Promise.reject(new TypeError('Network request failed'));
  }
  return new Promise((resolve, reject) => {
    // The app gives up: the request is aborted.
    init?.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')));
    if (given === 'never') {
      return;
    }
    const { status = 200, body = '', headers = {}, afterMs = 0 } = given;
    const respond = () =>
      resolve({
        status,
        url,
        headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
        body: bodyOf(body),
      });
    if (afterMs === 0) {
      respond();
    } else {
      setTimeout(respond, afterMs);
    }
  });
});

beforeEach(async () => {
  await setWindow(400);
  fakeLinking.reset();
  fakeFileSystem.reset();
  answers = {};
  Object.assign(bodyRead, { chunks: 0, cancelled: false });
});

const hidden = { includeHiddenElements: true };
const tabTitles = () => screen.getAllByRole('tab', hidden).map((tab) => tab.props.accessibilityLabel);
const BUILD_TABS = ['Home', 'Bikes', 'Cart'];
const keptCopy = () => [...fakeFileSystem.files.values()];
// The answer, and what the app does with it, come in promises after the request.
const answered = () => act(() => jest.advanceTimersByTimeAsync(0));
// Whether a pull at the top of the page would refresh it: iOS's refresh control, Android's layout.
const pullOn = (): boolean =>
  Platform.OS === 'android'
    ? screen.getByTestId('pull-refresh', hidden).props.enabled
    : webViewProps().pullToRefreshEnabled;

const file = (platform: Record<string, unknown>) =>
  JSON.stringify({ version: 1, [Platform.OS === 'android' ? 'android' : 'ios']: platform });
const SALE = file({
  EXPO_PUBLIC_TABS: 'Sale|/sale|tag,Home|/|home,Cart|/cart|cart',
  EXPO_PUBLIC_PULL_TO_REFRESH: 'on:/checkout,/account',
});
const SALE_TABS = ['Sale', 'Home', 'Cart'];

// A start that fetched and kept SALE, as the one before the start under test.
async function startWithCopy() {
  serve({ body: SALE });
  await start();
  await answered();
  expect(keptCopy()).toEqual([SALE]);
  await screen.unmount();
}

describe(`the shop's settings file on ${Platform.OS}`, () => {
  it('asks for nothing and reads nothing without the setting, whatever the phone keeps', async () => {
    fakeFileSystem.files.set('file:///data/documents/shop_settings.json', SALE);
    await start({ EXPO_PUBLIC_TABS: BUILD.EXPO_PUBLIC_TABS });
    await answered();
    expect(fetchFile).not.toHaveBeenCalled();
    expect(tabTitles()).toEqual(BUILD_TABS);
  });

  it('asks only once the first page has begun, and never holds it up', async () => {
    await start();
    const firstPage = startUrlFor(Platform.OS, '/');
    expect(fakeWebView.mounted).toHaveBeenCalledWith({ uri: firstPage });
    expect(fetchFile).toHaveBeenCalledTimes(1);
    expect(fetchFile).toHaveBeenCalledWith(FILE_URL, expect.objectContaining({ credentials: 'omit' }));
    expect(fetchFile.mock.invocationCallOrder[0]).toBeGreaterThan(
      fakeWebView.mounted.mock.invocationCallOrder[0],
    );
    // The shop never answers: the first page goes on as it would without the file.
    await finishLoading(firstPage);
    expect(screen.queryByTestId('progress-line')).toBeNull();
    expect(pullOn()).toBe(true);
  });

  it("starts with the build's tabs, and a good file's at the next start", async () => {
    serve({ body: SALE });
    await start();
    expect(tabTitles()).toEqual(BUILD_TABS);
    await answered();
    // Never under the shopper's thumb.
    expect(tabTitles()).toEqual(BUILD_TABS);
    expect(keptCopy()).toEqual([SALE]);
    await screen.unmount();

    serve('offline');
    await start();
    expect(tabTitles()).toEqual(SALE_TABS);
    // The first tab's page is the file's first tab's.
    expect(fakeWebView.mounted).toHaveBeenLastCalledWith({ uri: startUrlFor(Platform.OS, '/sale') });
  });

  it("applies a good file's listed paths from the next page", async () => {
    // Past the splash's two seconds.
    serve({ body: SALE, afterMs: 3000 });
    await start();
    await finishLoading(startUrlFor(Platform.OS, '/'));
    await startLoading(shop('/account'));
    expect(pullOn()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The page on screen keeps the rules it began with, whatever draws it again.
    await reportProgress(0.5, shop('/account'));
    expect(pullOn()).toBe(true);
    await startLoading(shop('/account/orders'));
    expect(pullOn()).toBe(false);
    await startLoading(shop('/bikes'));
    expect(pullOn()).toBe(true);
  });

  it('runs a start with the kept copy as it passes this build: an update that narrows the build refuses it', async () => {
    await startWithCopy();
    // The next build has no pull to refresh: the copy would turn it on, so the build's settings hold.
    await start({
      EXPO_PUBLIC_TABS: BUILD.EXPO_PUBLIC_TABS,
      EXPO_PUBLIC_SETTINGS_FILE: BUILD.EXPO_PUBLIC_SETTINGS_FILE,
    });
    expect(tabTitles()).toEqual(BUILD_TABS);
  });

  const ELSEWHERE = 'https://cdn.elsewhere.example/velotrix.json';
  const away = file({ EXPO_PUBLIC_TABS: 'Away|/|home,Cart|/cart|cart' });
  const moved = (location: string): Answer => ({ status: 302, headers: { location } });
  it.each<[string, Record<string, Answer>]>([
    [
      'a file that breaks a rule',
      { [FILE_URL]: { body: file({ EXPO_PUBLIC_TABS: 'Home|/|home,Away|https://elsewhere.example/|tag' }) } },
    ],
    ['a file that widens a setting', { [FILE_URL]: { body: file({ EXPO_PUBLIC_PULL_TO_REFRESH: 'on' }) } }],
    ['a file of a newer version', { [FILE_URL]: { body: JSON.stringify({ version: 2 }) } }],
    ['not JSON', { [FILE_URL]: { body: '<!doctype html><title>Not found</title>' } }],
    ['an answer other than 200', { [FILE_URL]: { status: 404, body: away } }],
    ['a redirect off the shop', { [FILE_URL]: moved(ELSEWHERE), [ELSEWHERE]: { body: away } }],
    ['a redirect to plain http', { [FILE_URL]: moved(FILE_URL.replace('https:', 'http:')) }],
    ['redirects without end', { [FILE_URL]: moved('/app/velotrix.json') }],
    [
      'an oversize answer',
      // A good file but for its size.
      { [FILE_URL]: { body: away + ' '.repeat(64 * 1024) } },
    ],
    ['an answer after the wait', { [FILE_URL]: { body: away, afterMs: 5001 } }],
    ['no network', { [FILE_URL]: 'offline' }],
  ])('keeps the last good copy, and changes nothing on screen, for %s', async (_name, given) => {
    await startWithCopy();
    const log = ['log', 'info', 'warn', 'error', 'debug'].map((level) =>
      jest.spyOn(console, level as 'log').mockImplementation(() => {}),
    );
    answers = given;
    await start();
    await finishLoading(startUrlFor(Platform.OS, '/sale'));
    const mounts = fakeWebView.mounted.mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(6000));
    expect(tabTitles()).toEqual(SALE_TABS);
    expect(fakeWebView.mounted).toHaveBeenCalledTimes(mounts);
    expect(fakeWebView.injectJavaScript).not.toHaveBeenCalled();
    expect(keptCopy()).toEqual([SALE]);
    expect(fetchFile).not.toHaveBeenCalledWith(ELSEWHERE, expect.anything());
    // The copy's path rules stand.
    await startLoading(shop('/account/orders'));
    expect(pullOn()).toBe(false);
    await screen.unmount();
    await start();
    expect(tabTitles()).toEqual(SALE_TABS);
    // Nothing of the file, nor of its failure, is logged.
    log.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });

  it("follows a redirect on the shop's host, a hop at a time", async () => {
    const there = shop('/files/velotrix-2.json');
    answers = { [FILE_URL]: moved('/files/velotrix-2.json'), [there]: { body: SALE } };
    await start();
    await answered();
    expect(fetchFile.mock.calls.map(([url, init]) => [url, init?.redirect])).toEqual([
      [FILE_URL, 'manual'],
      [there, 'manual'],
    ]);
    expect(keptCopy()).toEqual([SALE]);
  });

  it('reads no more of an answer than the file may hold', async () => {
    serve({ body: 'endless' });
    await start();
    await answered();
    // 64 KB is four chunks; the fifth passes it.
    expect(bodyRead).toEqual({ chunks: 5, cancelled: true });
    expect(keptCopy()).toEqual([]);
  });

  it('takes an answer just within the wait, on the app’s clock', async () => {
    const within = file({ EXPO_PUBLIC_TABS: 'Cart|/cart|cart,Home|/|home' });
    serve({ body: within, afterMs: 4999 });
    await start();
    await act(() => jest.advanceTimersByTimeAsync(4999));
    expect(keptCopy()).toEqual([within]);
  });

  it('keeps the last copy when the phone cannot write the new one', async () => {
    await startWithCopy();
    fakeFileSystem.failWrites = true;
    serve({ body: file({ EXPO_PUBLIC_TABS: 'Cart|/cart|cart,Home|/|home' }) });
    await start();
    await answered();
    await screen.unmount();
    await start();
    expect(tabTitles()).toEqual(SALE_TABS);
  });
});
