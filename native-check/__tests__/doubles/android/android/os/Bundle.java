package android.os;

// android.os.Bundle: string values by key, in the order put.
public class Bundle {
  private final java.util.Map<String, String> values = new java.util.LinkedHashMap<>();
  public Bundle() {}
  public void putString(String key, String value) { values.put(key, value); }
  public String getString(String key) { return values.get(key); }
  @Override public String toString() { return values.toString(); }
}
