package android.webkit;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class ConsoleMessage {
  public android.webkit.ConsoleMessage.MessageLevel messageLevel() { throw null; }
  public String message() { throw null; }
  public String sourceId() { throw null; }
  public int lineNumber() { throw null; }
  public enum MessageLevel { TIP, LOG, WARNING, ERROR, DEBUG }
}
