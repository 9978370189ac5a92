package org.json;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class JSONObject {
  public JSONObject() {}
  public JSONObject(String json) throws org.json.JSONException {}
  public JSONObject(java.util.Map copyFrom) {}
  public String getString(String name) throws org.json.JSONException { throw null; }
  public String optString(String name) { throw null; }
  public boolean has(String name) { throw null; }
  public org.json.JSONObject put(String name, Object value) throws org.json.JSONException { throw null; }
  public org.json.JSONObject put(String name, boolean value) throws org.json.JSONException { throw null; }
  public org.json.JSONObject put(String name, int value) throws org.json.JSONException { throw null; }
  public org.json.JSONObject put(String name, double value) throws org.json.JSONException { throw null; }
  public Object get(String name) throws org.json.JSONException { throw null; }
  public java.util.Iterator<String> keys() { throw null; }
  public String toString() { throw null; }
  public static String quote(String string) { throw null; }
}
