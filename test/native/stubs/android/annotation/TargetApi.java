package android.annotation;

// Stub: https://developer.android.com/reference/android/annotation/TargetApi
public @interface TargetApi {
    int value();
}
