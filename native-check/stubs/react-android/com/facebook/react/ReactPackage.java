package com.facebook.react;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public interface ReactPackage {
  java.util.List<com.facebook.react.bridge.NativeModule> createNativeModules(com.facebook.react.bridge.ReactApplicationContext reactContext);
  java.util.List<com.facebook.react.uimanager.ViewManager> createViewManagers(com.facebook.react.bridge.ReactApplicationContext reactContext);
}
