package com.reactnativecommunity.webview;

import android.net.Uri;
import android.os.Handler;
import android.os.Message;
import android.webkit.DownloadListener;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import androidx.webkit.WebMessageCompat;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.facebook.react.bridge.CatalystInstance;
import com.facebook.react.bridge.JavaScriptContextHolder;
import com.facebook.react.bridge.JavaScriptModule;
import com.facebook.react.bridge.NativeModule;
import com.facebook.react.bridge.ReactApplicationContext;
import com.facebook.react.bridge.ReadableMap;
import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.ThemedReactContext;
import com.facebook.react.uimanager.UIManagerHelper;
import java.lang.reflect.Proxy;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

// Drives the patched library's Android code as WebView and React Native would, and prints, one
// line each, what reaches JS: `direct <event>` for what goes through the messaging module (the
// release path), `<eventName> <target> <event>` for a view event.
//
//   request <direct|event> <forMainFrame> <hasGesture> <isRedirect>
//   message <listener|fallback> <origin> <isMainFrame> <data>
//   download <url>
//   finish <committed address or "none"> <finished address>
//   window
public class WebViewDriver {
  static final List<String> out = new ArrayList<>();

  // React Native's application context; JS runs on a device (its runtime's address is not 0)
  // unless a remote debugger runs it.
  static final class App extends ReactApplicationContext {
    final boolean debugging;
    final boolean messaging;
    App(boolean debugging, boolean messaging) {
      super(null);
      this.debugging = debugging;
      this.messaging = messaging;
    }
    @Override public CatalystInstance getCatalystInstance() { return null; }
    @SuppressWarnings("unchecked")
    @Override public <T extends JavaScriptModule> T getJSModule(Class<T> type) {
      if (!messaging || type != RNCWebViewMessagingModule.class) {
        return null;
      }
      return (T) Proxy.newProxyInstance(type.getClassLoader(), new Class<?>[] { type }, (proxy, method, args) -> {
        ReadableMap event = (ReadableMap) args[0];
        ReadableMap nativeEvent = ((Map<String, ReadableMap>) (Object) event.toHashMap()).get("nativeEvent");
        out.add("direct " + nativeEvent);
        if (method.getName().equals("onShouldStartLoadWithRequest")) {
          new RNCWebViewModuleImpl(this).shouldStartLoadWithLockIdentifier(true, nativeEvent.getDouble("lockIdentifier"));
        }
        return null;
      });
    }
    @Override public JavaScriptContextHolder getJavaScriptContextHolder() { return new JavaScriptContextHolder(debugging ? 0 : 1); }
    @Override public <T extends NativeModule> T getNativeModule(Class<T> type) { return null; }
    @Override public NativeModule getNativeModule(String name) { return null; }
    @Override public boolean hasActiveReactInstance() { return true; }
  }

  // A web view at a page that has finished loading; what the library sets on it is kept.
  static final class Page extends RNCWebView {
    DownloadListener downloads;
    Object fallbackInterface;
    Page(ThemedReactContext context) { super(context); }
    @Override public WebSettings getSettings() { return settings; }
    private final WebSettings settings = new WebSettings();
    @Override public int getProgress() { return 100; }
    @Override public String getTitle() { return "Shop"; }
    @Override public String getUrl() { return "https://shop.example/cart"; }
    @Override public boolean canGoBack() { return false; }
    @Override public boolean canGoForward() { return false; }
    @Override public void setDownloadListener(DownloadListener listener) { downloads = listener; }
    @Override public void addJavascriptInterface(Object object, String name) { fallbackInterface = object; }
    @Override public void evaluateJavascript(String script, android.webkit.ValueCallback<String> resultCallback) {}
  }

  // A page shown in React's view with tag 7, as RNCWebViewManagerImpl.createViewInstance makes it.
  static Page page(boolean debugging, boolean messaging) {
    App app = new App(debugging, messaging);
    Page page = new Page(new ThemedReactContext(app, app));
    new RNCWebViewManagerImpl(true).createViewInstance((ThemedReactContext) page.getContext(), page).setId(7);
    page.setWebViewClient(new RNCWebViewClient());
    return page;
  }

