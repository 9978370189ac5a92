package android.os;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class Bundle {
  public static final android.os.Bundle EMPTY = null;
  public Bundle() {}
  public void putString(String key, String value) {}
  public String getString(String key) { throw null; }
}
