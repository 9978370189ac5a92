package android.content;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class ClipData {
  public int getItemCount() { throw null; }
  public android.content.ClipData.Item getItemAt(int index) { throw null; }
  public static class Item { public android.net.Uri getUri() { throw null; } }
}
