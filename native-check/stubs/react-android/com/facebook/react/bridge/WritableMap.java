package com.facebook.react.bridge;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public interface WritableMap extends com.facebook.react.bridge.ReadableMap {
  void putNull(String key);
  void putBoolean(String key, boolean value);
  void putDouble(String key, double value);
  void putInt(String key, int value);
  void putLong(String key, long value);
  void putString(String key, String value);
  void putArray(String key, com.facebook.react.bridge.ReadableArray value);
  void putMap(String key, com.facebook.react.bridge.ReadableMap value);
  void merge(com.facebook.react.bridge.ReadableMap source);
  com.facebook.react.bridge.WritableMap copy();
}
