package com.facebook.react.uimanager.events;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public final class ContentSizeChangeEvent extends com.facebook.react.uimanager.events.Event<com.facebook.react.uimanager.events.ContentSizeChangeEvent> {
  public ContentSizeChangeEvent(int viewTag, int width, int height) {}
  public ContentSizeChangeEvent(int surfaceId, int viewTag, int width, int height) {}
  public String getEventName() { throw null; }
}
