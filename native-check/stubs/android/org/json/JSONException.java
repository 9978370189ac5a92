package org.json;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public class JSONException extends Exception {
  public JSONException(String s) {}
}
