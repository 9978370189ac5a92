package androidx.browser.auth;

// androidx.browser:browser 1.9.0 (the sign-in module's build.gradle): the class's public API as its API file
// gives it. Bodies are stubs.

public class AuthTabIntent {
  public static final String EXTRA_HTTPS_REDIRECT_HOST = "androidx.browser.auth.extra.HTTPS_REDIRECT_HOST";
  public static final String EXTRA_HTTPS_REDIRECT_PATH = "androidx.browser.auth.extra.HTTPS_REDIRECT_PATH";
  public static final String EXTRA_LAUNCH_AUTH_TAB = "androidx.browser.auth.extra.LAUNCH_AUTH_TAB";
  public static final String EXTRA_REDIRECT_SCHEME = "androidx.browser.auth.extra.REDIRECT_SCHEME";
  public static final int RESULT_CANCELED = 0;
  public static final int RESULT_OK = -1;
  public static final int RESULT_UNKNOWN_CODE = -2;
  public static final int RESULT_VERIFICATION_FAILED = 2;
  public static final int RESULT_VERIFICATION_TIMED_OUT = 3;

  public final @androidx.annotation.NonNull android.content.Intent intent = null;

  private AuthTabIntent() {}

  public @androidx.annotation.Nullable android.graphics.Bitmap getCloseButtonIcon() { throw null; }
  public static @androidx.annotation.NonNull androidx.browser.auth.AuthTabColorSchemeParams getColorSchemeParams(@androidx.annotation.NonNull android.content.Intent intent, int colorScheme) { throw null; }
  public @androidx.annotation.Nullable androidx.browser.auth.AuthTabSession.PendingSession getPendingSession() { throw null; }
  public @androidx.annotation.Nullable androidx.browser.auth.AuthTabSession getSession() { throw null; }
  public boolean isEphemeralBrowsingEnabled() { throw null; }
  public void launch(@androidx.annotation.NonNull androidx.activity.result.ActivityResultLauncher<android.content.Intent> launcher, @androidx.annotation.NonNull android.net.Uri url, @androidx.annotation.NonNull String redirectScheme) {}
  public void launch(@androidx.annotation.NonNull androidx.activity.result.ActivityResultLauncher<android.content.Intent> launcher, @androidx.annotation.NonNull android.net.Uri url, @androidx.annotation.NonNull String redirectHost, @androidx.annotation.NonNull String redirectPath) {}
  public static @androidx.annotation.NonNull androidx.activity.result.ActivityResultLauncher<android.content.Intent> registerActivityResultLauncher(@androidx.annotation.NonNull androidx.activity.result.ActivityResultCaller caller, @androidx.annotation.NonNull androidx.activity.result.ActivityResultCallback<androidx.browser.auth.AuthTabIntent.AuthResult> callback) { throw null; }

  public static final class AuthResult {
    public final int resultCode = 0;
    public final @androidx.annotation.Nullable android.net.Uri resultUri = null;
    private AuthResult() {}
  }

  public static final class Builder {
    public Builder() {}
    public @androidx.annotation.NonNull androidx.browser.auth.AuthTabIntent build() { throw null; }
    public @androidx.annotation.NonNull androidx.browser.auth.AuthTabIntent.Builder setCloseButtonIcon(@androidx.annotation.NonNull android.graphics.Bitmap icon) { throw null; }
    public @androidx.annotation.NonNull androidx.browser.auth.AuthTabIntent.Builder setColorScheme(int colorScheme) { throw null; }
    public @androidx.annotation.NonNull androidx.browser.auth.AuthTabIntent.Builder setColorSchemeParams(int colorScheme, @androidx.annotation.NonNull androidx.browser.auth.AuthTabColorSchemeParams params) { throw null; }
    public @androidx.annotation.NonNull androidx.browser.auth.AuthTabIntent.Builder setDefaultColorSchemeParams(@androidx.annotation.NonNull androidx.browser.auth.AuthTabColorSchemeParams params) { throw null; }
    public @androidx.annotation.NonNull androidx.browser.auth.AuthTabIntent.Builder setEphemeralBrowsingEnabled(boolean enabled) { throw null; }
    public @androidx.annotation.NonNull androidx.browser.auth.AuthTabIntent.Builder setPendingSession(@androidx.annotation.NonNull androidx.browser.auth.AuthTabSession.PendingSession session) { throw null; }
    public @androidx.annotation.NonNull androidx.browser.auth.AuthTabIntent.Builder setSession(@androidx.annotation.NonNull androidx.browser.auth.AuthTabSession session) { throw null; }
  }
}
