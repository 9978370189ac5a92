package android;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public final class R {
  public static final class id { public static final int content = 16908290; }
}
