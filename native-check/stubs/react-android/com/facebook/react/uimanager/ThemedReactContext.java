package com.facebook.react.uimanager;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public final class ThemedReactContext extends com.facebook.react.bridge.ReactContext {
  public ThemedReactContext(com.facebook.react.bridge.ReactApplicationContext reactApplicationContext, android.content.Context base) { super(base); }
  public com.facebook.react.bridge.CatalystInstance getCatalystInstance() { throw null; }
  public <T extends com.facebook.react.bridge.JavaScriptModule> T getJSModule(Class<T> jsInterface) { throw null; }
  public com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() { throw null; }
  public <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { throw null; }
  public com.facebook.react.bridge.NativeModule getNativeModule(String moduleName) { throw null; }
  public boolean hasActiveReactInstance() { throw null; }
  public final com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { throw null; }
  public final int getSurfaceId() { throw null; }
}
