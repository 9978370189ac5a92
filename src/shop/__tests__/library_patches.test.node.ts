import { execFile } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

// `npm ci` runs `postinstall`, which applies every patch in patches/ to the installed
// libraries. These tests read the installed libraries as the install left them.

const root = resolve(__dirname, '../../..');
const patches = readdirSync(join(root, 'patches')).filter((name) => name.endsWith('.patch'));
const packageJson = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));

describe('the patches applied at install', () => {
  it('are applied from postinstall by a pinned patch-package that stops the install on any failure', () => {
    expect(packageJson.scripts.postinstall).toBe('patch-package --error-on-fail --error-on-warn');
    expect(packageJson.devDependencies['patch-package']).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it.each(patches)('%s is made for the installed version', (patch) => {
    const [, name, version] = /^(.+)\+(\d+\.\d+\.\d+)\.patch$/.exec(patch)!;
    const installed = JSON.parse(readFileSync(join(root, 'node_modules', name, 'package.json'), 'utf8'));
    expect(installed.version).toBe(version);
  });

  // Every hunk is in place exactly when the patch can be taken back out cleanly.
  it.each(patches)('%s is in the installed library, every hunk of it', async (patch) => {
    await expect(
      promisify(execFile)('git', ['apply', '--check', '--reverse', join('patches', patch)], { cwd: root }),
    ).resolves.toBeDefined();
  });

  it('makes the Android web view name the frame, the gesture and the redirect hops of each request', () => {
    const client = readFileSync(
      join(
        root,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java',
      ),
      'utf8',
    );
    expect(client).toContain('event.putBoolean("isTopFrame", request.isForMainFrame());');
    expect(client).toContain('event.putBoolean("hasGesture", request.hasGesture());');
    expect(client).toContain('event.putBoolean("isRedirect", request.isRedirect());');
    expect(client).not.toContain('mainFrameUrl');
    expect(client).toContain('return this.shouldOverrideUrlLoading(view, url, request);');
  });

  it("logs nothing of a file's address that the download manager refuses", () => {
    const manager = readFileSync(
      join(
        root,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt',
      ),
      'utf8',
    );
    const refused = manager.slice(manager.indexOf('} catch (e: IllegalArgumentException) {'));
    const branch = refused.slice(0, refused.indexOf('return@DownloadListener'));
    // The exception's message quotes the address; the event for JS carries it, the log not.
    expect(branch).toContain('Log.w(TAG, "Unsupported URI, aborting download")');
    expect(branch.match(/Log\.\w+\([^)]*\)/g)).toEqual(['Log.w(TAG, "Unsupported URI, aborting download")']);
  });

  it("makes iOS report only the main frame's files that WebKit does not show", () => {
    const impl = readFileSync(join(root, 'node_modules/react-native-webview/apple/RNCWebViewImpl.m'), 'utf8');
    const response = impl.slice(impl.indexOf('decidePolicyForNavigationResponse:(WKNavigationResponse *)'));
    const download = response.slice(
      response.indexOf('if (isAttachment || !navigationResponse.canShowMIMEType) {'),
    );
    const reported = download.indexOf('_onFileDownload(downloadEvent);');
    expect(download.slice(0, reported)).toContain('if (navigationResponse.forMainFrame) {');
    // A frame's file is still stopped: the web view shows it nowhere.
    expect(download.indexOf('policy = WKNavigationResponsePolicyCancel;')).toBeLessThan(
      download.indexOf('if (navigationResponse.forMainFrame) {'),
    );
    expect(impl.match(/_onFileDownload\(/g)).toHaveLength(1);
  });

  it("makes the Android web view report the page's files that the download manager refuses", () => {
    const webview = 'node_modules/react-native-webview/android/src';
    const read = (file: string) => readFileSync(join(root, webview, file), 'utf8');
    const manager = read('main/java/com/reactnativecommunity/webview/RNCWebViewManagerImpl.kt');
    // Reported from the branch that DownloadManager.Request's refusal of a non-http(s) address takes.
    const refused = manager.slice(manager.indexOf('} catch (e: IllegalArgumentException) {'));
    expect(refused.slice(0, refused.indexOf('return@DownloadListener'))).toContain(
      '?.dispatchEvent(TopFileDownloadEvent(reactTag, event))',
    );
    expect(read('main/java/com/reactnativecommunity/webview/events/TopFileDownloadEvent.kt')).toContain(
      'const val EVENT_NAME = "topFileDownload"',
    );
    expect(read('newarch/com/reactnativecommunity/webview/RNCWebViewManager.java')).toContain(
      'export.put(TopFileDownloadEvent.EVENT_NAME, MapBuilder.of("registrationName", "onFileDownload"));',
    );
    // The JS view passes onFileDownload on to the native view with the props it does not use.
    const view = readFileSync(
      join(root, 'node_modules/react-native-webview/src/WebView.android.tsx'),
      'utf8',
    );
    expect(view).not.toMatch(/\bonFileDownload\b/);
    expect(view).toContain('{...otherProps}');
  });
});

describe('the windows that pages open, as patched at install', () => {
  const library = join(root, 'node_modules/react-native-webview');
  const read = (file: string) => readFileSync(join(library, file), 'utf8');
  const android = 'android/src/main/java/com/reactnativecommunity/webview';
  // The body of a Java or Objective-C method, from its signature to the next method.
  const method = (source: string, signature: string, next: RegExp) => {
    const start = source.indexOf(signature);
    expect(start).toBeGreaterThanOrEqual(0);
    const rest = source.slice(start + signature.length);
    return rest.slice(0, rest.search(next));
  };

  it('Android: refuses a window no gesture opened, keeps the others for a web view that JS mounts, and reports window.close()', () => {
    const chrome = read(`${android}/RNCWebChromeClient.java`);
    const create = method(chrome, 'public boolean onCreateWindow(', /\n {4}(public|@Override|\/\*\*)/);
    const withEvent = create.slice(create.indexOf('if(mHasOnOpenWindowEvent) {'));
    // The refusal comes before anything is kept or sent.
    expect(withEvent.indexOf('if (!isUserGesture) {\n                return false;')).toBeLessThan(
      withEvent.indexOf('sPendingWindows.put(windowId, resultMsg);'),
    );
    expect(withEvent.slice(0, withEvent.indexOf('return true;'))).not.toContain('sendToTarget');
    expect(withEvent).toContain('event.putInt("windowId", windowId);');

    const supply = method(
      chrome,
      'public static void supplyWindow(int windowId, WebView webView) {',
      /\n {4}@Override/,
    );
    expect(supply).toContain('transport.setWebView(webView);');
    expect(supply).toContain('resultMsg.sendToTarget();');
    expect(method(chrome, 'public void onCloseWindow(WebView window) {', /\n {4}@Override/)).toContain(
      'new TopCloseWindowEvent(RNCWebViewWrapper.getReactTagFromWebView(window), event)',
    );

    expect(read(`${android}/RNCWebViewManagerImpl.kt`)).toContain(
      'RNCWebChromeClient.supplyWindow(windowId, viewWrapper.webView)',
    );
    const manager = read('android/src/newarch/com/reactnativecommunity/webview/RNCWebViewManager.java');
    expect(manager).toContain('@ReactProp(name = "windowId")');
    expect(manager).toContain(
      'export.put(TopCloseWindowEvent.EVENT_NAME, MapBuilder.of("registrationName", "onCloseWindow"));',
    );
    expect(read(`${android}/events/TopCloseWindowEvent.kt`)).toContain(
      'const val EVENT_NAME = "topCloseWindow"',
    );
  });

  it('iOS: returns a web view made from the configuration WebKit passes in, adopted by the web view mounted with its id', () => {
    const impl = read('apple/RNCWebViewImpl.m');
    const create = method(
      impl,
      'createWebViewWithConfiguration:(WKWebViewConfiguration *)configuration',
      /\n}\n/,
    );
    expect(create).toContain('[RNCWebViewWindow openWithConfiguration:configuration webView:&windowWebView]');
    expect(create).toContain('return windowWebView;');
    expect(impl).toContain('[[RNCWKWebView alloc] initWithFrame:CGRectZero configuration:configuration]');
    // A link or form for a new window goes on to that method, instead of being stopped and
    // reported as a window without an id.
    const newWindow = impl.slice(impl.indexOf('if (_onOpenWindow && !hasTargetFrame) {'));
    expect(newWindow.slice(0, newWindow.indexOf('return;'))).toMatch(
      /{\n(\s+\/\/.*\n)+\s+decisionHandler\(WKNavigationActionPolicyAllow\);\n\s+$/,
    );

    const attach = method(impl, '- (void)didMoveToWindow\n{', /\n}\n/);
    expect(attach).toContain('[RNCWebViewWindow takeWindow:_windowId]');
    // The held decisions are this view's now, and the window loads no source of its own.
    expect(attach).toContain(
      '[self webView:_webView decidePolicyForNavigationAction:held[0] decisionHandler:held[1]];',
    );
    expect(attach).toMatch(/} else {\n\s+\[self visitSource\];\n\s+}/);
    const ownView = impl.slice(impl.indexOf('@implementation RNCWebViewImpl'));
    expect(method(ownView, '- (void)webViewDidClose:(WKWebView *)webView\n{', /\n}\n/)).toContain(
      '_onCloseWindow(event);',
    );

    const fabric = read('apple/RNCWebView.mm');
    expect(fabric).toContain('REMAP_WEBVIEW_PROP(windowId)');
    expect(fabric).toContain('webViewEventEmitter->onCloseWindow(data);');
    expect(fabric).toContain('.windowId = [[dictionary valueForKey:@"windowId"] intValue]');
  });

  it('gives JS the window prop and the close event, in the component description that native code is generated from and in the view config', () => {
    const component = read('src/RNCWebViewNativeComponent.ts');
    expect(component).toContain('windowId?: WithDefault<Int32, 0>;');
    expect(component).toContain('onCloseWindow?: DirectEventHandler<WebViewNativeEvent>;');
    expect(component).toMatch(
      /WebViewOpenWindowEvent = Readonly<{\n\s+targetUrl: string;\n\s+windowId: Int32;/,
    );

    // The view config that the bundle uses: a prop or event missing here never reaches native code.
    const config = read('lib/RNCWebViewNativeComponent.js');
    const part = (name: string) => config.slice(config.indexOf(`${name}:`));
    expect(part('directEventTypes')).toContain("topCloseWindow:{registrationName:'onCloseWindow'}");
    expect(part('validAttributes')).toMatch(/^validAttributes:Object\.assign\({[^}]*\bwindowId:true\b/);
    // Both platforms' JS views pass the prop and the event on with the props they do not use.
    for (const platform of ['android', 'ios']) {
      const view = read(`src/WebView.${platform}.tsx`);
      expect(view).not.toMatch(/\b(windowId|onCloseWindow)\b/);
      expect(view).toContain('{...otherProps}');
    }
  });
});
