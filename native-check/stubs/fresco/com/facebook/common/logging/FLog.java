package com.facebook.common.logging;

// Fresco's fbcore (an api dependency of React Native): the members that the code compiled here uses. Bodies
// are stubs.

public class FLog {
  public static void w(String tag, String msg) {}
  public static void w(String tag, String msg, Throwable tr) {}
  public static void e(String tag, String msg) {}
  public static void e(String tag, String msg, Throwable tr) {}
}
