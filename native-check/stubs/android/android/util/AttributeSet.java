package android.util;

// Android API (compileSdk 36): the members that the code compiled here uses. Bodies are stubs.

public interface AttributeSet {}
