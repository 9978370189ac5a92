package com.facebook.react.bridge;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public interface ReadableArray {
  int size();
  boolean isNull(int index);
  boolean getBoolean(int index);
  double getDouble(int index);
  int getInt(int index);
  String getString(int index);
  com.facebook.react.bridge.ReadableArray getArray(int index);
  com.facebook.react.bridge.ReadableMap getMap(int index);
  com.facebook.react.bridge.ReadableType getType(int index);
  java.util.ArrayList<Object> toArrayList();
}
