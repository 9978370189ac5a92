package android.view;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public interface Menu {
  int NONE = 0;
  android.view.MenuItem add(int groupId, int itemId, int order, CharSequence title);
  void clear();
  int size();
  android.view.MenuItem getItem(int index);
  void removeItem(int id);
}
