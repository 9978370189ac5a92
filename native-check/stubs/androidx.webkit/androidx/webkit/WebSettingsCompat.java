package androidx.webkit;

// androidx.webkit:webkit 1.14.0 (react-native-webview's android/gradle.properties): the class's public API as
// its API file gives it. Bodies are stubs.

public class WebSettingsCompat {
  public static final int ATTRIBUTION_BEHAVIOR_DISABLED = 0;
  public static final int ATTRIBUTION_BEHAVIOR_APP_SOURCE_AND_WEB_TRIGGER = 1;
  public static final int ATTRIBUTION_BEHAVIOR_WEB_SOURCE_AND_WEB_TRIGGER = 2;
  public static final int ATTRIBUTION_BEHAVIOR_APP_SOURCE_AND_APP_TRIGGER = 3;
  @Deprecated public static final int DARK_STRATEGY_USER_AGENT_DARKENING_ONLY = 0;
  @Deprecated public static final int DARK_STRATEGY_WEB_THEME_DARKENING_ONLY = 1;
  @Deprecated public static final int DARK_STRATEGY_PREFER_WEB_THEME_OVER_USER_AGENT_DARKENING = 2;
  @Deprecated public static final int FORCE_DARK_OFF = 0;
  @Deprecated public static final int FORCE_DARK_AUTO = 1;
  @Deprecated public static final int FORCE_DARK_ON = 2;
  public static final int SPECULATIVE_LOADING_DISABLED = 0;
  public static final int SPECULATIVE_LOADING_PRERENDER_ENABLED = 1;
  public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;

  public static int getAttributionRegistrationBehavior(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static boolean getBackForwardCacheEnabled(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static int getDisabledActionModeMenuItems(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static boolean getEnterpriseAuthenticationAppLinkPolicyEnabled(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  @Deprecated public static int getForceDark(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  @Deprecated public static int getForceDarkStrategy(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static boolean getHasEnrolledInstrumentEnabled(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static boolean getOffscreenPreRaster(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static boolean getPaymentRequestEnabled(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static @androidx.annotation.NonNull java.util.Set<String> getRequestedWithHeaderOriginAllowList(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static boolean getSafeBrowsingEnabled(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static int getSpeculativeLoadingStatus(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static @androidx.annotation.NonNull androidx.webkit.UserAgentMetadata getUserAgentMetadata(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static int getWebAuthenticationSupport(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static @androidx.annotation.NonNull androidx.webkit.WebViewMediaIntegrityApiStatusConfig getWebViewMediaIntegrityApiStatus(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static boolean isAlgorithmicDarkeningAllowed(@androidx.annotation.NonNull android.webkit.WebSettings settings) { throw null; }
  public static void setAlgorithmicDarkeningAllowed(@androidx.annotation.NonNull android.webkit.WebSettings settings, boolean allow) {}
  public static void setAttributionRegistrationBehavior(@androidx.annotation.NonNull android.webkit.WebSettings settings, int behavior) {}
  public static void setBackForwardCacheEnabled(@androidx.annotation.NonNull android.webkit.WebSettings settings, boolean backForwardCacheEnabled) {}
  public static void setDisabledActionModeMenuItems(@androidx.annotation.NonNull android.webkit.WebSettings settings, int menuItems) {}
  public static void setEnterpriseAuthenticationAppLinkPolicyEnabled(@androidx.annotation.NonNull android.webkit.WebSettings settings, boolean enabled) {}
  @Deprecated public static void setForceDark(@androidx.annotation.NonNull android.webkit.WebSettings settings, int forceDarkMode) {}
  @Deprecated public static void setForceDarkStrategy(@androidx.annotation.NonNull android.webkit.WebSettings settings, int forceDarkBehavior) {}
  public static void setHasEnrolledInstrumentEnabled(@androidx.annotation.NonNull android.webkit.WebSettings settings, boolean hasEnrolledInstrumentEnabled) {}
  public static void setOffscreenPreRaster(@androidx.annotation.NonNull android.webkit.WebSettings settings, boolean enabled) {}
  public static void setPaymentRequestEnabled(@androidx.annotation.NonNull android.webkit.WebSettings settings, boolean enabled) {}
  public static void setRequestedWithHeaderOriginAllowList(@androidx.annotation.NonNull android.webkit.WebSettings settings, @androidx.annotation.NonNull java.util.Set<String> allowList) {}
  public static void setSafeBrowsingEnabled(@androidx.annotation.NonNull android.webkit.WebSettings settings, boolean enabled) {}
  public static void setSpeculativeLoadingStatus(@androidx.annotation.NonNull android.webkit.WebSettings settings, int speculativeLoadingStatus) {}
  public static void setUserAgentMetadata(@androidx.annotation.NonNull android.webkit.WebSettings settings, @androidx.annotation.NonNull androidx.webkit.UserAgentMetadata metadata) {}
  public static void setWebAuthenticationSupport(@androidx.annotation.NonNull android.webkit.WebSettings settings, int support) {}
  public static void setWebViewMediaIntegrityApiStatus(@androidx.annotation.NonNull android.webkit.WebSettings settings, @androidx.annotation.NonNull androidx.webkit.WebViewMediaIntegrityApiStatusConfig permissionConfig) {}
}
