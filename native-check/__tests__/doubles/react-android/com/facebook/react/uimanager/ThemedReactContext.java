package com.facebook.react.uimanager;

// com.facebook.react.uimanager.ThemedReactContext: the application context it was made with,
// which answers for it; no activity.
public final class ThemedReactContext extends com.facebook.react.bridge.ReactContext {
  private final com.facebook.react.bridge.ReactApplicationContext application;

  public ThemedReactContext(com.facebook.react.bridge.ReactApplicationContext reactApplicationContext, android.content.Context base) {
    super(base);
    application = reactApplicationContext;
  }
  public com.facebook.react.bridge.CatalystInstance getCatalystInstance() { return application.getCatalystInstance(); }
  public <T extends com.facebook.react.bridge.JavaScriptModule> T getJSModule(Class<T> jsInterface) { return application.getJSModule(jsInterface); }
  public com.facebook.react.bridge.JavaScriptContextHolder getJavaScriptContextHolder() { return application.getJavaScriptContextHolder(); }
  public <T extends com.facebook.react.bridge.NativeModule> T getNativeModule(Class<T> nativeModuleInterface) { return application.getNativeModule(nativeModuleInterface); }
  public com.facebook.react.bridge.NativeModule getNativeModule(String moduleName) { return application.getNativeModule(moduleName); }
  public boolean hasActiveReactInstance() { return application.hasActiveReactInstance(); }
  public android.app.Activity getCurrentActivity() { return null; }
  public final com.facebook.react.bridge.ReactApplicationContext getReactApplicationContext() { return application; }
  public final int getSurfaceId() { return 1; }
}
