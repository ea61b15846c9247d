package android.graphics;

// Stub: https://developer.android.com/reference/android/graphics/Rect
public final class Rect {}
