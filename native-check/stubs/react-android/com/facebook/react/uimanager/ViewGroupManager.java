package com.facebook.react.uimanager;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public abstract class ViewGroupManager<T extends android.view.ViewGroup> extends com.facebook.react.uimanager.BaseViewManager<T, com.facebook.react.uimanager.LayoutShadowNode> {
  public ViewGroupManager() {}
  public ViewGroupManager(com.facebook.react.bridge.ReactApplicationContext reactContext) {}
}
