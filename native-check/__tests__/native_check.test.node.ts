import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// `npm run check:native` compiles the app's Android code against stubs; here it runs on copies of
// that code with one deliberate fault each, and must fail on each, naming it.

const root = resolve(__dirname, '../..');
const webView = 'node_modules/react-native-webview';
const chromeClient = `${webView}/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java`;
const managerImpl = `${webView}/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt`;
const signInGradle = 'modules/sign-in-session/android/build.gradle';
const pullRefreshGradle = 'modules/pull-refresh/android/build.gradle';
const pullRefreshView =
  'modules/pull-refresh/android/src/main/java/expo/modules/pullrefresh/PullRefreshView.kt';

type Fault = { file: string; from: string | RegExp; to: string; unit: string; error: RegExp };

// Runs the check on a copy of the app's native sources with `fault` made in it (none: as they are).
function checkCopy(fault: Fault | null, units: string[]) {
  const copy = mkdtempSync(join(tmpdir(), 'native-fault-'));
  for (const path of [
    'modules',
    'native-check/stubs',
    'native-check/headers',
    ...['android', 'apple', 'src', 'package.json'].map((part) => `${webView}/${part}`),
  ]) {
    cpSync(join(root, path), join(copy, path), { recursive: true });
  }
  if (fault) {
    const text = readFileSync(join(copy, fault.file), 'utf8');
    const faulty = text.replace(fault.from, fault.to);
    expect(faulty).not.toBe(text);
    writeFileSync(join(copy, fault.file), faulty);
  }
  return new Promise<{ code: number; output: string }>((done) =>
    execFile(
      join(root, 'node_modules/.bin/tsx'),
      ['scripts/check_native.ts', '--root', copy, ...units.flatMap((unit) => ['--unit', unit])],
      { cwd: root, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        rmSync(copy, { recursive: true, force: true });
        done({ code: error ? Number(error.code) : 0, output: `${stdout}${stderr}` });
      },
    ),
  );
}

