package android.os;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public final class Looper {
  public static android.os.Looper getMainLooper() { throw null; }
  public static android.os.Looper myLooper() { throw null; }
}
