package com.facebook.react.bridge;

// com.facebook.react.bridge.JavaScriptContextHolder: the JS runtime's address; 0 while a remote
// debugger runs JS.
public final class JavaScriptContextHolder {
  private final long context;
  public JavaScriptContextHolder(long context) { this.context = context; }
  public final long get() { return context; }
}
