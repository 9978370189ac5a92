package com.facebook.react.module.model;

// React Native 0.86 (node_modules/react-native/ReactAndroid): the members that the code compiled here uses,
// each checked against ReactAndroid/api/ReactAndroid.api by scripts/check_native.ts. Bodies are stubs.

public interface ReactModuleInfoProvider {
  java.util.Map<String, com.facebook.react.module.model.ReactModuleInfo> getReactModuleInfos();
}
