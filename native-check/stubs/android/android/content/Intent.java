package android.content;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class Intent implements android.os.Parcelable, Cloneable {
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 1;
  public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 2;
  public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;
  public Intent() {}
  public Intent(String action) {}
  public Intent(String action, android.net.Uri uri) {}
  public static android.content.Intent createChooser(android.content.Intent target, CharSequence title) { throw null; }
  public Intent setPackage(String packageName) { throw null; }
  public android.net.Uri getData() { throw null; }
  public Intent setData(android.net.Uri data) { throw null; }
  public String getDataString() { throw null; }
  public Intent setType(String type) { throw null; }
  public Intent addCategory(String category) { throw null; }
  public Intent addFlags(int flags) { throw null; }
  public Intent putExtra(String name, String value) { throw null; }
  public Intent putExtra(String name, boolean value) { throw null; }
  public Intent putExtra(String name, String[] value) { throw null; }
  public Intent putExtra(String name, android.os.Parcelable value) { throw null; }
  public Intent putExtra(String name, android.os.Parcelable[] value) { throw null; }
  public android.content.ClipData getClipData() { throw null; }
  public android.content.ComponentName resolveActivity(android.content.pm.PackageManager pm) { throw null; }
}