const faults: [string, Fault][] = [
  [
    'a renamed method',
    {
      file: chromeClient,
      from: 'public static void supplyWindow(',
      to: 'public static void adoptWindow(',
      unit: 'react-native-webview',
      error: /RNCWebViewManagerImpl\.kt:\d+:\d+: error: unresolved reference 'supplyWindow'/,
    },
  ],
  [
    'a wrong type',
    {
      file: managerImpl,
      from: 'fun setWindowId(viewWrapper: RNCWebViewWrapper, windowId: Int)',
      to: 'fun setWindowId(viewWrapper: RNCWebViewWrapper, windowId: String)',
      unit: 'react-native-webview',
      error:
        /RNCWebViewManagerImpl\.kt:\d+:\d+: error: argument type mismatch: actual type is 'String', but 'Int' was expected/,
    },
  ],
  [
    'a renamed Objective-C method',
    {
      file: `${webView}/apple/RNCWebViewImpl.m`,
      from: '+ (RNCWebViewWindow *)takeWindow:(NSInteger)windowId',
      to: '+ (RNCWebViewWindow *)adoptWindow:(NSInteger)windowId',
      unit: 'react-native-webview',
      error: /RNCWebViewImpl\.m:\d+:\d+: error: no known class method for selector 'takeWindow:'/,
    },
  ],
  [
    'an undeclared variable in the Objective-C++',
    {
      file: `${webView}/apple/RNCWebView.mm`,
      from: '_view.windowId = 0;',
      to: '_view.windowId = recycledWindowId;',
      unit: 'react-native-webview',
      error: /RNCWebView\.mm:\d+:\d+: error: use of undeclared identifier 'recycledWindowId'/,
    },
  ],
  [
    "a misspelled field of an event's codegen struct",
    {
      file: `${webView}/apple/RNCWebView.mm`,
      from: '.fromTopFrame = static_cast<bool>(',
      to: '.fromTopFrme = static_cast<bool>(',
      unit: 'react-native-webview',
      error:
        /RNCWebView\.mm:\d+:\d+: error: field designator 'fromTopFrme' does not refer to any field in type 'facebook::react::RNCWebViewEventEmitter::OnOpenWindow'/,
    },
  ],
  [
    'a wrong call in code that only the new architecture compiles',
    {
      file: `${webView}/apple/RNCWebView.mm`,
      from: '[_view destroyWebView];',
      to: '[_view destroyWebVew];',
      unit: 'react-native-webview',
      error:
        /RNCWebView\.mm:\d+:\d+: error: no visible @interface for 'RNCWebViewImpl' declares the selector 'destroyWebVew'/,
    },
  ],
  [
    'a nullable return of React Native used as non-null',
    {
      file: managerImpl,
      from: /(UIManagerHelper\.getEventDispatcherForReactTag\(webView\.themedReactContext, reactTag\)\s*)\?\.dispatchEvent/,
      to: '$1.dispatchEvent',
      unit: 'react-native-webview',
      error:
        /RNCWebViewManagerImpl\.kt:\d+:\d+: error: only safe \(\?\.\) or non-null asserted \(!!\.\) calls are allowed on a nullable receiver of type '[\w.]*EventDispatcher\?'/,
    },
  ],
  [
    "a React Native stub declared otherwise than in React Native's Kotlin",
    {
      file: 'native-check/stubs/react-android/com/facebook/react/uimanager/UIManagerHelper.kt',
      from: 'reactTag: Int): EventDispatcher? =',
      to: 'reactTag: Int): EventDispatcher =',
      unit: 'pull-refresh',
      error: /UIManagerHelper\.kt: fun getEventDispatcherForReactTag\(ReactContext,Int\): EventDispatcher$/m,
    },
  ],
  [
    'a class of the JDK that Android does not have',
    {
      file: pullRefreshView,
      from: 'private fun answersSupported() =',
      to: 'private fun answersSupported() = java.net.http.HttpClient.newHttpClient() != null &&',
      unit: 'pull-refresh',
      error:
        /pull-refresh: expo\.modules\.pullrefresh\.PullRefreshView use java\.net\.http\.HttpClient \(java\.net\.http\), which Android does not have/,
    },
  ],
  [
    'a missing dependency',
    {
      file: signInGradle,
      from: /^\s*implementation "androidx\.activity:activity:[\d.]+"$/m,
      to: '',
      unit: 'sign-in-session',
      error: /SignInSessionModule\.kt:\d+:\d+: error: unresolved reference 'activity'/,
    },
  ],
  [
    "the pull layout's keep rule left out of the module's build",
    {
      file: pullRefreshGradle,
      from: /^\s*consumerProguardFiles 'consumer-rules\.pro'$/m,
      to: '',
      unit: 'pull-refresh',
      error:
        /no ProGuard rule keeps expo\.modules\.pullrefresh\.PullRefreshView\(android\.content\.Context,expo\.modules\.kotlin\.AppContext\)/,
    },
  ],
  [
    'a keep rule for a constructor Expo does not build the pull layout with',
    {
      file: 'modules/pull-refresh/android/consumer-rules.pro',
      from: 'public <init>(android.content.Context, expo.modules.kotlin.AppContext);',
      to: 'public <init>(android.content.Context);',
      unit: 'pull-refresh',
      error:
        /no ProGuard rule keeps expo\.modules\.pullrefresh\.PullRefreshView\(android\.content\.Context,expo\.modules\.kotlin\.AppContext\)/,
    },
  ],
  [
    "React Native's swipe layout without React Native declared",
    {
      file: pullRefreshGradle,
      from: /^\s*implementation "com\.facebook\.react:react-android"$/m,
      to: '',
      unit: 'pull-refresh',
      error: /PullRefreshView\.kt:\d+:\d+: error: unresolved reference 'facebook'/,
    },
  ],
];

