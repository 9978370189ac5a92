package androidx.webkit;

// androidx.webkit.WebViewFeature: the features of the WebView on the phone, all of them unless
// the driver takes some away (testUnsupported).
public class WebViewFeature {
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  public static final java.util.Set<String> testUnsupported = new java.util.HashSet<>();
  public static boolean isFeatureSupported(@androidx.annotation.NonNull String feature) { return !testUnsupported.contains(feature); }
}
