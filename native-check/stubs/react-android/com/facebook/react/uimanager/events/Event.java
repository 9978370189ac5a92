package com.facebook.react.uimanager.events;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public abstract class Event<T extends com.facebook.react.uimanager.events.Event<T>> {
  protected Event() {}
  protected Event(int viewTag) {}
  protected Event(int surfaceId, int viewTag) {}
  public final int getViewTag() { throw null; }
  public final int getSurfaceId() { throw null; }
  public final long getTimestampMs() { throw null; }
  public boolean canCoalesce() { throw null; }
  public T coalesce(T otherEvent) { throw null; }
  public short getCoalescingKey() { throw null; }
  public abstract String getEventName();
  public void dispatch(com.facebook.react.uimanager.events.RCTEventEmitter rctEventEmitter) {}
  protected com.facebook.react.bridge.WritableMap getEventData() { throw null; }
  protected void init(int viewTag) {}
  protected void init(int surfaceId, int viewTag) {}
  public void onDispose() {}
}
