package android.os;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class Handler {
  public Handler(android.os.Looper looper) {}
  public final boolean post(Runnable r) { throw null; }
  public final boolean postDelayed(Runnable r, long delayMillis) { throw null; }
  public final void removeCallbacks(Runnable r) {}
}
