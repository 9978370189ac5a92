package androidx.browser.customtabs;

// androidx.browser.customtabs.CustomTabsClient: the phone's browser (testBrowser, or none) and
// whether it has Auth Tab.
public class CustomTabsClient {
  public static String testBrowser = "com.android.chrome";
  public static boolean testAuthTab = true;
  public static String getPackageName(android.content.Context context, java.util.List<String> packages) { return testBrowser; }
  public static boolean isAuthTabSupported(android.content.Context context, String packageName) { return testAuthTab; }
}
