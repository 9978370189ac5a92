package android.content.pm;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class PackageInfo {
  public String[] requestedPermissions;
}
