import { join } from 'node:path';
import { type Jvm, onJvm } from '../../native-check/__tests__/jvm';

// The patched web view library's Android code, run on the JVM (WebViewDriver.java plays WebView
// and React Native): the facts that the app's rules judge, as JS receives them.

let jvm: Jvm;
beforeAll(async () => {
  jvm = await onJvm({ unit: 'react-native-webview', drivers: [join(__dirname, 'WebViewDriver.java')] });
}, 600_000);

const drive = async (...args: string[]) =>
  (await jvm.run('com.reactnativecommunity.webview.WebViewDriver', ...args)).trim().split('\n');
// A line's event: what follows its prefix (`direct` or `<event name> <target>`).
const event = (line: string, prefix: string) => {
  expect(line.startsWith(`${prefix} {`)).toBe(true);
  return JSON.parse(line.slice(prefix.length + 1));
};

describe("Android's request facts", () => {
  // `direct` is the release path (the messaging module, answered within 250 ms); `event` is the
  // one taken while a debugger runs JS.
  it.each([
    ['direct', true, false, true],
    ['direct', false, true, false],
    ['event', true, false, true],
    ['event', false, true, false],
  ])(
    '%s: main frame %s, gesture %s, redirect hop %s reach JS as they are',
    async (path, forMainFrame, hasGesture, isRedirect) => {
      const [line] = await drive('request', path, `${forMainFrame}`, `${hasGesture}`, `${isRedirect}`);
      expect(event(line, path === 'direct' ? 'direct' : 'topShouldStartLoadWithRequest 7')).toMatchObject({
        url: 'https://shop.example/next',
        isTopFrame: forMainFrame,
        hasGesture,
        isRedirect,
      });
    },
    30_000,
  );
});

describe("Android's page messages", () => {
  it.each([
    ["the shop's main frame", 'listener', 'https://shop.example', true],
    ["a frame of the shop's origin", 'listener', 'https://shop.example', false],
    ["another site's frame", 'listener', 'https://ads.example', false],
  ])('from %s carry its origin and frame', async (_, path, origin, isMainFrame) => {
    const [line, ...rest] = await drive('message', path, origin, `${isMainFrame}`, 'velotrix:hello');
    expect(rest).toEqual([]);
    expect(event(line, 'direct')).toMatchObject({
      data: 'velotrix:hello',
      sourceOrigin: origin,
      isMainFrame,
    });
  });

  it('through the fallback interface (no WEB_MESSAGE_LISTENER) name neither origin nor frame', async () => {
    const [line, ...rest] = await drive('message', 'fallback', '-', '-', 'velotrix:hello');
    expect(rest).toEqual([]);
    const message = event(line, 'direct');
    expect(message).toMatchObject({ data: 'velotrix:hello' });
    expect(message).not.toHaveProperty('sourceOrigin');
    expect(message).not.toHaveProperty('isMainFrame');
  });
});

describe("Android's files", () => {
  // The download manager took any page's file with its host's cookies; nothing is logged (a
  // data: file's address is the file).
  it.each(['https://shop.example/invoice.pdf', 'blob:https://shop.example/4f2a', 'data:text/plain,hi'])(
    '%s goes to JS with its address, and nowhere else',
    async (url) => {
      expect(await drive('download', url)).toEqual([
        `topFileDownload 7 ${JSON.stringify({ downloadUrl: url })}`,
      ]);
    },
  );
});

describe("Android's finished page", () => {
  it.each([
    [
      'a navigation that never committed (stopped, or handed to another app)',
      'https://shop.example/a',
      'tel:123',
      'https://shop.example/a',
    ],
    ['the first page, before any commit', 'none', 'https://shop.example/', 'https://shop.example/'],
  ])('after %s is the page that last committed', async (_, committed, finished, reported) => {
    const lines = await drive('finish', committed, finished);
    expect(event(lines[lines.length - 1], 'topLoadingFinish 7')).toMatchObject({ url: reported });
  });
});

describe("Android's windows", () => {
  it('are opened by a tap, one pending per page, adopted within 5 s or given back with no web view', async () => {
    expect(await drive('window')).toEqual([
      'no gesture: false',
      'topOpenWindow 7 {"targetUrl":"","windowId":1}',
      'tap: true',
      'tap while pending: false',
      'waiting [5000]',
      'transport first web view shown',
      'first sent 1',
      'topOpenWindow 7 {"targetUrl":"","windowId":2}',
      'tap after adoption: true',
      // 4,999 ms on: still waiting; at 5,000 ms given back; a late web view finds nothing.
      'third sent 0',
      'transport third none',
      'third sent 1',
      'third sent 1',
    ]);
  });
});
