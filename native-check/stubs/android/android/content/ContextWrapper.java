package android.content;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class ContextWrapper extends android.content.Context {
  public ContextWrapper(android.content.Context base) {}
  public android.content.Context getBaseContext() { throw null; }
  public android.content.pm.PackageManager getPackageManager() { throw null; }
  public String getPackageName() { throw null; }
  public java.io.File getCacheDir() { throw null; }
  public java.io.File getFilesDir() { throw null; }
  public java.io.File getExternalFilesDir(String type) { throw null; }
  public Object getSystemService(String name) { throw null; }
  public android.content.Context getApplicationContext() { throw null; }
  public android.content.ContentResolver getContentResolver() { throw null; }
  public android.content.res.Resources getResources() { throw null; }
  public void startActivity(android.content.Intent intent) {}
  public int checkSelfPermission(String permission) { throw null; }
  public android.content.pm.ApplicationInfo getApplicationInfo() { throw null; }
}
