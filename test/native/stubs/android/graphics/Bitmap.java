package android.graphics;

// Stub: https://developer.android.com/reference/android/graphics/Bitmap
public final class Bitmap {}
