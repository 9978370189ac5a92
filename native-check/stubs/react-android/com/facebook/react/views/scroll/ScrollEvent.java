package com.facebook.react.views.scroll;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public final class ScrollEvent extends com.facebook.react.uimanager.events.Event<com.facebook.react.views.scroll.ScrollEvent> {
  private ScrollEvent() {}
  public static com.facebook.react.views.scroll.ScrollEvent obtain(int viewTag, com.facebook.react.views.scroll.ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { throw null; }
  public static com.facebook.react.views.scroll.ScrollEvent obtain(int surfaceId, int viewTag, com.facebook.react.views.scroll.ScrollEventType scrollEventType, float scrollX, float scrollY, float xVelocity, float yVelocity, int contentWidth, int contentHeight, int scrollViewWidth, int scrollViewHeight) { throw null; }
  public String getEventName() { throw null; }
}
