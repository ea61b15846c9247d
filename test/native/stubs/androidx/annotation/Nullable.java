package androidx.annotation;

// Stub: https://developer.android.com/reference/androidx/annotation/Nullable
public @interface Nullable {}
