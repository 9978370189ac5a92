package com.facebook.react.uimanager;

// com.facebook.react.uimanager.UIManagerHelper: every view's events go to the driver's
// dispatcher (testDispatcher), as to the surface's event dispatcher.
public final class UIManagerHelper {
  private UIManagerHelper() {}
  public static com.facebook.react.uimanager.events.EventDispatcher testDispatcher;
  public static com.facebook.react.uimanager.events.EventDispatcher getEventDispatcherForReactTag(com.facebook.react.bridge.ReactContext context, int reactTag) { return testDispatcher; }
  public static com.facebook.react.uimanager.events.EventDispatcher getEventDispatcher(com.facebook.react.bridge.ReactContext context, int uiManagerType) { return testDispatcher; }
  public static int getSurfaceId(android.view.View view) { return 1; }
  public static int getSurfaceId(android.content.Context context) { return 1; }
}
