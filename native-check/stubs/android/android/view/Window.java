package android.view;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public abstract class Window {
  public abstract android.view.View getDecorView();
  public void addFlags(int flags) {}
  public void clearFlags(int flags) {}
  public void setFlags(int flags, int mask) {}
}
