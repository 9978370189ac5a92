package android.app;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class Activity extends android.content.ContextWrapper {
  public static final int RESULT_OK = -1;
  public static final int RESULT_CANCELED = 0;
  public Activity() { super(null); }
  public android.view.Window getWindow() { throw null; }
  public <T extends android.view.View> T findViewById(int id) { throw null; }
  public int getRequestedOrientation() { throw null; }
  public void setRequestedOrientation(int requestedOrientation) {}
  public void startActivityForResult(android.content.Intent intent, int requestCode) {}
  public void runOnUiThread(Runnable action) {}
  public boolean shouldShowRequestPermissionRationale(String permission) { throw null; }
}
