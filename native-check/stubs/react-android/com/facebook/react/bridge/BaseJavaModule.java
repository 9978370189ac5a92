package com.facebook.react.bridge;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public abstract class BaseJavaModule implements com.facebook.react.bridge.NativeModule {
  public BaseJavaModule() {}
  public BaseJavaModule(com.facebook.react.bridge.ReactApplicationContext reactContext) {}
  public java.util.Map<String, Object> getConstants() { throw null; }
  public void initialize() {}
  public void invalidate() {}
  protected final com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { throw null; }
}
