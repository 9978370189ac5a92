package android.content.pm;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public abstract class PackageManager {
  public static final int GET_PERMISSIONS = 4096;
  public static final int PERMISSION_GRANTED = 0;
  public static final int PERMISSION_DENIED = -1;
  public abstract android.content.pm.PackageInfo getPackageInfo(String packageName, int flags) throws android.content.pm.PackageManager.NameNotFoundException;
  public static class NameNotFoundException extends Exception {}
}
