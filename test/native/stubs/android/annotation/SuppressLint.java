package android.annotation;

// Stub: https://developer.android.com/reference/android/annotation/SuppressLint
public @interface SuppressLint {
    String[] value();
}
