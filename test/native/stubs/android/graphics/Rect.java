package android.graphics;

// Stub: https://developer.android.com/reference/android/graphics/Rect
public final class Rect implements android.os.Parcelable {
    public Rect() {}
}
