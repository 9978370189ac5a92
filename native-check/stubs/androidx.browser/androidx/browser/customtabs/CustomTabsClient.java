package androidx.browser.customtabs;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

// androidx.browser:browser 1.9.0, androidx.browser.customtabs.CustomTabsClient: the members the app uses.
public class CustomTabsClient {
  public static @Nullable String getPackageName(@NonNull Context context, @Nullable List<String> packages) {
    throw new UnsupportedOperationException();
  }

  public static boolean isAuthTabSupported(@NonNull Context context, @NonNull String packageName) {
    throw new UnsupportedOperationException();
  }
}
