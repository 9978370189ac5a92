package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class HttpAuthHandler {
  public void proceed(String username, String password) {}
  public void cancel() {}
  public boolean useHttpAuthUsernamePassword() { throw null; }
}
