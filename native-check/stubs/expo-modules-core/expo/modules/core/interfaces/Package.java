package expo.modules.core.interfaces;

import android.app.Activity;
import android.content.Context;
import android.os.Bundle;
import java.util.Collections;
import java.util.List;

// From expo-modules-core/android/src/main/java/expo/modules/core/interfaces/Package.java and
// ReactActivityLifecycleListener.java, the members the app's modules use.
public interface Package {
  default List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(Context activityContext) {
    return Collections.emptyList();
  }
}
