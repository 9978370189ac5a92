package android.util;

// android.util.Log: each line goes to standard output, where the tests see it.
public final class Log {
  private static int log(String level, String tag, String msg, Throwable tr) {
    System.out.println("log " + level + " " + tag + ": " + msg + (tr == null ? "" : " " + tr));
    return 0;
  }
  public static int d(String tag, String msg) { return log("d", tag, msg, null); }
  public static int i(String tag, String msg) { return log("i", tag, msg, null); }
  public static int w(String tag, String msg) { return log("w", tag, msg, null); }
  public static int w(String tag, String msg, Throwable tr) { return log("w", tag, msg, tr); }
  public static int w(String tag, Throwable tr) { return log("w", tag, "", tr); }
  public static int e(String tag, String msg) { return log("e", tag, msg, null); }
  public static int e(String tag, String msg, Throwable tr) { return log("e", tag, msg, tr); }
}
