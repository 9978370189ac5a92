package android.content;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public abstract class Context {
  public abstract android.content.pm.PackageManager getPackageManager();
  public abstract String getPackageName();
  public abstract java.io.File getCacheDir();
  public abstract java.io.File getFilesDir();
  public abstract java.io.File getExternalFilesDir(String type);
  public abstract Object getSystemService(String name);
  public abstract android.content.Context getApplicationContext();
  public abstract android.content.ContentResolver getContentResolver();
  public abstract android.content.res.Resources getResources();
  public abstract void startActivity(android.content.Intent intent);
  public abstract int checkSelfPermission(String permission);
  public abstract android.content.pm.ApplicationInfo getApplicationInfo();
  public static final String DOWNLOAD_SERVICE = "download";
  public static final String INPUT_METHOD_SERVICE = "input_method";
}
