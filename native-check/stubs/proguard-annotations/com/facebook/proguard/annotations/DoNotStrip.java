package com.facebook.proguard.annotations;

// com.facebook.yoga:proguard-annotations (an api dependency of React Native).

public @interface DoNotStrip {

}
