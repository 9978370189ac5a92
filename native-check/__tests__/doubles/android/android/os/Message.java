package android.os;

// android.os.Message: counts its sendToTarget calls.
public final class Message implements android.os.Parcelable {
  public Object obj;
  public int what;
  public int testSent = 0;
  public void sendToTarget() { testSent++; }
}
