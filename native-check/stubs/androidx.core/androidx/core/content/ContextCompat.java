package androidx.core.content;

// androidx.core:core: the members that the code compiled here uses. Bodies are stubs.

public class ContextCompat {
  public static int checkSelfPermission(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String permission) { throw null; }
}
