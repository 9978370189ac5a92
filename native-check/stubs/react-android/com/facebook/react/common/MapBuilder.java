package com.facebook.react.common;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public final class MapBuilder {
  private MapBuilder() {}
  public static <K, V> java.util.HashMap<K, V> newHashMap() { throw null; }
  public static <K, V> java.util.Map<K, V> of() { throw null; }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1) { throw null; }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1, K k2, V v2) { throw null; }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1, K k2, V v2, K k3, V v3) { throw null; }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1, K k2, V v2, K k3, V v3, K k4, V v4) { throw null; }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1, K k2, V v2, K k3, V v3, K k4, V v4, K k5, V v5) { throw null; }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1, K k2, V v2, K k3, V v3, K k4, V v4, K k5, V v5, K k6, V v6) { throw null; }
  public static <K, V> java.util.Map<K, V> of(K k1, V v1, K k2, V v2, K k3, V v3, K k4, V v4, K k5, V v5, K k6, V v6, K k7, V v7) { throw null; }
  public static <K, V> com.facebook.react.common.MapBuilder.Builder<K, V> builder() { throw null; }
  public static final class Builder<K, V> { private Builder() {} public final com.facebook.react.common.MapBuilder.Builder<K, V> put(K k, V v) { throw null; } public final java.util.Map<K, V> build() { throw null; } }
}
