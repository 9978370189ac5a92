package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class GeolocationPermissions {
  public interface Callback { void invoke(String origin, boolean allow, boolean retain); }
}
