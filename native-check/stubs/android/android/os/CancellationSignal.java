package android.os;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public final class CancellationSignal {
  public CancellationSignal() {}
  public void cancel() {}
  public boolean isCanceled() { throw null; }
}
