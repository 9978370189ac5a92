package com.facebook.react.bridge;

// com.facebook.react.bridge.Arguments: maps as React Native makes them (WritableNativeMap).
public final class Arguments {
  private Arguments() {}
  public static com.facebook.react.bridge.WritableMap createMap() { return new WritableNativeMap(); }
}
