package androidx.core.util;

// androidx.core:core: the members that the code compiled here uses. Bodies are stubs.

public class Pair<F, S> {
  public final F first = null;
  public final S second = null;
  public Pair(F first, S second) {}
}