describe('the native compile check', () => {
  it('passes on the sources as they are', async () => {
    expect(await checkCopy(null, ['react-native-webview', 'sign-in-session', 'pull-refresh'])).toMatchObject({
      code: 0,
      output: expect.stringContaining('passed'),
    });
  }, 480_000);

  // Calls that the libraries' public API has, though the app makes none of them.
  it('passes on valid calls of the swipe layout that the app does not make', async () => {
    const calls = [
      'setDistanceToTriggerSync(120)',
      'setProgressViewOffset(false, 0, 120)',
      'setSlingshotDistance(androidx.swiperefreshlayout.widget.SwipeRefreshLayout.DEFAULT_SLINGSHOT_DISTANCE)',
    ];
    const valid: Fault = {
      file: pullRefreshView,
      from: /\n {2}init \{\n/,
      to: `\n  init {\n${calls.map((call) => `    ${call}\n`).join('')}`,
      unit: 'pull-refresh',
      error: /passed/,
    };
    const { code, output } = await checkCopy(valid, [valid.unit]);
    expect({ code, output }).toMatchObject({ code: 0, output: expect.stringMatching(valid.error) });
  }, 480_000);

  // As in a real build: React Native 0.86 has the new architecture only.
  it('passes on a fault in code that only the old architecture compiles', async () => {
    const fault: Fault = {
      file: `${webView}/apple/RNCWebViewImpl.m`,
      from: /(#ifndef RCT_NEW_ARCH_ENABLED\s+)\[super removeFromSuperview\];/,
      to: '$1[super removeFromSuperviw];',
      unit: 'react-native-webview',
      error: /passed/,
    };
    const { code, output } = await checkCopy(fault, [fault.unit]);
    expect({ code, output }).toMatchObject({ code: 0, output: expect.stringMatching(fault.error) });
  }, 480_000);

  it.each(faults)(
    'fails on %s, naming it',
    async (_, fault) => {
      const { code, output } = await checkCopy(fault, [fault.unit]);
      expect(code).toBe(1);
      expect(output).toMatch(fault.error);
    },
    480_000,
  );
});

// Source text with its comments taken out (strings kept), so that a guard left only in a comment
// is no guard.
function code(source: string) {
  return source.replace(
    /("(?:[^"\\\n]|\\.)*")|\/\/[^\n]*|\/\*[\s\S]*?\*\//g,
    (match, string) => string ?? '',
  );
}

// The code of the block that opens at the first `{` after `header`, braces matched, white space
// reduced to single spaces.
function block(source: string, header: string | RegExp) {
  const text = code(source);
  const found = typeof header === 'string' ? { index: text.indexOf(header), length: header.length } : null;
  const match =
    found ??
    (() => {
      const hit = (header as RegExp).exec(text);
      return { index: hit ? hit.index : -1, length: hit ? hit[0].length : 0 };
    })();
  expect({ header: String(header), found: match.index >= 0 }).toEqual({
    header: String(header),
    found: true,
  });
  const open = text.indexOf('{', match.index + match.length - 1);
  let depth = 0;
  for (let at = open; at < text.length; at += 1) {
    depth += text[at] === '{' ? 1 : text[at] === '}' ? -1 : 0;
    if (depth === 0) {
      return text
        .slice(open + 1, at)
        .replace(/\s+/g, ' ')
        .trim();
    }
  }
  throw new Error(`${String(header)}: no closing brace`);
}

const readRoot = (file: string) => readFileSync(join(root, file), 'utf8');

// Guards only a phone can run; their checks read the code where it stands.
describe('the guards in native code', () => {
  // androidx.webkit's WebMessageCompat.getData() throws for a message that is not a string, and a
  // page can post an ArrayBuffer to any listener.
  it.each([
    [
      'the pull layout',
      'modules/pull-refresh/android/src/main/java/expo/modules/pullrefresh/PullRefreshView.kt',
      'WebViewCompat.WebMessageListener {',
      /^[\w, ]+ -> if \([^)]*message\.type != WebMessageCompat\.TYPE_STRING\) \{ return@WebMessageListener \}/,
      /message\.data\b/,
    ],
    [
      "the web view's bridge",
      `${webView}/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java`,
      /public void onPostMessage\([^)]*\)/,
      /^if \(message\.getType\(\) != WebMessageCompat\.TYPE_STRING\) \{ return; \}/,
      /message\.getData\(\)/,
    ],
  ])(
    "Android: %s drops a page's message that is not a string before it reads the data",
    (_, file, header, guard, read) => {
      const listener = block(readRoot(file), header);
      expect(listener).toMatch(guard);
      expect(listener.replace(guard, '')).toMatch(read);
      expect(listener.match(guard)![0]).not.toMatch(read);
    },
  );

  it('Android: web messages are read in those two listeners only', () => {
    const sources = [
      ...['modules', `${webView}/android`].flatMap((dir) =>
        readdirSync(join(root, dir), { recursive: true, encoding: 'utf8' })
          // What a build ships: no test's driver.
          .filter((file) => /\.(java|kt)$/.test(file) && !file.split('/').includes('__tests__'))
          .map((file) => join(dir, file)),
      ),
    ];
    const readers = sources.filter((file) =>
      /WebMessageListener|WebMessageCompat/.test(code(readRoot(file))),
    );
    expect(readers.sort()).toEqual([
      'modules/pull-refresh/android/src/main/java/expo/modules/pullrefresh/PullRefreshView.kt',
      `${webView}/android/src/main/java/com/reactnativecommunity/webview/RNCWebView.java`,
    ]);
  });

  // React Native makes the web view with its props, and the library then loads its source, before
  // the pull layout has it (view preallocation): the first page must not commit before the
  // layout's listener and script are in place.
  it("Android: the web view's first page loads only after the pull layout has set it up", () => {
    const library = `${webView}/android/src/main/java/com/reactnativecommunity/webview`;
    const manager = readRoot(`${library}/RNCWebViewManagerImpl.kt`);
    expect(block(manager, 'fun onAfterUpdateTransaction(viewWrapper: RNCWebViewWrapper)')).toBe(
      'mPendingSource?.let { source -> viewWrapper.loadOnceAttached { loadSource(viewWrapper, source) } } mPendingSource = null',
    );
    expect(code(manager).match(/\bloadSource\(/g)).toHaveLength(2);
    const wrapper = readRoot(`${library}/RNCWebViewWrapper.kt`);
    expect(block(wrapper, 'fun loadOnceAttached(load: () -> Unit)')).toBe(
      'if (wasAttached) { load() } else { firstLoad = load }',
    );
    expect(block(wrapper, 'override fun onAttachedToWindow()')).toBe(
      'super.onAttachedToWindow() wasAttached = true firstLoad?.let { load -> firstLoad = null load() }',
    );
    const layout = readRoot(
      'modules/pull-refresh/android/src/main/java/expo/modules/pullrefresh/PullRefreshView.kt',
    );
    expect(block(layout, 'fun addPage(child: View, index: Int)')).toBe(
      'pages.add(index, child) listenTo(webViewIn(child)) addView(child)',
    );
    expect(block(layout, 'private fun listenTo(page: WebView?)')).toMatch(
      /WebViewCompat\.addWebMessageListener\(page, LISTENER, shopOrigins, answers\) scriptHandler = WebViewCompat\.addDocumentStartJavaScript\(page, script, shopOrigins\)$/,
    );
  });

  // Fabric recycles component views (RCTComponentViewRegistry.mm) and keeps their last props:
  // a view that showed a window would otherwise leave its next web view's handlers installed.
  it('iOS: a recycled web view forgets the window it showed', () => {
    const recycle = block(readRoot(`${webView}/apple/RNCWebView.mm`), '- (void)prepareForRecycle');
    expect(recycle).toMatch(/\[_view destroyWebView\]; _view\.windowId = 0;/);
    const impl = readRoot(`${webView}/apple/RNCWebViewImpl.m`);
    const destroy = block(
      block(
        impl,
        /#ifdef RCT_NEW_ARCH_ENABLED\s+- \(void\)destroyWebView\s+#else\s+- \(void\)removeFromSuperview\s+#endif/,
      ),
      'if (_webView)',
    );
    expect(destroy).toMatch(
      /if \(!_showsOpenedWindow\) \{ .*removeScriptMessageHandlerForName:MessageHandlerName\]; \}.*_webView = nil; _showsOpenedWindow = NO;/,
    );
  });
});
