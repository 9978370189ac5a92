package com.facebook.react.views.scroll;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public final class OnScrollDispatchHelper {
  public OnScrollDispatchHelper() {}
  public final boolean onScrollChanged(int x, int y) { throw null; }
  public final float getXFlingVelocity() { throw null; }
  public final float getYFlingVelocity() { throw null; }
}
