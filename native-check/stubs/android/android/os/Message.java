package android.os;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public final class Message implements android.os.Parcelable {
  public Object obj;
  public int what;
  public void sendToTarget() {}
}
