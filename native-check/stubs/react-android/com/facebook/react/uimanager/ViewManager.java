package com.facebook.react.uimanager;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public abstract class ViewManager<T extends android.view.View, C extends com.facebook.react.uimanager.ReactShadowNode> extends com.facebook.react.bridge.BaseJavaModule {
  public ViewManager() {}
  public ViewManager(com.facebook.react.bridge.ReactApplicationContext reactContext) {}
  public abstract String getName();
  protected abstract T createViewInstance(com.facebook.react.uimanager.ThemedReactContext reactContext);
  protected com.facebook.react.uimanager.ViewManagerDelegate<T> getDelegate() { throw null; }
  protected void addEventEmitters(com.facebook.react.uimanager.ThemedReactContext reactContext, T view) {}
  protected void onAfterUpdateTransaction(T view) {}
  public void onDropViewInstance(T view) {}
  public void receiveCommand(T root, String commandId, com.facebook.react.bridge.ReadableArray args) {}
  public java.util.Map<String, Object> getExportedCustomDirectEventTypeConstants() { throw null; }
  public java.util.Map<String, Object> getExportedCustomBubblingEventTypeConstants() { throw null; }
  public java.util.Map<String, Integer> getCommandsMap() { throw null; }
}
