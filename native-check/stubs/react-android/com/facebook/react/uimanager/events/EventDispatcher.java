package com.facebook.react.uimanager.events;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public interface EventDispatcher {
  void dispatchEvent(com.facebook.react.uimanager.events.Event event);
}
