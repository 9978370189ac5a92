package android.view;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public interface MenuItem {
  int getItemId();
  int getGroupId();
  int getOrder();
  CharSequence getTitle();
}
