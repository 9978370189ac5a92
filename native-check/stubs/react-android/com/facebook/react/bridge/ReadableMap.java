package com.facebook.react.bridge;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public interface ReadableMap {
  boolean hasKey(String name);
  boolean isNull(String name);
  boolean getBoolean(String name);
  double getDouble(String name);
  int getInt(String name);
  String getString(String name);
  com.facebook.react.bridge.ReadableArray getArray(String name);
  com.facebook.react.bridge.ReadableMap getMap(String name);
  com.facebook.react.bridge.ReadableType getType(String name);
  com.facebook.react.bridge.ReadableMapKeySetIterator keySetIterator();
  java.util.HashMap<String, Object> toHashMap();
}
