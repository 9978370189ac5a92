package android.view;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public abstract class ActionMode {
  public abstract android.view.Menu getMenu();
  public abstract void finish();
  public abstract void invalidate();
  public interface Callback { boolean onCreateActionMode(android.view.ActionMode mode, android.view.Menu menu); boolean onPrepareActionMode(android.view.ActionMode mode, android.view.Menu menu); boolean onActionItemClicked(android.view.ActionMode mode, android.view.MenuItem item); void onDestroyActionMode(android.view.ActionMode mode); }
  public static abstract class Callback2 implements android.view.ActionMode.Callback { public void onGetContentRect(android.view.ActionMode mode, android.view.View view, android.graphics.Rect outRect) {} }
}
