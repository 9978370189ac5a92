package androidx.browser.customtabs;

// androidx.browser:browser 1.9.0 (the sign-in module's build.gradle): the class's public API as its API file
// gives it. Bodies are stubs.

public class CustomTabsClient {
  private CustomTabsClient() {}

  public @androidx.annotation.Nullable androidx.browser.auth.AuthTabSession attachAuthTabSession(@androidx.annotation.NonNull androidx.browser.auth.AuthTabSession.PendingSession session) { throw null; }
  public @androidx.annotation.Nullable androidx.browser.customtabs.CustomTabsSession attachSession(@androidx.annotation.NonNull androidx.browser.customtabs.CustomTabsSession.PendingSession session) { throw null; }
  public static boolean bindCustomTabsService(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.Nullable String packageName, @androidx.annotation.NonNull androidx.browser.customtabs.CustomTabsServiceConnection connection) { throw null; }
  public static boolean bindCustomTabsServicePreservePriority(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.Nullable String packageName, @androidx.annotation.NonNull androidx.browser.customtabs.CustomTabsServiceConnection connection) { throw null; }
  public static boolean connectAndInitialize(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String packageName) { throw null; }
  public static @androidx.annotation.NonNull androidx.browser.auth.AuthTabSession.PendingSession createPendingAuthTabSession(@androidx.annotation.NonNull android.content.Context context, int id) { throw null; }
  public static @androidx.annotation.NonNull androidx.browser.auth.AuthTabSession.PendingSession createPendingAuthTabSession(@androidx.annotation.NonNull android.content.Context context, int id, @androidx.annotation.NonNull java.util.concurrent.Executor executor, @androidx.annotation.NonNull androidx.browser.auth.AuthTabCallback callback) { throw null; }
  public @androidx.annotation.Nullable android.os.Bundle extraCommand(@androidx.annotation.NonNull String commandName, @androidx.annotation.Nullable android.os.Bundle args) { throw null; }
  public static @androidx.annotation.Nullable String getPackageName(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.Nullable java.util.List<String> packages) { throw null; }
  public static @androidx.annotation.Nullable String getPackageName(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.Nullable java.util.List<String> packages, boolean ignoreDefault) { throw null; }
  public static boolean isAuthTabSupported(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String packageName) { throw null; }
  public static boolean isEphemeralBrowsingSupported(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String packageName) { throw null; }
  public static boolean isSetNetworkSupported(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.NonNull String packageName) { throw null; }
  public @androidx.annotation.Nullable androidx.browser.auth.AuthTabSession newAuthTabSession(@androidx.annotation.Nullable androidx.browser.auth.AuthTabCallback callback, @androidx.annotation.Nullable java.util.concurrent.Executor executor) { throw null; }
  public @androidx.annotation.Nullable androidx.browser.auth.AuthTabSession newAuthTabSession(@androidx.annotation.Nullable androidx.browser.auth.AuthTabCallback callback, @androidx.annotation.Nullable java.util.concurrent.Executor executor, int id) { throw null; }
  public static @androidx.annotation.NonNull androidx.browser.customtabs.CustomTabsSession.PendingSession newPendingSession(@androidx.annotation.NonNull android.content.Context context, @androidx.annotation.Nullable androidx.browser.customtabs.CustomTabsCallback callback, int id) { throw null; }
  public @androidx.annotation.Nullable androidx.browser.customtabs.CustomTabsSession newSession(@androidx.annotation.Nullable androidx.browser.customtabs.CustomTabsCallback callback) { throw null; }
  public @androidx.annotation.Nullable androidx.browser.customtabs.CustomTabsSession newSession(@androidx.annotation.Nullable androidx.browser.customtabs.CustomTabsCallback callback, int id) { throw null; }
  public boolean warmup(long flags) { throw null; }
}
