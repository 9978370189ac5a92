package com.facebook.react.bridge;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public abstract class ReactContext extends android.content.ContextWrapper {
  public ReactContext(android.content.Context base) { super(base); }
  public void addActivityEventListener(com.facebook.react.bridge.ActivityEventListener listener) {}
  public void removeActivityEventListener(com.facebook.react.bridge.ActivityEventListener listener) {}
  public void addLifecycleEventListener(com.facebook.react.bridge.LifecycleEventListener listener) {}
  public void removeLifecycleEventListener(com.facebook.react.bridge.LifecycleEventListener listener) {}
  public abstract com.facebook.react.bridge.CatalystInstance getCatalystInstance();
  public android.app.Activity getCurrentActivity() { throw null; }
  public boolean hasCurrentActivity() { throw null; }
  public abstract <T extends com.facebook.react.bridge.JavaScriptModule> T getJSModule(Class<T> jsInterface);
  public abstract com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder();
  public abstract <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> nativeModuleInterface);
  public abstract com.facebook.react.bridge.NativeModule getNativeModule(String moduleName);
  public abstract boolean hasActiveReactInstance();
  public void runOnUiQueueThread(Runnable runnable) {}
}
