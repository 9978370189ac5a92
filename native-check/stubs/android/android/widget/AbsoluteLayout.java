package android.widget;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class AbsoluteLayout extends android.view.ViewGroup {
  public AbsoluteLayout(android.content.Context context) { super(context); }
}
