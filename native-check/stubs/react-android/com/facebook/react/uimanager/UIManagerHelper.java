package com.facebook.react.uimanager;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public final class UIManagerHelper {
  private UIManagerHelper() {}
  public static final com.facebook.react.uimanager.UIManagerHelper INSTANCE = null;
  public static com.facebook.react.uimanager.events.EventDispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext context, int reactTag) { throw null; }
  public static com.facebook.react.uimanager.events.EventDispatcher getEventDispatcher(com.facebook.react.bridge.ReactContext context, int uiManagerType) { throw null; }
  public static com.facebook.react.bridge.ReactContext getReactContext(android.view.View view) { throw null; }
  public static int getSurfaceId(android.view.View view) { throw null; }
  public static int getSurfaceId(android.content.Context context) { throw null; }
}
