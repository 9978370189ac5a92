import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { block, code, entries, statements } from '../../native-check/__tests__/native_source';

// The patched library's iOS facts that only WebKit can run (no iPhone here): read from the
// Objective-C as installed, statement by statement with comments removed, each compared whole.
// The Android side runs on the JVM (web_view_android.test.node.ts).

const apple = resolve(__dirname, '../../node_modules/react-native-webview/apple');
const impl = code(readFileSync(join(apple, 'RNCWebViewImpl.m'), 'utf8'));
const view = code(readFileSync(join(apple, 'RNCWebView.mm'), 'utf8'));

// What the statements before `sent` put into the event (`[event addEntriesFromDictionary: @{…}]`),
// the last value of each key.
function sent(lines: string[], call: string) {
  const until = lines.indexOf(call);
  expect(until).toBeGreaterThan(0);
  return Object.fromEntries(
    lines
      .slice(0, until)
      .filter((line) => line.startsWith('[event addEntriesFromDictionary:'))
      .flatMap((line) => entries(line, '@{')),
  );
}

// The fields that RNCWebView.mm gives the event struct `type` from the dictionary.
const fields = (type: string) =>
  Object.fromEntries(
    statements(view)
      .filter((line) => line.startsWith(`facebook::react::RNCWebViewEventEmitter::${type} data = {`))
      .flatMap((line) => entries(line, '= {')),
  );

describe("iOS's page messages", () => {
  const handler = statements(
    block(
      block(impl, 'didReceiveScriptMessage:(WKScriptMessage *)message {'),
      'else if ([message.name isEqualToString:MessageHandlerName]) { if (_onMessage) {',
    ),
  );

  it("name the sender's security origin and whether it is the main frame, as WebKit reports them", () => {
    expect(handler).toContain('WKSecurityOrigin *origin = message.frameInfo.securityOrigin');
    expect(handler).toContain(
      'NSString *sourceOrigin = origin.port == 0 ? [NSString stringWithFormat:@"%@://%@", origin.protocol, origin.host] : [NSString stringWithFormat:@"%@://%@:%ld", origin.protocol, origin.host, (long)origin.port]',
    );
    expect(sent(handler, '_onMessage(event)')).toMatchObject({
      '@"sourceOrigin"': 'sourceOrigin',
      '@"isMainFrame"': '@(message.frameInfo.isMainFrame)',
    });
    // Nothing else sets them.
    expect(
      handler.filter((line) => /sourceOrigin =|origin =|@"isMainFrame"|@"sourceOrigin"/.test(line)),
    ).toHaveLength(3);
    expect(fields('OnMessage')).toMatchObject({
      '.sourceOrigin': 'nullSafeString([dictionary valueForKey:@"sourceOrigin"])',
      '.isMainFrame': 'static_cast<bool>([[dictionary valueForKey:@"isMainFrame"] boolValue])',
    });
  });
});

describe("iOS's windows", () => {
  it('name whether the main frame opened them', () => {
    const create = statements(
      block(impl, 'createWebViewWithConfiguration:(WKWebViewConfiguration *)configuration'),
    );
    expect(sent(create, '_onOpenWindow(event)')).toMatchObject({
      '@"windowId"': '@(windowId)',
      '@"fromTopFrame"': '@(navigationAction.sourceFrame.isMainFrame)',
    });
    expect(fields('OnOpenWindow')).toMatchObject({
      '.windowId': '[[dictionary valueForKey:@"windowId"] intValue]',
      '.fromTopFrame': 'static_cast<bool>([[dictionary valueForKey:@"fromTopFrame"] boolValue])',
    });
  });

  it('that no web view adopts within 5 s are given up, their held loads cancelled', () => {
    expect(statements(impl)).toContain('static const int64_t WindowAdoptionSeconds = 5');
    expect(
      statements(block(impl, '+ (NSInteger)openWithConfiguration:(WKWebViewConfiguration *)configuration')),
    ).toContain(
      'dispatch_after(dispatch_time(DISPATCH_TIME_NOW, WindowAdoptionSeconds * NSEC_PER_SEC), dispatch_get_main_queue(), ^{ [RNCWebViewWindow releaseWindow:windowId]; })',
    );
    const release = block(impl, '+ (void)releaseWindow:(NSInteger)windowId');
    expect(statements(release)[0]).toBe('RNCWebViewWindow *window = [self takeWindow:windowId]');
    expect(statements(block(release, 'for (NSArray *held in window.heldNavigations) {'))).toEqual([
      'void (^decisionHandler)(WKNavigationActionPolicy) = held[1]',
      'decisionHandler(WKNavigationActionPolicyCancel)',
    ]);
  });
});

describe("iOS's files", () => {
  it("stop a frame's file, and report only the main frame's", () => {
    const download = block(
      block(impl, 'if (isAttachment || !navigationResponse.canShowMIMEType) {'),
      'if (_onFileDownload) {',
    );
    const reported = statements(block(download, 'if (navigationResponse.forMainFrame) {'));
    expect(reported).toContain('_onFileDownload(downloadEvent)');
    expect(statements(download).slice(0, 2)).toEqual([
      'policy = WKNavigationResponsePolicyCancel',
      'if (navigationResponse.forMainFrame)',
    ]);
  });
});
