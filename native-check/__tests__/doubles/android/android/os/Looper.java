package android.os;

// android.os.Looper: the one main looper.
public final class Looper {
  private static final Looper MAIN = new Looper();
  private Looper() {}
  public static android.os.Looper getMainLooper() { return MAIN; }
  public static android.os.Looper myLooper() { return MAIN; }
}
