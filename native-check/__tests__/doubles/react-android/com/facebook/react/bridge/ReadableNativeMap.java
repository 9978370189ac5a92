package com.facebook.react.bridge;

// com.facebook.react.bridge.ReadableNativeMap: values by key, in the order put; toString gives
// them as JSON, as JS receives them.
public class ReadableNativeMap extends com.facebook.react.bridge.NativeMap implements com.facebook.react.bridge.ReadableMap {
  protected final java.util.Map<String, Object> values = new java.util.LinkedHashMap<>();

  public boolean hasKey(String name) { return values.containsKey(name); }
  public boolean isNull(String name) { return values.get(name) == null; }
  public boolean getBoolean(String name) { return (Boolean) values.get(name); }
  public double getDouble(String name) { return ((Number) values.get(name)).doubleValue(); }
  public int getInt(String name) { return ((Number) values.get(name)).intValue(); }
  public String getString(String name) { return (String) values.get(name); }
  public com.facebook.react.bridge.ReadableArray getArray(String name) { return (ReadableArray) values.get(name); }
  public com.facebook.react.bridge.ReadableNativeMap getMap(String name) { return (ReadableNativeMap) values.get(name); }
  public com.facebook.react.bridge.ReadableType getType(String name) {
    Object value = values.get(name);
    return value == null ? ReadableType.Null
        : value instanceof Boolean ? ReadableType.Boolean
        : value instanceof Number ? ReadableType.Number
        : value instanceof String ? ReadableType.String
        : value instanceof ReadableMap ? ReadableType.Map
        : ReadableType.Array;
  }
  public com.facebook.react.bridge.ReadableMapKeySetIterator keySetIterator() {
    java.util.Iterator<String> keys = values.keySet().iterator();
    return new ReadableMapKeySetIterator() {
      public boolean hasNextKey() { return keys.hasNext(); }
      public String nextKey() { return keys.next(); }
    };
  }
  public java.util.HashMap<String, Object> toHashMap() { return new java.util.HashMap<>(values); }

  @Override
  public String toString() {
    StringBuilder json = new StringBuilder("{");
    for (java.util.Map.Entry<String, Object> entry : values.entrySet()) {
      if (json.length() > 1) {
        json.append(',');
      }
      json.append(quote(entry.getKey())).append(':');
      Object value = entry.getValue();
      json.append(value instanceof String ? quote((String) value) : String.valueOf(value));
    }
    return json.append('}').toString();
  }

  private static String quote(String text) {
    StringBuilder quoted = new StringBuilder("\"");
    for (char c : text.toCharArray()) {
      if (c == '"' || c == '\\') {
        quoted.append('\\').append(c);
      } else if (c < 0x20) {
        quoted.append(String.format("\\u%04x", (int) c));
      } else {
        quoted.append(c);
      }
    }
    return quoted.append('"').toString();
  }
}
