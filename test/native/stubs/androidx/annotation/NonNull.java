package androidx.annotation;

// Stub: https://developer.android.com/reference/androidx/annotation/NonNull
public @interface NonNull {}
