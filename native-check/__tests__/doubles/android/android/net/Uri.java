package android.net;

// android.net.Uri: an address kept as it was parsed.
public abstract class Uri implements android.os.Parcelable, Comparable<android.net.Uri> {
  public static android.net.Uri parse(String uriString) {
    return new Uri() {
      @Override public String toString() { return uriString; }
    };
  }
  public int compareTo(android.net.Uri other) { return toString().compareTo(other.toString()); }
  public abstract String toString();
}
