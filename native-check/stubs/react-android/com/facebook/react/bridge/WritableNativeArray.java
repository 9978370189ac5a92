package com.facebook.react.bridge;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public final class WritableNativeArray extends com.facebook.react.bridge.ReadableNativeArray implements com.facebook.react.bridge.WritableArray {
  public WritableNativeArray() {}
  public void pushNull() {}
  public void pushBoolean(boolean value) {}
  public void pushDouble(double value) {}
  public void pushInt(int value) {}
  public void pushString(String value) {}
  public void pushMap(com.facebook.react.bridge.ReadableMap map) {}
}
