package androidx.activity.result;

// androidx.activity:activity 1.8.0, androidx.activity.result.ActivityResultLauncher: the members
// that the API of androidx.browser's AuthTabIntent refers to. Bodies are stubs.
public abstract class ActivityResultLauncher<I> {
  public ActivityResultLauncher() {}
  public void launch(I input) {}
  public abstract void unregister();
}
