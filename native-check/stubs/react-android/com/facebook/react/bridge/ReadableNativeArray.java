package com.facebook.react.bridge;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public class ReadableNativeArray extends com.facebook.react.bridge.NativeArray implements com.facebook.react.bridge.ReadableArray {
  public int size() { throw null; }
  public boolean isNull(int index) { throw null; }
  public boolean getBoolean(int index) { throw null; }
  public double getDouble(int index) { throw null; }
  public int getInt(int index) { throw null; }
  public String getString(int index) { throw null; }
  public com.facebook.react.bridge.ReadableNativeArray getArray(int index) { throw null; }
  public com.facebook.react.bridge.ReadableNativeMap getMap(int index) { throw null; }
  public com.facebook.react.bridge.ReadableType getType(int index) { throw null; }
  public java.util.ArrayList<Object> toArrayList() { throw null; }
}
