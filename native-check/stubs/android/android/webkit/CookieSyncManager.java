package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public final class CookieSyncManager {
  public static android.webkit.CookieSyncManager createInstance(android.content.Context context) { throw null; }
  public static android.webkit.CookieSyncManager getInstance() { throw null; }
  public void sync() {}
}
