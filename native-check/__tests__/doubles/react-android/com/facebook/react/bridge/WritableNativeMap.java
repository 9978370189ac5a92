package com.facebook.react.bridge;

// com.facebook.react.bridge.WritableNativeMap: what is put is kept (ReadableNativeMap's double).
public final class WritableNativeMap extends com.facebook.react.bridge.ReadableNativeMap implements com.facebook.react.bridge.WritableMap {
  public WritableNativeMap() {}
  public void putNull(String key) { values.put(key, null); }
  public void putBoolean(String key, boolean value) { values.put(key, value); }
  public void putDouble(String key, double value) { values.put(key, value); }
  public void putInt(String key, int value) { values.put(key, value); }
  public void putLong(String key, long value) { values.put(key, value); }
  public void putString(String key, String value) { values.put(key, value); }
  public void putArray(String key, com.facebook.react.bridge.ReadableArray value) { values.put(key, value); }
  public void putMap(String key, com.facebook.react.bridge.ReadableMap value) { values.put(key, value); }
  public void merge(com.facebook.react.bridge.ReadableMap source) { values.putAll(((ReadableNativeMap) source).values); }
  public com.facebook.react.bridge.WritableMap copy() {
    WritableNativeMap copy = new WritableNativeMap();
    copy.values.putAll(values);
    return copy;
  }
}
