package androidx.core.content;

// androidx.core:core: the members that the code compiled here uses. Bodies are stubs.

public class FileProvider extends android.content.ContentProvider {
  public static android.net.Uri getUriForFile(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String authority, @androidx.annotation.NonNull java.io.File file) { throw null; }
}