  static WebResourceRequest request(String url, boolean forMainFrame, boolean hasGesture, boolean isRedirect) {
    return new WebResourceRequest() {
      public Uri getUrl() { return Uri.parse(url); }
      public boolean isForMainFrame() { return forMainFrame; }
      public boolean isRedirect() { return isRedirect; }
      public boolean hasGesture() { return hasGesture; }
      public String getMethod() { return "GET"; }
      public Map<String, String> getRequestHeaders() { return Map.of(); }
    };
  }

  static final class Transport extends WebView.WebViewTransport {
    final String name;
    Transport(WebView outer, String name) { outer.super(); this.name = name; }
    @Override public synchronized void setWebView(WebView webview) {
      out.add("transport " + name + " " + (webview == null ? "none" : "web view " + ((RNCWebView) webview).getTag()));
    }
  }

  public static void main(String[] args) throws Exception {
    UIManagerHelper.testDispatcher = (event) -> event.dispatch((target, name, data) -> out.add(name + " " + target + " " + data));
    switch (args[0]) {
      case "request": {
        Page page = page(args[1].equals("event"), args[1].equals("direct"));
        boolean override = page.getRNCWebViewClient().shouldOverrideUrlLoading(page,
            request("https://shop.example/next", Boolean.parseBoolean(args[2]), Boolean.parseBoolean(args[3]), Boolean.parseBoolean(args[4])));
        out.add("override " + override);
        break;
      }
      case "message": {
        if (args[1].equals("fallback")) {
          WebViewFeature.testUnsupported.add(WebViewFeature.WEB_MESSAGE_LISTENER);
        }
        Page page = page(false, true);
        page.setMessagingEnabled(true);
        if (args[1].equals("fallback")) {
          ((RNCWebView.RNCWebViewBridge) page.fallbackInterface).postMessage(args[4]);
        } else {
          WebViewCompat.testPost(page, "ReactNativeWebView", args[2], Boolean.parseBoolean(args[3]), new WebMessageCompat(args[4]));
        }
        break;
      }
      case "download": {
        Page page = page(false, true);
        page.downloads.onDownloadStart(args[1], "Mozilla/5.0", "attachment", "application/pdf", 1024);
        break;
      }
      case "finish": {
        Page page = page(false, true);
        if (!args[1].equals("none")) {
          page.getRNCWebViewClient().doUpdateVisitedHistory(page, args[1], false);
        }
        page.getRNCWebViewClient().onPageFinished(page, args[2]);
        break;
      }
      case "window": {
        window();
        break;
      }
      default:
        throw new IllegalArgumentException(args[0]);
    }
    out.forEach(System.out::println);
  }

  // A page opens windows (window ids count from 1 in a new process); the app mounts a web view
  // for the first within its time; the next is left to wait.
  static void window() {
    Page opener = page(false, true);
    RNCWebChromeClient chrome = (RNCWebChromeClient) opener.getWebChromeClient();
    chrome.setHasOnOpenWindowEvent(true);
    Message first = new Message();
    first.obj = new Transport(opener, "first");
    out.add("no gesture: " + chrome.onCreateWindow(opener, false, false, first));
    out.add("tap: " + chrome.onCreateWindow(opener, false, true, first));
    Message second = new Message();
    second.obj = new Transport(opener, "second");
    out.add("tap while pending: " + chrome.onCreateWindow(opener, false, true, second));
    out.add("waiting " + Handler.testWaiting());
    Handler.testAdvance(4_999);
    Page shown = page(false, true);
    shown.setTag("shown");
    RNCWebChromeClient.supplyWindow(1, shown);
    out.add("first sent " + first.testSent);
    Message third = new Message();
    third.obj = new Transport(opener, "third");
    out.add("tap after adoption: " + chrome.onCreateWindow(opener, false, true, third));
    Handler.testAdvance(4_999);
    out.add("third sent " + third.testSent);
    Handler.testAdvance(1);
    out.add("third sent " + third.testSent);
    RNCWebChromeClient.supplyWindow(2, shown);
    out.add("third sent " + third.testSent);
  }
}
