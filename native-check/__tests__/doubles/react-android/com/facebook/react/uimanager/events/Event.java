package com.facebook.react.uimanager.events;

// com.facebook.react.uimanager.events.Event: the view it is for.
public abstract class Event<T extends com.facebook.react.uimanager.events.Event<T>> {
  private int viewTag;
  private int surfaceId = -1;
  protected Event() {}
  protected Event(int viewTag) { init(viewTag); }
  protected Event(int surfaceId, int viewTag) { init(surfaceId, viewTag); }
  public final int getViewTag() { return viewTag; }
  public final int getSurfaceId() { return surfaceId; }
  public boolean canCoalesce() { return true; }
  public short getCoalescingKey() { return 0; }
  public abstract String getEventName();
  public void dispatch(com.facebook.react.uimanager.events.RCTEventEmitter rctEventEmitter) {
    rctEventEmitter.receiveEvent(getViewTag(), getEventName(), getEventData());
  }
  protected com.facebook.react.bridge.WritableMap getEventData() { return null; }
  protected void init(int viewTag) { this.viewTag = viewTag; }
  protected void init(int surfaceId, int viewTag) { this.surfaceId = surfaceId; this.viewTag = viewTag; }
  public void onDispose() {}
}
