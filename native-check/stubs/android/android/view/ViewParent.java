package android.view;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public interface ViewParent {
  android.view.ViewParent getParent();
  void requestDisallowInterceptTouchEvent(boolean disallowIntercept);
}
