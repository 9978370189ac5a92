package com.facebook.react.uimanager;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public abstract class BaseViewManagerDelegate<T extends android.view.View, U extends com.facebook.react.uimanager.BaseViewManager<T, ? extends com.facebook.react.uimanager.LayoutShadowNode>> implements com.facebook.react.uimanager.ViewManagerDelegate<T> {
  protected final U mViewManager = null;
  public BaseViewManagerDelegate(U mViewManager) {}
  public void setProperty(T view, String propName, Object value) {}
  public void receiveCommand(T view, String commandName, com.facebook.react.bridge.ReadableArray args) {}
}
