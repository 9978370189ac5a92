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
