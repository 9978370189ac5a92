package com.facebook.react.bridge;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public final class WritableNativeMap extends com.facebook.react.bridge.ReadableNativeMap implements com.facebook.react.bridge.WritableMap {
  public WritableNativeMap() {}
  public void putNull(String key) {}
  public void putBoolean(String key, boolean value) {}
  public void putDouble(String key, double value) {}
  public void putInt(String key, int value) {}
  public void putLong(String key, long value) {}
  public void putString(String key, String value) {}
  public void putArray(String key, com.facebook.react.bridge.ReadableArray value) {}
  public void putMap(String key, com.facebook.react.bridge.ReadableMap value) {}
  public void merge(com.facebook.react.bridge.ReadableMap source) {}
  public com.facebook.react.bridge.WritableMap copy() { throw null; }
}
