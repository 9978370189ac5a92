package android.text;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class TextUtils {
  public static boolean isEmpty(CharSequence str) { throw null; }
  public static String join(CharSequence delimiter, Iterable tokens) { throw null; }
}
