package android.os;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public final class SystemClock {
  public static long elapsedRealtime() { throw null; }
  public static long uptimeMillis() { throw null; }
}
