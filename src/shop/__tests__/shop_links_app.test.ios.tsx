import { act, render, screen } from '@testing-library/react-native';

import { shopConfig } from '../../settings/build_config';
import { MyApp } from '../../shell/main';
import { fakeLinking, fakeWebView, finishLoading, renderHome, setWindow } from '../../testing/app_harness';

jest.useFakeTimers();

const shop = `https://${shopConfig.shopHost}`;
const code = shopConfig.referralCodeOther;
const startUrl = `${shop}/?ref=${code}`;
const navigations = () => fakeWebView.injectJavaScript.mock.calls.map(([script]) => script);
const navigationTo = (url: string) => `window.location.assign(${JSON.stringify(url)});true;`;

const ignored = [
  ['another host', 'https://evil.example.com/product/42'],
  ['plain http', `http://${shopConfig.shopHost}/product/42`],
  ['script', `javascript:location='https://evil.example.com/?'+document.cookie`],
  ['a malformed link', `https://${shopConfig.shopHost}\\@evil.example.com/ x`],
];

let logged: jest.SpyInstance[];

beforeEach(async () => {
  await setWindow(400);
  fakeLinking.reset();
  logged = (['log', 'info', 'warn', 'error'] as const).map((level) => jest.spyOn(console, level));
});

afterEach(() => logged.forEach((spy) => spy.mockRestore()));

describe('a shop link on iOS', () => {
  it('that starts the app opens after the splash, with the referral code added', async () => {
    fakeLinking.startWith(`${shop}/product/42`);
    await render(<MyApp />);
    await act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: `${shop}/product/42?ref=${code}` });
    expect(screen.getByTestId('circular-loader')).toBeOnTheScreen();
    expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
    expect(navigations()).toEqual([]);
  });

  it('that starts the app with a referral of its own keeps it', async () => {
    fakeLinking.startWith(`${shop}/product/42?ref=NEWSLETTER#reviews`);
    const webview = await renderHome();
    expect(webview.props.source).toEqual({ uri: `${shop}/product/42?ref=NEWSLETTER#reviews` });
  });

  it('that arrives while the splash shows opens after it; the latest shop link wins', async () => {
    await render(<MyApp />);
    await act(() => jest.advanceTimersByTime(500));
    await fakeLinking.open(`${shop}/product/1`);
    await fakeLinking.open(`${shop}/product/2`);
    await fakeLinking.open('https://evil.example.com/product/3');
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: `${shop}/product/2?ref=${code}` });
    expect(navigations()).toEqual([]);
  });

  it('that arrives while the app runs navigates the same web view, without the loader', async () => {
    await renderHome();
    await finishLoading(startUrl);
    await fakeLinking.open(`${shop}/product/7?colour=red`);

    expect(navigations()).toEqual([navigationTo(`${shop}/product/7?colour=red&ref=${code}`)]);
    expect(fakeWebView.mounted).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: startUrl });
    expect(screen.queryByTestId('circular-loader')).toBeNull();

    await fakeLinking.open(`${shop}/cart?ref=MAIL`);
    expect(navigations()).toEqual([
      navigationTo(`${shop}/product/7?colour=red&ref=${code}`),
      navigationTo(`${shop}/cart?ref=MAIL`),
    ]);
  });

  it('reaches the web view once when the root starts again, with the link of the new start', async () => {
    fakeLinking.startWith(`${shop}/product/1`);
    const first = await render(<MyApp />);
    await act(() => jest.advanceTimersByTime(2000));
    await first.unmount();

    fakeLinking.startWith(`${shop}/product/2`);
    await renderHome();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: `${shop}/product/2?ref=${code}` });
    await finishLoading(`${shop}/product/2?ref=${code}`);
    await fakeLinking.open(`${shop}/product/3`);
    expect(navigations()).toEqual([navigationTo(`${shop}/product/3?ref=${code}`)]);
  });

  it('that started the app but is told after the first page opens in the same web view, unless a newer one came', async () => {
    const answer = fakeLinking.startWithLateAnswer(`${shop}/product/1`);
    await renderHome();
    await finishLoading(startUrl);
    await answer();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: startUrl });
    expect(navigations()).toEqual([navigationTo(`${shop}/product/1?ref=${code}`)]);
    await screen.unmount();

    fakeWebView.injectJavaScript.mockClear();
    const lateAnswer = fakeLinking.startWithLateAnswer(`${shop}/product/1`);
    await render(<MyApp />);
    await fakeLinking.open(`${shop}/product/2`);
    await lateAnswer();
    await act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: `${shop}/product/2?ref=${code}` });
    expect(navigations()).toEqual([]);
  });

  it('that came to a start which never reached the home screen is not opened by the next start', async () => {
    const first = await render(<MyApp />);
    await fakeLinking.open(`${shop}/product/1`);
    await first.unmount();

    const webview = await renderHome();
    expect(webview.props.source).toEqual({ uri: startUrl });
  });

  describe.each(ignored)('that is %s', (_what, link) => {
    it('does not change the start address, and nothing is logged', async () => {
      fakeLinking.startWith(link);
      const webview = await renderHome();
      expect(webview.props.source).toEqual({ uri: startUrl });
      logged.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    });

    it('does not move the page, and nothing is logged', async () => {
      await render(<MyApp />);
      await fakeLinking.open(link);
      await act(() => jest.advanceTimersByTime(2000));
      expect(screen.getByTestId('webview').props.source).toEqual({ uri: startUrl });
      await finishLoading(startUrl);
      await fakeLinking.open(link);
      expect(navigations()).toEqual([]);
      logged.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    });
  });
});
