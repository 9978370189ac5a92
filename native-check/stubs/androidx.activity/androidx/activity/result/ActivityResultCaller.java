package androidx.activity.result;

// androidx.activity:activity 1.8.0, androidx.activity.result.ActivityResultCaller: a type that the
// API of androidx.browser's AuthTabIntent refers to; its members are left out.
public interface ActivityResultCaller {}
