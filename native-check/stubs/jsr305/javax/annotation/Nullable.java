package javax.annotation;

// com.google.code.findbugs:jsr305 (an api dependency of React Native).

public @interface Nullable {

}
